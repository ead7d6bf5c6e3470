/*
 * Renders rule rows in the panel through a test hook and checks their texts, the folding device
 * list and the custom repeat choice, leaving screenshots behind. The cloud's data is changed
 * before the host starts, the page logs in, and the rows are shown once the store holds manual
 * rules. The second test goes on with the same logged-in page at a larger window, so it depends on
 * the first.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { launchBrowser } from "./support/browser";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { buildProbe } from "./support/buildProbe";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";

const ARTEFACTS = "test-results/ruleRows";

describe("the rule rows on the panel", () => {
  let cloud: DevCloud;
  let browser: Browser;
  let host: PanelHost;
  let page: Page;
  beforeAll(async () => {
    const outDir = await buildProbe("panelTest", { withAppAssets: true });
    cloud = await startTestCloud();
    // One light of the group stops short of the action's 6500 K.
    cloud.hooks.setDeviceProps("dev0010", { colorTempRange: [2700, 6000] });
    host = await startLoginHost(cloud, outDir);
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  // hasText matches part of the row's text, so the strings passed in have to be distinctive.
  const rowOf = (text: string) => page.getByTestId("action-row").filter({ hasText: text });

  it("shows the demo home's actions, the group's list and the repeat list", async () => {
    await page.goto(host.url);
    await logInThroughPage(page, cloud);
    // Rules come in some time after the login; the rows are asked for only when at least one
    // manual rule is there.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { __panelTest: PanelTest }).__panelTest.ruleCounts().manual,
          ),
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0);
    await page.evaluate(() =>
      (window as unknown as { __panelTest: PanelTest }).__panelTest.showRuleRows("scene"),
    );
    await expect.poll(() => rowOf("1分30秒后").textContent()).toContain("延迟");
    expect(await rowOf('执行"回家"').textContent()).toContain("场景");
    // The quote after 打开 keeps this from matching the group's row, whose text goes on with 到色温.
    expect(await rowOf('打开"').textContent()).toContain("自动化");

    const group = rowOf("打开到色温 6500k");
    // Folded, the list shows two of its five devices; the toggle brings out the other three and
    // changes its label.
    expect(await group.getByTestId("action-device-row").count()).toBe(2);
    expect(await group.textContent()).toContain("部分设备不支持色温设置值");
    mkdirSync(ARTEFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTEFACTS}/scene-collapsed-375x812.png` });
    const toggle = group.getByTestId("device-list-toggle");
    expect(await toggle.textContent()).toBe("更多 ");
    await toggle.click();
    expect(await group.getByTestId("action-device-row").count()).toBe(5);
    expect(await toggle.textContent()).toBe("收起 ");
    // dev0010 ends at 6000 K, below the 6500 K asked for, so its row alone has the notice.
    expect(await group.getByTestId("action-device-row").filter({ hasText: "色温范围不支持" }).count()).toBe(
      1,
    );

    await page.getByTestId("repeat-custom").click();
    // The prefix selector takes the chips in document order, so this also fixes Sunday as the
    // first day.
    const chips = page.locator('[data-testid^="weekday-"]');
    expect(await chips.allTextContents()).toEqual(["周日", "周一", "周二", "周三", "周四", "周五", "周六"]);
    const saturday = page.getByTestId("weekday-saturday");
    expect(await saturday.getAttribute("aria-selected")).toBe("false");
    await saturday.click();
    expect(await saturday.getAttribute("aria-selected")).toBe("true");

    await page.screenshot({ path: `${ARTEFACTS}/scene-custom-375x812.png` });
  });

  it("draws the automation editor's rows in a desktop window", async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.evaluate(() =>
      (window as unknown as { __panelTest: PanelTest }).__panelTest.showRuleRows("automation"),
    );
    await expect.poll(() => page.getByTestId("action-row").count()).toBe(5);
    await page.screenshot({ path: `${ARTEFACTS}/automation-1280x800.png` });
  });
});
