/*
 * Checks an already built dist/ from both sides: on disk, scripts have maps but do not mention
 * them, and over HTTP a test host serves a script but not the maps. It builds nothing itself, so
 * dist/assets must exist beforehand.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";

describe("source maps of the build", () => {
  const assets = path.resolve("dist", "assets");
  let host: PanelHost;
  beforeAll(async () => {
    host = await startTestHost({ "host.distDir": path.resolve("dist") });
  });
  afterAll(async () => {
    await host?.close();
  });

  it("stay in dist/, unreferenced by the bundle, and the host does not serve them", async () => {
    const files = readdirSync(assets);
    const scripts = files.filter((name) => name.endsWith(".js"));
    const maps = files.filter((name) => name.endsWith(".map"));
    expect(scripts.length).toBeGreaterThan(0);
    expect(maps).toContain(scripts[0] + ".map");
    // Pairing the name with the result makes a failure say which script it was.
    for (const script of scripts)
      expect([script, readFileSync(path.join(assets, script), "utf8").includes("sourceMappingURL")]).toEqual([
        script,
        false,
      ]);
    const statusOf = async (name: string) => (await fetch(new URL("/assets/" + name, host.url))).status;
    // This 200 proves the address form works, so the 404s below mean the maps are withheld.
    expect(await statusOf(scripts[0]!)).toBe(200);
    for (const map of maps) expect([map, await statusOf(map)]).toEqual([map, 404]);
  });
});
