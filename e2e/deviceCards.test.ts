/*
 * Checks the device cards of the home page in a real browser: which rooms and cards appear, in
 * what order, and how a light's card follows a press, a refused control and a change made
 * elsewhere. The home is the demo home with one hidden device added, handed to the simulated cloud
 * before it starts. Presses are checked twice, by the status on the card and by the control
 * messages the cloud recorded. The steps build on each other, as each expects the light in the
 * state the one before it left.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { successReply } from "../devcloud/mqtt/broker";
import { loadDemoHome } from "../devcloud/world";
import { startLoggedInHost } from "./support/loggedInHost";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/device-cards");
const LIGHT = "dev0002";

describe("the rooms' device cards in the browser", () => {
  const home = loadDemoHome();
  // A device of the first room that the panel is told to hide.
  home.devices.push({
    ...structuredClone(home.devices.find((d) => d.deviceId === "dev0014")!),
    deviceId: "devHidden",
    deviceName: "隐藏的灯",
    properties: { onoff: "on", visibility: 1 },
  });
  const suite = browserSuite({
    shots: SHOTS,
    pages: "app",
    cloud: { home },
  });

  async function open(viewport: { width: number; height: number }): Promise<Page> {
    // The host is already logged in when the page opens, so the test starts at the home page with
    // no login steps. Each call starts a new host and a new page.
    suite.host = await startLoggedInHost(suite.cloud);
    suite.page = await suite.browser.newPage({ viewport });
    await suite.page.goto(suite.host.url);
    return suite.page;
  }

  const card = (p: Page, deviceId: string): Locator => p.locator(`[data-device-id="${deviceId}"]`).first();
  const status = (p: Page, deviceId: string) =>
    card(p, deviceId).locator("[data-status]").getAttribute("data-status");
  // Keeps only the control messages for this light, so traffic for other devices can't change the
  // counts. The topic is matched by its end, as the part before it differs.
  const controls = () =>
    suite.cloud.recorder
      .mqtt()
      .filter((r) => r.topic.endsWith("/deviceCtrl") && r.json?.deviceId === LIGHT)
      .map((r) => r.json);

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`shows the rooms' cards and switches a light at ${size}`, async () => {
      // The light must be off before the page opens: the first press is expected to turn it on.
      suite.cloud.world.applyProperties(LIGHT, { onoff: "off" });
      const p = await open(viewport);
      const list = p.locator('[data-room-page="room01"]');
      await expect.poll(() => list.isVisible(), { timeout: 20_000 }).toBe(true);
      const firstRoom = p.locator('[data-room-id="room01"]');
      await expect
        .poll(() => firstRoom.locator("[data-device-id]").count(), { timeout: 20_000 })
        .toBeGreaterThan(3);

      // Rooms in their order; the first room's cards in the saved order, the hidden device left out.
      const roomIds = await p
        .locator("[data-room-tab]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-room-tab")));
      // Only the first five tabs are compared, so further rooms don't matter.
      expect(roomIds.slice(0, 5)).toEqual(["room01", "room02", "room03", "room04", "room05"]);
      const shown = await firstRoom
        .locator("[data-device-id]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-device-id")));
      // Wall pads never show as cards.
      const saved = suite.cloud.world.home.devices
        .filter((d) => d.roomId === "room01" && !["norvelpad", "smartPad"].includes(String(d.deviceType)))
        .map((d) => d.deviceId);
      // The comparison includes the order. Two swapped cards fail it just as a shown hidden device
      // does.
      expect(shown).toEqual(saved.filter((id) => id !== "devHidden"));
      const first = firstRoom.locator("[data-device-id]").first();
      expect(await first.getAttribute("data-display-size")).toBe("wide");
      expect(await first.getAttribute("data-columns")).toBe("4");
      await p.screenshot({ path: path.join(SHOTS, `${size}-home.png`) });

      // The power button: 开 at once, the command on the wire, the report keeps it.
      await expect.poll(() => status(p, LIGHT)).toBe("关");
      // The checks below compare with this count, so messages recorded earlier don't matter.
      const before = controls().length;
      await card(p, LIGHT).getByTestId("power-button").click();
      await expect.poll(() => status(p, LIGHT)).toBe("开 50%");
      await expect.poll(() => controls().length, { timeout: 5_000 }).toBe(before + 1);
      expect(controls().at(-1)).toMatchObject({
        deviceId: LIGHT,
        ctrlType: "setProp",
        properties: { onoff: "on" },
      });
      await p.waitForTimeout(1_500);
      // Looked at again after a pause: a later report that disagreed with the press would have
      // turned the status back by now.
      expect(await status(p, LIGHT)).toBe("开 50%");
      await p.screenshot({ path: path.join(SHOTS, `${size}-light-on.png`) });
      // Back off, through the card, before the refused control.
      await card(p, LIGHT).getByTestId("power-button").click();
      await expect.poll(() => status(p, LIGHT)).toBe("关");
      // Two presses, two messages: neither press may send its command twice.
      await expect.poll(() => controls().length, { timeout: 5_000 }).toBe(before + 2);

      // A refused control: the message, then the reported state again.
      const stop = suite.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
        payload: { ...successReply(body), code: 500, msg: "failed" },
      }));
      try {
        await card(p, LIGHT).getByTestId("power-button").click();
        await expect.poll(() => p.getByTestId("toast").textContent(), { timeout: 5_000 }).toBe("控制失败");
        await expect.poll(() => status(p, LIGHT), { timeout: 5_000 }).toBe("关");
        await p.screenshot({ path: path.join(SHOTS, `${size}-refused.png`) });
      } finally {
        // Taken away even when a check above fails, so that later controls are not refused as
        // well.
        stop();
      }

      // A change made elsewhere shows too.
      await p.waitForTimeout(1_500);
      // Set directly in the cloud with no press on the card, so the new status can only come from
      // the cloud's report. Both directions are checked, and the light ends up off.
      suite.cloud.world.applyProperties(LIGHT, { onoff: "on" });
      await expect.poll(() => status(p, LIGHT), { timeout: 10_000 }).toBe("开 50%");
      suite.cloud.world.applyProperties(LIGHT, { onoff: "off" });
      await expect.poll(() => status(p, LIGHT), { timeout: 10_000 }).toBe("关");
    });
  }
});
