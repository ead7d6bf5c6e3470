/*
 * Checks that the logged-in panel's rule store matches the cloud's rules, both after the first
 * load and after a change announced by the home. The page's counts and names are read through
 * __panelTest, the panel's requests through the cloud's recorder, and its log through the host's
 * file. Both tests use one page and one login, and the second adds a scene, so the counts of the
 * first hold only before it.
 */
import { existsSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { loadRuleBundles, type Row } from "../devcloud/homeData";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { logFileOf } from "../host/testing";
import { IntellType } from "../src/data/rules/intellType";
import { launchBrowser } from "./support/browser";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { buildProbe } from "./support/buildProbe";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";

const seed = loadRuleBundles();

describe("the rule store of the logged-in panel", () => {
  let cloud: DevCloud;
  let browser: Browser;
  let host: PanelHost;
  let page: Page;
  // Keeps the promise itself, so a call made during the login waits for it instead of starting
  // another.
  let login: Promise<void> | null = null;
  /** Logs in on the first call; the later ones find the panel logged in. */
  const loggedIn = () => (login ??= page.goto(host.url).then(() => logInThroughPage(page, cloud)));
  beforeAll(async () => {
    const outDir = await buildProbe("panelTest", { withAppAssets: true });
    cloud = await startTestCloud();
    host = await startLoginHost(cloud, outDir);
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  const ruleCounts = () =>
    page.evaluate(() => (window as unknown as { __panelTest: PanelTest }).__panelTest.ruleCounts());
  const ruleNames = (kind: string) =>
    page.evaluate((k) => (window as unknown as { __panelTest: PanelTest }).__panelTest.ruleNames(k), kind);
  const logText = () => (existsSync(logFileOf(host)) ? readFileSync(logFileOf(host), "utf8") : "");

  it("holds the demo home's rules after the login, read with the panel's stamp", async () => {
    await loggedIn();
    // Built from the full list of types, so a type with no bundle is expected as 0 and not as a
    // missing key.
    const expected = Object.fromEntries(
      IntellType.values.map((type) => [
        type.name,
        seed.filter((bundle) => (bundle.intell as Row).type === type.value).length,
      ]),
    );
    await expect.poll(() => ruleCounts(), { timeout: 10_000 }).toEqual(expected);
    const bodies = cloud.recorder
      .http("/auto/autoQuery")
      .map((record) => record.json as Record<string, unknown>);
    // Without this the loop below would pass with no request recorded.
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies)
      expect(body).toMatchObject({ familyId: cloud.demo.familyId, sourceType: "app" });
  });

  it("takes a scene added elsewhere from the home's notice, without a reload", async () => {
    await loggedIn();
    // Waits for the first load to finish before the scene is added; otherwise that load could
    // bring it and no difference would be read.
    await expect.poll(() => ruleNames("manual"), { timeout: 10_000 }).toHaveLength(4);
    const familyId = cloud.demo.familyId;
    // A deep copy, because Object.assign below writes into intell and would otherwise rename the
    // first bundle of the shared seed.
    const scene = structuredClone(seed[0]!);
    Object.assign(scene.intell as Row, { intellId: "scene09", name: "起床" });
    cloud.hooks.seedRule(familyId, scene);
    await cloud.emitServerNotify(familyId, {
      notifyType: "dataUpdata",
      data: { dataType: ["intell"], lastUpdateTime: Date.now() },
    });
    await expect
      .poll(() => ruleNames("manual"), { timeout: 10_000 })
      .toEqual(["回家", "离家", "睡眠", "观影", "起床"]);
    await expect.poll(logText, { timeout: 10_000 }).toMatch(/smart_rule mqtt update_diff->1 timestamp->\d+/);
    // Read by difference, not by a second full load.
    const queries = cloud.recorder
      .http("/auto/autoQuery")
      .map((record) => record.json as Record<string, unknown>);
    // A body without updateTimestamp is a full load: one is allowed, from the login, and the
    // newest query must carry the stamp.
    expect(queries.filter((body) => !("updateTimestamp" in body))).toHaveLength(1);
    expect(queries.at(-1)!.updateTimestamp).toEqual(expect.any(Number));
  });
});
