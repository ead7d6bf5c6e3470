/*
 * Checks which page the app opens first, depending on the user record in the host's storage, and
 * that the three home tabs switch. Each test gets its own host and page through one helper, which
 * seeds the storage before the page loads, while the browser is shared by them all.
 */
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { seedKv } from "./support/seedKv";
import { shownRoute } from "./support/shownRoute";

/**
 * The expire argument is in milliseconds since the epoch, as Date.now() gives it. The other fields
 * stay the same, so the valid and the expired case differ in nothing else.
 */
function storedUser(expire: number) {
  return {
    userId: "u-1001",
    nick: "测试用户",
    phone: "13800000000",
    loginToken: "token-1",
    expire,
    valid: 1,
  };
}

describe("start decision and the three-tab home", () => {
  let browser: Browser;
  let host: PanelHost;
  let page: Page | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The page closes before the host that serves it. Setting it to null keeps a later test that
  // fails before it has a page from closing this one again.
  afterEach(async () => {
    await page?.close();
    page = null;
    await host?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(user?: Record<string, unknown>): Promise<Page> {
    host = await startTestHost({ "host.distDir": path.resolve("dist") });
    // Seeding has to come before goto, since the app picks its first route from what is stored at
    // load. Without a user the seed is empty.
    await seedKv(host, user ? { user_storage: { user_data: user } } : {});
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(host.url);
    return page;
  }

  it("opens the login page with the privacy consent on fresh data", async () => {
    const p = await open();
    await expect.poll(() => shownRoute(p)).toBe("/login");
    await expect.poll(() => p.getByTestId("privacy-consent").isVisible()).toBe(true);
  });

  it("opens /home for a stored user with a valid token, and each tab shows its page", async () => {
    const p = await open(storedUser(Date.now() + 3_600_000));
    await expect.poll(() => shownRoute(p)).toBe("/home");
    const tabs = p.getByRole("tab");
    expect(await tabs.allTextContents()).toEqual(["设备", "智能", "我的"]);
    // The app already shows home, so home comes last, when clicking it is a real change of tab.
    for (const [kind, route] of [
      ["scene", "/smart_scenes"],
      ["mine", "/mine"],
      ["home", "/home"],
    ] as const) {
      await p.getByTestId(`main-tab-${kind}`).click();
      const body = p.getByTestId(`main-tab-body-${kind}`);
      await expect.poll(() => body.isVisible()).toBe(true);
      const shown = body.getByTestId({ home: "home-page", scene: "smart-page", mine: "mine-page" }[kind]);
      expect(await shown.getAttribute("data-route")).toBe(route);
    }
  });

  it("opens /login when the stored token has expired", async () => {
    const p = await open(storedUser(Date.now() - 1000));
    await expect.poll(() => shownRoute(p)).toBe("/login");
  });
});
