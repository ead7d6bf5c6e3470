/*
 * Measures where the app's screen and its title and tab bars land in windows of different shapes.
 * A test host serves the built `dist` and has a logged-in user seeded into its store, so each page
 * opens on the home tab with no login step. `layoutOf` gathers the boxes from the page and
 * `inside` compares them. One test opens a fresh page for each window size, the other resizes a
 * single page in both directions without a reload.
 */
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { seedKv } from "./support/seedKv";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the frame, the title bar, the tab bar, and the text inside each bar. */
function layoutOf(page: Page) {
  // Everything is measured in one call inside the page, so the boxes belong to the same moment.
  // The helpers are defined in the callback because it cannot reach functions of the test process.
  return page.evaluate(() => {
    const box = (rect: DOMRect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
    // The laid-out text, also where overflow hides it.
    const textBox = (element: Element) => {
      // A range measures the text itself. The element's own box could fit the bar even while its
      // text runs over.
      const range = document.createRange();
      range.selectNodeContents(element);
      return box(range.getBoundingClientRect());
    };
    // Throws when the home tab is not there yet, so callers wait for it to be visible first.
    const shown = document.querySelector('[data-testid="main-tab-body-home"]')!;
    // The home tab's header, its family name the title.
    const titleBar = shown.querySelector('[data-testid="home-header"]')!;
    const titleText = titleBar.querySelector('[data-testid="home-family-name"]')!;
    const tabBar = document.querySelector('[role="tablist"]')!;
    return {
      frame: box(document.querySelector('[data-testid="screen-frame"]')!.getBoundingClientRect()),
      titleBar: box(titleBar.getBoundingClientRect()),
      title: textBox(titleText),
      titleFontSize: parseFloat(getComputedStyle(titleText).fontSize),
      tabBar: box(tabBar.getBoundingClientRect()),
      tabs: [...tabBar.querySelectorAll('[role="tab"] span')].map(textBox),
    };
  });
}

/**
 * Allows half a pixel on every side for fractional layout: with an outer edge at 455.5, an inner
 * edge at 455.2 still counts as inside, one at 454.9 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe("the app's screen in windows of every shape", () => {
  let host: PanelHost;
  let browser: Browser;
  beforeAll(async () => {
    host = await startTestHost({ "host.distDir": path.resolve("dist") });
    // The login stays valid for an hour from the start of the suite.
    const user = {
      userId: "u-1001",
      loginToken: "token-1",
      phone: "13800000000",
      expire: Date.now() + 3_600_000,
    };
    // Seeded before any page is opened, so the first load already finds the user.
    await seedKv(host, { user_storage: { authorization: true, user_data: user } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either may be unset if the setup failed halfway, hence the optional calls.
    await browser?.close();
    await host?.close();
  });

  it("keeps bar texts inside their bars, framing the screen only in a window wider than high", async () => {
    // Each case is a name, the window's width and height, and the frame expected in it. On the
    // desktop the frame starts at (1280 - 369) / 2 = 455.5. The square window is not wider than
    // high, so the screen fills it.
    const cases: [string, number, number, Box][] = [
      // A desktop window: a portrait screen of the design's aspect at full height, centred.
      ["desktop", 1280, 800, { x: (1280 - 369) / 2, y: 0, width: 369, height: 800 }],
      ["tall", 800, 1280, { x: 0, y: 0, width: 800, height: 1280 }],
      ["square pad", 480, 480, { x: 0, y: 0, width: 480, height: 480 }],
      ["phone", 375, 812, { x: 0, y: 0, width: 375, height: 812 }],
    ];
    for (const [name, width, height, frame] of cases) {
      const page = await browser.newPage({ viewport: { width, height } });
      await page.goto(host.url);
      await expect.poll(() => page.getByTestId("main-tab-body-home").isVisible()).toBe(true);
      const layout = await layoutOf(page);
      // The name stands on both sides of each comparison so that a failure tells which window it
      // was.
      expect([name, layout.frame]).toEqual([name, frame]);
      expect([name, inside(layout.title, layout.titleBar)]).toEqual([name, true]);
      expect([name, inside(layout.titleBar, layout.frame)]).toEqual([name, true]);
      expect([name, layout.tabs.length]).toEqual([name, 3]);
      for (const tab of layout.tabs) expect([name, inside(tab, layout.tabBar)]).toEqual([name, true]);
      expect([name, inside(layout.tabBar, layout.frame)]).toEqual([name, true]);
      await page.close();
    }
  });

  it("frames the screen when the window turns wide, and fills it again when it turns back", async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 1280 } });
    await page.goto(host.url);
    await expect.poll(() => page.getByTestId("main-tab-body-home").isVisible()).toBe(true);
    // The family name is 24 design units, scaled by the screen's width: sizes follow the new screen.
    await page.setViewportSize({ width: 1280, height: 800 });
    // The layout follows the resize a little later, so the width is polled before the rest is
    // measured.
    await expect.poll(async () => (await layoutOf(page)).frame.width).toBe(369);
    let layout = await layoutOf(page);
    // 24 * 369 / 375 is 23.616; one decimal of precision accepts a difference below 0.05.
    expect(layout.titleFontSize).toBeCloseTo((24 * 369) / 375, 1);
    expect(inside(layout.title, layout.titleBar)).toBe(true);
    for (const tab of layout.tabs) expect(inside(tab, layout.tabBar)).toBe(true);
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(async () => (await layoutOf(page)).frame.width).toBe(800);
    // The earlier layout is a snapshot of the framed screen and has to be taken again. The title
    // should now measure 24 * 800 / 375 = 51.2.
    layout = await layoutOf(page);
    expect(layout.titleFontSize).toBeCloseTo((24 * 800) / 375, 1);
    expect(inside(layout.titleBar, layout.frame)).toBe(true);
    await page.close();
  });
});
