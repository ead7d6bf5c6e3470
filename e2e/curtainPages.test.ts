/*
 * Walks one curtain through its pages in a real browser: setting the travel, opening and pausing,
 * dragging the picture, choosing a style and switching the direction, then a second curtain's
 * slider on the home page. The whole walk is one test, run once for each window size, and each
 * step starts on the page the step before it left open. What the page shows is compared with the
 * simulated cloud's device state, with the commands its gateway recorded and with the host's log
 * file.
 */
import { readFileSync, existsSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { logFileOf } from "../host/testing";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { shownPage, shownRoute } from "./support/shownRoute";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/curtain-pages");
const CURTAIN = "dev0004";

describe("the curtain pages in the browser", () => {
  const suite = browserSuite({ shots: SHOTS });

  // Compares with undefined and not by truth, so a command that sets 0 percent counts too.
  // Commands without a percent, or without any properties, are left out.
  const percentsTo = (deviceId: string) =>
    suite.cloud.gateway.commands.filter(
      (c) =>
        c.body.deviceId === deviceId &&
        (c.body.properties as { percent?: number } | undefined)?.percent !== undefined,
    );
  // Gives an empty text while there is no host or no log file yet, so it can be polled from the
  // start without throwing.
  const logText = () =>
    suite.host && existsSync(logFileOf(suite.host)) ? readFileSync(logFileOf(suite.host), "utf8") : "";

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`sets the travel, runs, drags, restyles and reverses the curtain at ${size}`, async () => {
      // Puts the curtain back to an unset travel at 0 percent. A finished walk leaves the travel
      // set and the curtain partly open, and the first checks below need the locked state.
      suite.cloud.hooks.setDeviceProps(CURTAIN, { limitState: "unset", percent: 0 });
      // The travel run has to last long enough for the wait page to be seen and pictured before
      // the result page replaces it.
      suite.cloud.world.learningMs.set(CURTAIN, 1_500);
      suite.cloud.world.curtainSpeed.delete(CURTAIN);
      const p = await suite.loggedIn(viewport);
      const shot = async (name: string) => {
        // Gives a page change or a moving part time to settle before the picture is taken.
        await p.waitForTimeout(400);
        await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
      };
      await openDeviceDetails(p, CURTAIN);
      const details = shownPage(p);
      await expect
        .poll(() => details.getByTestId("travel-notice").textContent())
        .toContain("你还未设置窗帘行程，可能会影响设备控制");
      // A locator is looked up again at each use, so this one still works after the trip through
      // the travel pages and back.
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
      await shownPage(p).getByText("开始设置").click();
      await expect.poll(() => shownRoute(p)).toBe("/travel_setting_wait");
      expect(await shownPage(p).getByText("行程自动设置中..").isVisible()).toBe(true);
      await shot("travel-wait");
      await expect.poll(() => shownRoute(p), { timeout: 15_000 }).toBe("/travel_setting_result");
      await shownPage(p).getByText("行程设置成功").waitFor();
      await shot("travel-result");
      await shownPage(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/travel_setting");
      await shownPage(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/device_details");
      // The attribute is gone, not "false", once the controls are unlocked: getAttribute gives
      // null for a missing attribute.
      await expect.poll(() => guard.getAttribute("data-locked")).toBeNull();

      // 打开: the blades follow devcloud's reports and stop within 5 % of each.
      await details.getByTestId("curtain-open").click();
      // The curtain must have begun to move before the picture is compared with it; at 0 percent a
      // still picture would match as well.
      await expect
        .poll(() => suite.cloud.world.device(CURTAIN)!.properties.percent, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(8);
      const openness = () => details.locator("[data-openness]").getAttribute("data-openness").then(Number);
      await p.waitForTimeout(1_500);
      // The cloud counts in percent and the picture in fractions, hence the division. A report of
      // 40 becomes 0.40, so a drawn openness of 0.35 passes and 0.50 fails.
      const reported = Number(suite.cloud.world.device(CURTAIN)!.properties.percent) / 100;
      expect(Math.abs((await openness()) - reported)).toBeLessThanOrEqual(0.09);
      await details.getByTestId("curtain-pause").click();
      await p.waitForTimeout(1_200);
      const stopped = Number(suite.cloud.world.device(CURTAIN)!.properties.percent) / 100;
      // Checks the lower side only: with the curtain stopped at 30 percent, the picture has to get
      // above 0.249. It is polled because the drawn blades may still be catching up.
      await expect.poll(openness, { timeout: 5_000 }).toBeGreaterThan(stopped - 0.051);
      await shot("running");

      // A drag on the picture sends one percent, at its end.
      const before = percentsTo(CURTAIN).length;
      const blades = details.locator('[data-part="curtain-blades"]');
      const box = (await blades.boundingBox())!;
      await p.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await p.mouse.down();
      // Moves in six steps, so the page gets several pointer moves during one drag. A slider that
      // sent a command on each move would be caught by the count below.
      await p.mouse.move(box.x + box.width * 0.05, box.y + box.height / 2, { steps: 6 });
      await p.mouse.up();
      await expect.poll(() => percentsTo(CURTAIN).length, { timeout: 5_000 }).toBe(before + 1);
      await p.waitForTimeout(800);
      // The poll above is content as soon as the first command arrives. Counting again after a
      // pause catches a second one that comes late.
      expect(percentsTo(CURTAIN)).toHaveLength(before + 1);
      await shot("dragged");

      // 窗帘样式 → 右开帘: the page's curtain is drawn anchored right.
      await details.getByTestId("device-settings-button").click();
      await expect.poll(() => shownRoute(p)).toMatch(/^\/device_settings\//);
      await shownPage(p).getByText("窗帘样式").click();
      await expect.poll(() => shownRoute(p)).toBe("/curtain_type");
      await shownPage(p).getByText("右开帘").click();
      await expect.poll(() => shownPage(p).locator('[aria-checked="true"]').count()).toBe(1);
      await shot("curtain-type");
      await shownPage(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toMatch(/^\/device_settings\//);

      // 运行方向 → 切换方向: "设置成功", and the log holds "切换方向成功".
      await shownPage(p).getByText("运行方向").click();
      await expect.poll(() => shownRoute(p)).toBe("/curtain_direction");
      // The direction page has to show the picture of the style chosen just before. The selector
      // matches the end of the path, so the folder in front of it does not matter.
      expect(await shownPage(p).locator('[data-picture$="right_opening_curtain.webp"]').count()).toBe(1);
      await shownPage(p).getByTestId("switch-direction").click();
      await p.getByText("设置成功").waitFor();
      await shot("direction");
      // Polled on its own, since the line can reach the log file later than the message reaches
      // the screen.
      await expect.poll(logText, { timeout: 10_000 }).toContain("切换方向成功");
      await shownPage(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toMatch(/^\/device_settings\//);
      await shownPage(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/device_details");
      await expect
        .poll(() => shownPage(p).getByTestId("curtain-view").getAttribute("data-style"))
        .toBe("rightOpeningCurtain");
      await shot("restyled");

      // The home card's painted slider sends one percent on release.
      await shownPage(p).getByTestId("page-back").click();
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
      // This is another curtain than the one used so far, so it gets its own starting count.
      const cardBefore = percentsTo("dev0013").length;
      // Measured after the scroll: the mouse works in window coordinates, and a box read earlier
      // would point to the old place.
      const track = (await slider.boundingBox())!;
      await p.mouse.move(track.x + track.width * 0.3, track.y + track.height / 2);
      await p.mouse.down();
      await p.mouse.move(track.x + track.width * 0.1, track.y + track.height / 2, { steps: 5 });
      await p.mouse.up();
      await expect.poll(() => percentsTo("dev0013").length, { timeout: 5_000 }).toBe(cardBefore + 1);
      // Letting go of the slider must not also act as a tap that leaves the home page.
      expect(await shownRoute(p)).toBe("/home");
      await shot("card-slider");
    });
  }
});
