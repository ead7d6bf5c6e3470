/*
 * Checks in a real browser that the details page of one device follows its online state while
 * open, and that its timer entry leads on. The test changes the device in the test cloud and lets
 * a report carry the change to the page. Cloud, browser and build are shared by both window sizes,
 * while each case gets its own host, page and login.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { launchBrowser } from "./support/browser";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { buildProbe } from "./support/buildProbe";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";

const SHOTS = path.resolve("test-results/pad-details");
const SCREEN_UNIT = "dev0016";

describe("the four-inch screen's device page in the browser", () => {
  let cloud: DevCloud;
  let browser: Browser;
  let outDir: string;
  let host: PanelHost | null = null;
  let page: Page | null = null;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    outDir = await buildProbe("panelTest", { withAppAssets: true });
    cloud = await startTestCloud();
    browser = await launchBrowser();
  });
  // Clearing both variables keeps a case that fails before it opens its own host or page from
  // closing the previous ones again.
  afterEach(async () => {
    await page?.close();
    page = null;
    await host?.close();
    host = null;
  });
  afterAll(async () => {
    await browser?.close();
    await cloud?.close();
  });

  // Covered routes are marked aria-hidden, so the last one without the mark is the page in front.
  const shown = (p: Page) => p.locator('.route:not([aria-hidden="true"])').last();
  const shownRoute = (p: Page) => shown(p).getAttribute("data-route");

  /** The screen's online state as the panel hears it: a property report of the screen. */
  function reportOnline(online: number) {
    // The flag is set before the report is set off, so the report finds the new value. The empty
    // property set changes nothing else.
    cloud.world.device(SCREEN_UNIT)!.online = online;
    cloud.hooks.setDeviceProps(SCREEN_UNIT, {});
  }

  it.each([
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ])(
    "shows 离线 once the screen reports offline, and its one 定时 opens the timers (%o)",
    async (viewport) => {
      // The cloud outlives a case, and one that failed halfway may have left the screen offline,
      // so each case sets the state it starts from.
      reportOnline(1);
      host = await startLoginHost(cloud, outDir);
      const p = await browser.newPage({ viewport });
      page = p;
      await p.goto(host.url);
      await logInThroughPage(p, cloud);
      // Asked again until it answers true, so the device need not be known to the page right after
      // the login.
      await expect
        .poll(() =>
          p.evaluate(
            (id) => (window as unknown as { __panelTest: PanelTest }).__panelTest.openDeviceDetails(id),
            SCREEN_UNIT,
          ),
        )
        .toBe(true);
      await expect.poll(() => shownRoute(p)).toBe("/device_details");
      const details = shown(p);
      // Proves that the text is absent while the screen is online, so its appearance below comes
      // from the report.
      expect(await details.getByText("离线", { exact: true }).count()).toBe(0);
      reportOnline(0);
      await expect.poll(() => details.getByText("离线", { exact: true }).count()).toBe(1);
      await p.waitForTimeout(400);
      await p.screenshot({ path: path.join(SHOTS, `${viewport.width}x${viewport.height}-offline.png`) });
      expect(await details.getByText("定时", { exact: true }).count()).toBe(1);
      await details.getByText("定时", { exact: true }).click();
      await expect.poll(() => shownRoute(p)).toBe("/timer_module");
      // Puts the shared cloud back as it was for whatever runs next.
      reportOnline(1);
    },
  );
});
