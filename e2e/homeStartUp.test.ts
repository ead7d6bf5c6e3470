/*
 * Loads the built panel in a real browser against a devcloud, logs in, reloads, and fails on a
 * console error, a page error or an answer with status 400 or above. One cloud, host and browser
 * serve the suite and are closed in the reverse order of their start. The listeners are attached
 * before the first navigation and write into one list, which must still be empty when the network
 * has gone quiet.
 */
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { launchBrowser } from "./support/browser";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";

describe("the logged-in home page's start-up", () => {
  let cloud: DevCloud;
  let host: PanelHost;
  let browser: Browser;
  beforeAll(async () => {
    cloud = await startTestCloud();
    host = await startLoginHost(cloud, path.resolve("dist"));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If a start step throws, the variables after it stay unset; the optional calls still let
    // those that did start be closed.
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  it("logs no console error and gets no failed answer, at the first start and at the next one", async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const problems: string[] = [];
    // The console also tells what no response event shows: the browser's own requests (an icon).
    page.on("console", (message) => {
      if (message.type() === "error")
        problems.push(`console: ${message.text()} at ${message.location().url}`);
    });
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    // Every frame's and worker's answers.
    context.on("response", (response) => {
      if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
    });
    const roomTabs = page.locator("[data-room-tab]");

    await page.goto(host.url);
    await logInThroughPage(page, cloud);
    await expect.poll(() => roomTabs.count()).toBeGreaterThan(1);
    await page.reload();
    // The home's name is awaited without a second login, so the session has to survive the reload.
    await expect.poll(() => page.getByTestId("home-family-name").textContent()).toBe("演示之家");
    await expect.poll(() => roomTabs.count()).toBeGreaterThan(1);
    // Late requests of the start (pictures, the decode worker, the icon) have their time too.
    await page.waitForLoadState("networkidle");
    // Comparing the list itself, not its length, puts the collected texts into the failure
    // message.
    expect(problems).toEqual([]);
    await context.close();
  });
});
