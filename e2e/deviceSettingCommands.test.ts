/*
 * Exercises the settings rows that cause a command or a deletion, and follows each one from the
 * tap to the cloud's record and back to what the page shows. The first test runs at two sizes and
 * goes through a fade time, a device search and a radar switch, ending with a reply forced to
 * fail. The second deletes a light that prepareCloud added for the purpose. Within a test the
 * steps share the same devices, so each one starts from the state the last one left.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { successReply } from "../devcloud/mqtt/broker";
import { rowValue, settingsIdle, settingsRow, toastText, turnWheel } from "./support/settingsPage";
import { shownPage, shownRoute } from "./support/shownRoute";
import { commandsTo } from "./support/deviceCommands";
import { openDeviceSettings } from "./support/settingsPage";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/device-setting-commands");
const DIMMER = "dev0002";
const SENSOR = "dev0007";
const PLAIN = "plain0001";

describe("the settings rows that change the device, in the browser", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) => {
      // A light without a brand: its settings page has the delete row.
      cloud.hooks.addDevice({
        deviceId: PLAIN,
        deviceName: "无品牌灯",
        deviceType: "light",
        uid: "gw0001uid",
        parentId: "gw0001",
        roomId: "room01",
        properties: { onoff: "off" },
      });
    },
  });

  async function shot(p: Page, name: string, size: string): Promise<void> {
    // Lets sheets, toasts and page transitions come to rest before the picture is taken.
    await p.waitForTimeout(450);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  }

  /** Turns the open sheet's wheel to a row and confirms. */
  async function choose(p: Page, index: number): Promise<void> {
    const wheel = p.getByTestId("value-wheel");
    await wheel.waitFor();
    // The wheel has to be on its row before confirm is pressed, as confirm takes the row selected
    // at that moment.
    await turnWheel(wheel, index);
    await p.getByTestId("value-wheel-confirm").click();
  }

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`sets a fade time, turns the radar, finds a device and shows a refusal at ${size}`, async () => {
      const p = await suite.loggedIn(viewport);

      // Fade-on 1.5 s: the dimmer's gateway gets the command, the row shows the time.
      await openDeviceSettings(p, DIMMER);
      // Commands pile up in the record, so the slice below starts here and holds only what this
      // step sent.
      const fades = commandsTo(suite.cloud, DIMMER).length;
      await settingsRow(p, "fadeOnTime").click();
      // Row 3 is 1.5 s, which fits rows half a second apart starting at 0: 3 × 0.5 = 1.5.
      await choose(p, 3);
      await expect.poll(() => rowValue(p, "fadeOnTime")).toBe("1.5s");
      // Checks the full list of new commands, so a second send or an extra property would fail.
      expect(
        commandsTo(suite.cloud, DIMMER)
          .slice(fades)
          .map((c) => c.body.properties),
      ).toEqual([{ fadeOnTime: 1.5 }]);
      expect(suite.cloud.world.device(DIMMER)!.properties.fadeOnTime).toBe(1.5);
      await shot(p, "fade", size);

      // 查找设备: the device flashes and the page says so.
      await settingsRow(p, "findDevice").click();
      await expect.poll(() => toastText(p)).toBe("执行成功");
      // A search travels under commands, not under properties as the fade time does, because it
      // changes no stored value.
      expect(commandsTo(suite.cloud, DIMMER).at(-1)!.body.commands).toEqual({ name: "foundDevice" });
      await shot(p, "find", size);
      await shownPage(p).getByTestId("page-back").click();

      // The radar off reaches devcloud; refused with 500, the switch comes back on with the text.
      await openDeviceSettings(p, SENSOR);
      const radar = shownPage(p).getByTestId("setting-switch-radarEnabled");
      // A function, so that each poll reads the attribute afresh. The state sits on the switch's
      // thumb part, not on the element that takes the click.
      const checked = () => radar.locator('[data-part="thumb"]').getAttribute("aria-checked");
      await expect.poll(() => checked()).toBe("true");
      await radar.click();
      // Until the first command arrives, at(-1) is undefined; the optional chaining lets the poll
      // go on instead of throwing.
      await expect
        .poll(() => commandsTo(suite.cloud, SENSOR).at(-1)?.body.properties)
        .toEqual({ radarEnabled: "off" });
      await expect.poll(() => checked()).toBe("false");
      await expect.poll(() => suite.cloud.world.device(SENSOR)!.properties.radarEnabled).toBe("off");
      await shot(p, "radar-off", size);
      // The next change waits for the reply to the last: the page takes no tap meanwhile.
      await settingsIdle(p);
      // Back to on, so that the refused change below has a state to fall back to that differs from
      // the one it asks for.
      await radar.click();
      await expect.poll(() => suite.cloud.world.device(SENSOR)!.properties.radarEnabled).toBe("on");
      await settingsIdle(p);
      // Keeps the normal reply's fields and replaces only the code, so the page gets an answer it
      // can match to its request but has to treat as a failure. The returned function takes the
      // rule away again.
      const refuse = suite.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
        payload: { ...successReply(body), code: 500 },
      }));
      // The finally block lifts the refusal even when an expectation fails, so that it cannot
      // spoil later commands.
      try {
        await expect.poll(() => checked()).toBe("true");
        await radar.click();
        await expect.poll(() => toastText(p)).toBe("雷达是否启用修改失败");
        // The toast alone is not enough: the switch has to return to on, the value from before the
        // tap.
        await expect.poll(() => checked()).toBe("true");
        await shot(p, "radar-refused", size);
      } finally {
        refuse();
      }
      // The cloud must still hold the old value, so page and device agree after the refusal.
      expect(suite.cloud.world.device(SENSOR)!.properties.radarEnabled).toBe("on");
    });
  }

  it("deletes a light from its settings page: 删除成功, the page closes and its card leaves the home", async () => {
    const size = "375x812";
    const p = await suite.loggedIn({ width: 375, height: 812 });
    const card = p.locator(`[data-room-id="room01"] [data-device-id="${PLAIN}"]`);
    // The card has to be there first, otherwise the count of 0 at the end would prove nothing.
    await expect.poll(() => card.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await openDeviceSettings(p, PLAIN);
    await settingsRow(p, "deletedButton").click();
    await p.getByTestId("confirm-dialog").waitFor();
    await shot(p, "delete-confirm", size);
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => toastText(p)).toBe("删除成功");
    await shot(p, "deleted", size);
    await expect.poll(() => shownRoute(p)).toBe("/home");
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(0);
    // Matching against an array of one also fixes the number of requests at one, while
    // toMatchObject tolerates further fields in its body.
    expect(suite.cloud.recorder.http("/device/delDev").map((r) => r.json)).toMatchObject([
      { deviceIdList: [PLAIN], uid: "gw0001uid", delSubs: true, familyId: suite.cloud.demo.familyId },
    ]);
    // The cloud keeps the deleted device's record and marks it with valid 0, so it can still be
    // looked up here.
    expect(suite.cloud.world.device(PLAIN)!.valid).toBe(0);
    await shot(p, "home-after-delete", size);
  });
});
