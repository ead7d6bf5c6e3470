/*
 * Loads the built app from one test host in a real browser and watches the channel status that the
 * page puts in its markup. Both tests share the host and the browser, but each opens its own page.
 * The second test closes the host's channel and does not reopen it, so a test that needs a
 * connection has to run before it.
 */
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";

describe("splash page", () => {
  let host: PanelHost;
  let browser: Browser;
  beforeAll(async () => {
    host = await startTestHost({ "host.distDir": path.resolve("dist") });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it("shows the product title, connects the host channel and leaves the splash", async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 1280 } });
    await page.goto(host.url);
    expect(await page.title()).toBe("朗栖智家");
    await expect.poll(() => page.getByTestId("channel-status").getAttribute("data-status")).toBe("connected");
    // Several routes can be in the document at once, so the last one is read.
    await expect.poll(() => page.locator(".route").last().getAttribute("data-route")).not.toBe("/splash");
    await page.close();
  });

  it("shows the channel as lost when the host goes away", async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    await expect.poll(() => page.getByTestId("channel-status").getAttribute("data-status")).toBe("connected");
    host.channel.close();
    // Any status other than "connected" passes.
    await expect
      .poll(() => page.getByTestId("channel-status").getAttribute("data-status"))
      .not.toBe("connected");
    await page.close();
  });
});
