import { mkdirSync, readFileSync, existsSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { logFileOf } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { buildProbe } from "./support/buildProbe";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";
import { openDeviceDetails } from "./support/openDeviceDetails";

const SHOTS = path.resolve("test-results/curtain-pages");
const CURTAIN = "dev0004";

describe("the curtain pages in the browser", () => {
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

  const shown = (p: Page) => p.locator('.route:not([aria-hidden="true"])').last();
  const shownRoute = (p: Page) => shown(p).getAttribute("data-route");
  const percentsTo = (deviceId: string) =>
    cloud.gateway.commands.filter(
      (c) =>
        c.body.deviceId === deviceId &&
        (c.body.properties as { percent?: number } | undefined)?.percent !== undefined,
    );
  const logText = () => (host && existsSync(logFileOf(host)) ? readFileSync(logFileOf(host), "utf8") : "");

  async function loggedIn(viewport: { width: number; height: number }): Promise<Page> {
    host = await startLoginHost(cloud, outDir);
    const p = await browser.newPage({ viewport });
    page = p;
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    return p;
  }

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`sets the travel, runs, drags, restyles and reverses the curtain at ${size}`, async () => {
      cloud.hooks.setDeviceProps(CURTAIN, { limitState: "unset", percent: 0 });
      cloud.world.learningMs.set(CURTAIN, 1_500);
      cloud.world.curtainSpeed.delete(CURTAIN);
      const p = await loggedIn(viewport);
      const shot = async (name: string) => {
        await p.waitForTimeout(400);
        await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
      };
      await openDeviceDetails(p, CURTAIN);
      const details = shown(p);
      await expect
        .poll(() => details.getByTestId("travel-notice").textContent())
        .toContain("你还未设置窗帘行程，可能会影响设备控制");
      const guard = details.getByTestId("curtain-panel-card").getByTestId("travel-guard");
      expect(await guard.getAttribute("data-locked")).toBe("true");
      await shot("travel-not-set");

      // A tap on the locked controls asks for the travel; 去设置 → 开始设置 → the wait page → 行程设置成功.
      await guard.click();
      await p.getByText("请先设置窗帘行程").waitFor();
      await shot("travel-guard");
      await p.getByText("去设置").click();
      await expect.poll(() => shownRoute(p)).toBe("/travel_setting");
      await shot("travel-start");
      await shown(p).getByText("开始设置").click();
      await expect.poll(() => shownRoute(p)).toBe("/travel_setting_wait");
      expect(await shown(p).getByText("行程自动设置中..").isVisible()).toBe(true);
      await shot("travel-wait");
      await expect.poll(() => shownRoute(p), { timeout: 15_000 }).toBe("/travel_setting_result");
      await shown(p).getByText("行程设置成功").waitFor();
      await shot("travel-result");
      await shown(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/travel_setting");
      await shown(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/device_details");
      await expect.poll(() => guard.getAttribute("data-locked")).toBeNull();

      // 打开: the blades follow devcloud's reports and stop within 5 % of each.
      await details.getByTestId("curtain-open").click();
      await expect
        .poll(() => cloud.world.device(CURTAIN)!.properties.percent, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(8);
      const openness = () => details.locator("[data-openness]").getAttribute("data-openness").then(Number);
      await p.waitForTimeout(1_500);
      const reported = Number(cloud.world.device(CURTAIN)!.properties.percent) / 100;
      expect(Math.abs((await openness()) - reported)).toBeLessThanOrEqual(0.09);
      await details.getByTestId("curtain-pause").click();
      await p.waitForTimeout(1_200);
      const stopped = Number(cloud.world.device(CURTAIN)!.properties.percent) / 100;
      await expect.poll(openness, { timeout: 5_000 }).toBeGreaterThan(stopped - 0.051);
      await shot("running");

      // A drag on the picture sends one percent, at its end.
      const before = percentsTo(CURTAIN).length;
      const blades = details.locator('[data-part="curtain-blades"]');
      const box = (await blades.boundingBox())!;
      await p.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await p.mouse.down();
      await p.mouse.move(box.x + box.width * 0.05, box.y + box.height / 2, { steps: 6 });
      await p.mouse.up();
      await expect.poll(() => percentsTo(CURTAIN).length, { timeout: 5_000 }).toBe(before + 1);
      await p.waitForTimeout(800);
      expect(percentsTo(CURTAIN)).toHaveLength(before + 1);
      await shot("dragged");

      // 窗帘样式 → 右开帘: the page's curtain is drawn anchored right.
      await details.getByTestId("device-settings-button").click();
      await expect.poll(() => shownRoute(p)).toMatch(/^\/device_settings\//);
      await shown(p).getByText("窗帘样式").click();
      await expect.poll(() => shownRoute(p)).toBe("/curtain_type");
      await shown(p).getByText("右开帘").click();
      await expect.poll(() => shown(p).locator('[aria-checked="true"]').count()).toBe(1);
      await shot("curtain-type");
      await shown(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toMatch(/^\/device_settings\//);

      // 运行方向 → 切换方向: "设置成功", and the log holds "切换方向成功".
      await shown(p).getByText("运行方向").click();
      await expect.poll(() => shownRoute(p)).toBe("/curtain_direction");
      expect(await shown(p).locator('[data-picture$="right_opening_curtain.webp"]').count()).toBe(1);
      await shown(p).getByTestId("switch-direction").click();
      await p.getByText("设置成功").waitFor();
      await shot("direction");
      await expect.poll(logText, { timeout: 10_000 }).toContain("切换方向成功");
      await shown(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toMatch(/^\/device_settings\//);
      await shown(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/device_details");
      await expect
        .poll(() => shown(p).getByTestId("curtain-view").getAttribute("data-style"))
        .toBe("rightOpeningCurtain");
      await shot("restyled");

      // The home card's painted slider sends one percent on release.
      await shown(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/home");
      // Only the selected room's page is drawn: the curtains are in the fourth.
      await p.locator('[data-room-tab="room04"]').click();
      const slider = p.locator(
        `[data-room-id="room04"] [data-device-id="dev0013"] [data-testid="curtain-slider"]`,
      );
      await expect.poll(() => slider.count(), { timeout: 10_000 }).toBe(1);
      // Clear of the floating tab bar.
      await slider.evaluate((element) => element.scrollIntoView({ block: "center" }));
      await shot("home-curtains");
      const cardBefore = percentsTo("dev0013").length;
      const track = (await slider.boundingBox())!;
      await p.mouse.move(track.x + track.width * 0.3, track.y + track.height / 2);
      await p.mouse.down();
      await p.mouse.move(track.x + track.width * 0.1, track.y + track.height / 2, { steps: 5 });
      await p.mouse.up();
      await expect.poll(() => percentsTo("dev0013").length, { timeout: 5_000 }).toBe(cardBefore + 1);
      expect(await shownRoute(p)).toBe("/home");
      await shot("card-slider");
    });
  }
});
