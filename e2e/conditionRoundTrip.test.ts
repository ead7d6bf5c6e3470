/*
 * Passes stored automation conditions through the panel's probe in a real browser and checks the
 * list that comes back. One cloud, one host and one page are started before the tests and shared
 * by them. Whichever test runs first also does the login, and the other waits on the same promise.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import type { ValueMap } from "../src/core/values/fields";
import { ROUND_TRIP_CONDITIONS } from "../test/support/conditionHome";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { launchBrowser } from "./support/browser";
import { buildProbe } from "./support/buildProbe";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";

describe("an automation's conditions opened and saved in the browser", () => {
  let cloud: DevCloud;
  let browser: Browser;
  let host: PanelHost;
  let page: Page;
  beforeAll(async () => {
    const outDir = await buildProbe("panelTest", { withAppAssets: true });
    cloud = await startTestCloud();
    host = await startLoginHost(cloud, outDir);
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(host.url);
  });
  afterAll(async () => {
    // Closed in the reverse order of the start. The optional calls let the teardown run when the
    // setup stopped halfway and left some of these unset.
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  // Logging in polls, which runs only inside a test: the first test logs in for both.
  let loggedIn: Promise<void> | null = null;
  const logIn = async () => {
    await logInThroughPage(page, cloud);
    await page.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });
  };

  const roundTrip = async (conditions: readonly ValueMap[]) => {
    // The promise itself is stored, so a second call awaits the same login and does not start
    // another.
    await (loggedIn ??= logIn());
    return page.evaluate(
      (json) => (window as unknown as { __panelTest: PanelTest }).__panelTest.conditionRoundTrip(json),
      conditions as ValueMap[],
    );
  };

  it("gives back the stored conditions, the geofence kept", async () => {
    expect(await roundTrip(ROUND_TRIP_CONDITIONS)).toEqual(ROUND_TRIP_CONDITIONS);
  });

  it("drops a condition of a device the home no longer has", async () => {
    // Only the device id differs from a stored condition, so nothing else can explain why it is
    // dropped. The condition passed beside it must survive.
    const gone = { ...ROUND_TRIP_CONDITIONS[1], deviceId: "dev9999" };
    expect(await roundTrip([gone, ROUND_TRIP_CONDITIONS[3]!])).toEqual([ROUND_TRIP_CONDITIONS[3]]);
  });
});
