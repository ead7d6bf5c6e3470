/*
 * Plays through switch pages in a real browser and compares what they show with the properties
 * held by devcloud. The long test runs once per window size along one path: relay page, switch
 * page, settings, indicator page, time sheet, then back step by step to a card on the home page.
 * Taps that change a property are followed by a poll of the cloud, so the next step starts only
 * once the change has arrived. The cloud keeps its state between the sizes, which the setup of
 * that test has to allow for.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  CORVO_SWITCH,
  NIMBRA_SWITCH,
  THREE_KEY_SWITCH,
  switchFixtures,
} from "../test/support/switchFixtures";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { shownPage, shownRoute } from "./support/shownRoute";
import { propertiesSentTo } from "./support/deviceCommands";
import { openDeviceSettings } from "./support/settingsPage";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/switch-panel");

describe("switches and their panel settings in the browser", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) => {
      for (const record of switchFixtures()) cloud.hooks.addDevice(record as never);
    },
  });

  // Called inside the polls, so every attempt looks the device up again.
  const props = (deviceId: string) => suite.cloud.world.device(deviceId)!.properties;
  const shot = async (p: Page, size: string, name: string) => {
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  };

  /** The page's back button, and the route it leads back to. */
  async function back(p: Page, route: string): Promise<void> {
    await shownPage(p).getByTestId("page-back").click();
    // Waiting for the route matters because shownPage in the next step must resolve to the page
    // landed on, not the one being left.
    await expect.poll(() => shownRoute(p)).toBe(route);
  }

  /** Turns a wheel of the open sheet until the row stands under the band. */
  async function turn(wheel: Locator, index: number): Promise<void> {
    // The callback runs in the browser and cannot see this scope, so the index is passed in as an
    // argument. With rows 40 pixels high, index 22 scrolls to 880.
    await wheel.evaluate((element, at) => {
      const row = element.querySelector<HTMLElement>('[role="option"]')!;
      // The layout height, fractional on a scaled screen and untouched by the rows' turn.
      element.scrollTop = at * Number.parseFloat(getComputedStyle(row).height);
      // Dispatched by hand so that the wheel's listeners run at once, and also when the position
      // did not change, in which case the browser sends no scroll event.
      element.dispatchEvent(new Event("scroll"));
    }, index);
    // Confirming the sheet before the row is selected could hand over the old value.
    await expect
      .poll(() => wheel.locator(`[data-index="${index}"]`).getAttribute("aria-selected"))
      .toBe("true");
  }

  for (const [width, height] of [
    [375, 812],
    [1280, 800],
  ] as const) {
    const size = `${width}x${height}`;

    it(`the corvo switch's relay rows, its indicator page and the three-key card at ${size}`, async () => {
      // Undoes what the previous size left behind. Without it the second run would start with the
      // relay on and sleep from 22:00, so the tap would turn the relay off and the wheel would
      // lead to 21:00.
      suite.cloud.hooks.setDeviceProps("swCorvoR2", { onoff: "off" });
      suite.cloud.hooks.setDeviceProps(CORVO_SWITCH, {
        sleepMode: "off",
        sleepTime: { start: "23:00", end: "07:00" },
      });
      const p = await suite.loggedIn({ width, height });

      // The page lists the relays the home holds when it opens: the last one's page opens once it is held.
      await openDeviceDetails(p, "swCorvoR2");
      await back(p, "/home");
      await openDeviceDetails(p, CORVO_SWITCH);
      const rows = shownPage(p).getByTestId("relay-section");
      await expect.poll(() => rows.count()).toBe(2);
      expect(await rows.nth(0).locator('[data-part="title"]').textContent()).toBe("书桌灯");
      expect(await rows.nth(0).locator('[data-part="subtitle"]').textContent()).toBe("餐厅");
      expect(await rows.nth(0).locator('[data-part="wireless"]').textContent()).toBe("已转无线开关");
      expect(await rows.nth(1).locator('[data-part="subtitle"]').textContent()).toBe("客厅");
      await shot(p, size, "corvo-control-page");
      await rows.nth(1).click();
      await expect.poll(() => props("swCorvoR2").onoff).toBe("on");
      // The poll above proves the cloud's state; this proves that the last thing sent was the
      // onoff property and nothing beside it.
      expect(propertiesSentTo(suite.cloud, "swCorvoR2").at(-1)).toEqual({ onoff: "on" });
      // The report holds the row where the tap put it.
      await p.waitForTimeout(1500);
      // Read once after the pause: a poll could pass on the state right after the tap, before a
      // report had a chance to turn the row back.
      expect(await rows.nth(1).locator("[aria-checked]").getAttribute("aria-checked")).toBe("true");

      await openDeviceSettings(p, CORVO_SWITCH);
      await shownPage(p).locator('[data-item="indicator"]').click();
      await expect.poll(() => shownRoute(p)).toBe("/indicatorSettings");
      // The page's chunk may still be on its way: its frame comes first.
      await expect.poll(() => shownPage(p).getByRole("heading").textContent()).toBe("指示灯");
      await shownPage(p).getByTestId("sleep-mode-sleepMode").getByRole("switch").click();
      await expect.poll(() => props(CORVO_SWITCH).sleepMode).toBe("on");
      await shownPage(p).getByTestId("sleep-start-sleepMode").click();
      // Looked up on the whole page, not within the shown route.
      const sheet = p.getByTestId("time-picker-sheet");
      const hours = sheet.getByTestId("time-wheel-hours");
      // data-index counts rows, so one less is one hour earlier: from the 23 set above to the 22
      // expected below.
      const selected = Number(await hours.locator('[aria-selected="true"]').getAttribute("data-index"));
      await turn(hours, selected - 1);
      await shot(p, size, "time-sheet");
      await sheet.getByTestId("sheet-confirm").click();
      // The whole object is compared, so the untouched end must still be 07:00.
      await expect.poll(() => props(CORVO_SWITCH).sleepTime).toEqual({ start: "22:00", end: "07:00" });
      // An end of 07:00 lies before the start of 22:00, so it falls on the next day and the label
      // carries 次日.
      expect(
        await shownPage(p).getByTestId("sleep-end-sleepMode").locator('[data-part="value"]').textContent(),
      ).toBe("次日07:00");
      await shot(p, size, "indicator-page");

      // The reverse of the order in which the pages were opened; each step checks its route before
      // the next tap.
      for (const route of ["/device_settings/" + CORVO_SWITCH, "/device_details", "/home"])
        await back(p, route);
      const card = p.locator(`[data-room-id="room01"] [data-device-id="${THREE_KEY_SWITCH}"]`).first();
      await expect.poll(() => card.isVisible(), { timeout: 20_000 }).toBe(true);
      await card.scrollIntoViewIfNeeded();
      const keys = card.getByTestId("relay-key");
      await expect.poll(() => keys.count()).toBe(3);
      // These relays are not reset between the sizes, so the test asserts that each one changes,
      // not which state it ends in.
      const before = [props("swThreeR1").onoff, props("swThreeR2").onoff];
      await keys.nth(0).click();
      await expect.poll(() => props("swThreeR1").onoff).not.toBe(before[0]);
      await keys.nth(1).click();
      await expect.poll(() => props("swThreeR2").onoff).not.toBe(before[1]);
      expect(shownPage(p)).toBeTruthy();
      await shot(p, size, "three-key-card");
    });
  }

  it("the nimbra switch's ambient brightness slider reaches devcloud at 375x812", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    await openDeviceSettings(p, NIMBRA_SWITCH);
    await shownPage(p).locator('[data-item="backlight"]').click();
    await expect.poll(() => shownRoute(p)).toBe("/indicatorSettings");
    await expect.poll(() => shownPage(p).getByRole("heading").textContent()).toBe("背光设置");
    const slider = shownPage(p).getByTestId("ambient-brightness-slider");
    // boundingBox gives null for an invisible element; the heading poll above has already seen the
    // page's content.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await p.mouse.move(box.x + box.width * 0.2, y);
    await p.mouse.down();
    // Drags from 20 % to 80 % of the slider's width: at x 40 and 300 wide, from 100 to 280. The
    // steps send moves in between, as a real drag does, and the limit of 60 below leaves room for
    // rounding and the track's margins.
    await p.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
    await p.mouse.up();
    await expect.poll(() => props(NIMBRA_SWITCH).BLBright as number).toBeGreaterThan(60);
    await shot(p, "375x812", "nimbra-indicator-page");
  });
});
