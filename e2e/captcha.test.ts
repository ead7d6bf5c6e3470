/*
 * Shows the slider captcha from a probe page, served by a panel host that points at devcloud. Each
 * test starts its own host through hostWith with a different content host, while the probe build,
 * the cloud and the browser are shared. The probe writes its outcome to attributes on the body,
 * data-verified or data-error, and the tests read those.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { buildProbe } from "./support/buildProbe";

describe("slider captcha in the browser", () => {
  let cloud: DevCloud;
  let outDir: string;
  let browser: Browser;
  const hosts: PanelHost[] = [];
  beforeAll(async () => {
    outDir = await buildProbe("captchaProbe", { withAppAssets: true });
    cloud = await startTestCloud();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    // Hosts are collected as they start, so those of failed tests are closed here too, before the
    // cloud they point at.
    for (const host of hosts) await host.close();
    await cloud?.close();
  });

  async function hostWith(appKey: string, contentHost: (host: PanelHost) => string): Promise<PanelHost> {
    const host = await startTestHost({
      "host.distDir": outDir,
      "cloud.root": cloud.cloudUrl,
      "certs.ca": cloud.certs.ca,
      "captcha.appKey": appKey,
    });
    // The content host may depend on the host's own URL, which exists only once it is listening.
    // So it is set after the start, and a page must be opened after hostWith has returned.
    host.settings["captcha.contentHost"] = contentHost(host);
    hosts.push(host);
    return host;
  }

  it("slides the stand-in to the end and hands on the result devcloud issued; a message from outside the frame does not count", async () => {
    const host = await hostWith("devcloud-captcha-key", (h) => h.url + "cloud");
    const page = await browser.newPage();
    await page.goto(host.url);
    const slider = page
      .frameLocator('iframe[data-testid="slider-captcha-frame"]')
      .getByTestId("captcha-slider");
    await slider.waitFor({ timeout: 10_000 });
    // Setting value from script fires no event by itself, so the change event has to be dispatched
    // by hand.
    await slider.evaluate((input: HTMLInputElement) => {
      input.value = "100";
      input.dispatchEvent(new Event("change"));
    });
    await expect.poll(() => page.locator("body").getAttribute("data-verified")).not.toBeNull();
    const issued = cloud.world.captchaResults.at(-1)!;
    const verified = JSON.parse((await page.locator("body").getAttribute("data-verified"))!) as string[];
    // The attribute holds a JSON array of strings that are JSON themselves, hence the two parses.
    // Comparing the whole array also shows that the result was handed on exactly once.
    expect(verified.map((text) => JSON.parse(text))).toEqual([
      { sessionId: issued.sessionId, token: issued.token, sig: issued.sig },
    ]);
    // A result the page reports for itself from outside the frame does not count.
    await page.evaluate(() =>
      window.postMessage(
        { channel: "captchaChannel", payload: '{"sessionId":"a","token":"b","sig":"c"}' },
        "*",
      ),
    );
    // That nothing happens cannot be polled for, so the page gets a fixed moment to react before
    // the list is counted again.
    await page.waitForTimeout(200);
    expect(JSON.parse((await page.locator("body").getAttribute("data-verified"))!)).toHaveLength(1);
    await page.close();
  });

  it("reports an error and loads nothing without a content host", async () => {
    const host = await hostWith("devcloud-captcha-key", () => "");
    const page = await browser.newPage();
    await page.goto(host.url);
    await expect.poll(() => page.locator("body").getAttribute("data-error")).toBe("other -2");
    // The same test id sits on a plain DIV here, where the first test found an iframe, so no frame
    // was created.
    expect(await page.getByTestId("slider-captcha-frame").evaluate((el) => el.tagName)).toBe("DIV");
    await page.close();
  });

  it("reports a host-lookup error when the loader cannot be fetched", async () => {
    const host = await hostWith("devcloud-captcha-key", () => "http://127.0.0.1:9/none");
    const page = await browser.newPage();
    await page.goto(host.url);
    // An unreachable loader ends in the same "other -2" as an empty content host; the longer
    // timeout leaves room for the failing fetch.
    await expect
      .poll(() => page.locator("body").getAttribute("data-error"), { timeout: 10_000 })
      .toBe("other -2");
    await page.close();
  });
});
