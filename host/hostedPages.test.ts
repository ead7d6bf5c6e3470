/*
 * Checks what the host does for the cloud's hosted pages: the frame policy on the app's page and
 * the forwarding of a record page; a last test reads the memory text from device.memInfo. The
 * suite shares one test cloud and a temporary folder with a tiny index.html, while each test gets
 * a host with its own settings.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import { parseMemInfo } from "../src/core/startup/crash/MemInfo";
import { useHostWithChannel } from "./testing";

describe("the host and the hosted pages", () => {
  let cloud: DevCloud;
  let dist: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
    dist = mkdtempSync(path.join(os.tmpdir(), "langqi-dist-"));
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
  });
  afterAll(() => cloud.close());
  const hostWithChannel = useHostWithChannel();

  // The expected header is a function because the table is built before beforeAll has run, when
  // neither the host's port nor the cloud's address exists.
  it.each([
    ["through the host's forward", true, (port: number) => `frame-src http://127.0.0.1:${port}/cloud/`],
    ["straight to the cloud", false, () => `frame-src ${new URL(cloud.cloudUrl).origin}`],
  ])("lets the app frame only the hosted pages %s", async (_case, viaHost, expected) => {
    const { host } = await hostWithChannel({
      "host.distDir": dist,
      "cloud.root": cloud.cloudUrl,
      "cloud.viaHost": viaHost,
    });
    const answer = await fetch(host.url);
    // The whole header is compared, so an additional directive or frame source would fail.
    expect(answer.headers.get("content-security-policy")).toBe(expected(host.port));
  });

  it("forwards a record page with no-store and keeps its token out of the log", async () => {
    const lines: string[] = [];
    const { host } = await hostWithChannel(
      { "host.distDir": dist, "cloud.root": cloud.cloudUrl, "certs.ca": cloud.certs.ca },
      { log: (line) => lines.push(line) },
    );
    const { token } = cloud.world.issueToken(cloud.demo.userId);
    const deviceId = cloud.world.home.devices[0]!.deviceId;
    const good = await fetch(
      `${host.url}cloud/statics/app/h5/?token=${token}&deviceId=${deviceId}&familyId=f`,
    );
    expect(good.status).toBe(200);
    // The forwarder passes back only a short list of answer headers; cache-control is on it,
    // otherwise this would be null.
    expect(good.headers.get("cache-control")).toBe("no-store");
    expect(await good.text()).toContain("暂无记录");
    // The cloud's own 401 and its page come through unchanged; the forwarder does not put an error
    // text of its own in their place.
    const stale = await fetch(`${host.url}cloud/statics/app/h5/?token=old-token&deviceId=${deviceId}`);
    expect(stale.status).toBe(401);
    expect(await stale.text()).toContain("登录已失效");
    // The token is valid here, but the device is not in the home, and that gives a 401 too.
    const foreign = await fetch(`${host.url}cloud/statics/app/h5/?token=${token}&deviceId=not-in-home`);
    expect(foreign.status).toBe(401);
    // The good, the stale and the foreign request leave one line each, with the path cut before
    // the query that carries the token.
    expect(lines.filter((line) => line.startsWith("cloud GET /statics/app/h5/"))).toHaveLength(3);
    expect(lines.join("\n")).not.toContain(token);
  });

  it("answers device.memInfo with the kernel's memory file", async () => {
    const { channel } = await hostWithChannel();
    const { text } = await channel.request<{ text: string }>("device.memInfo");
    // The amount differs from machine to machine, so only a positive number is asked for.
    expect(parseMemInfo(text).memTotal).toBeGreaterThan(0);
  });
});
