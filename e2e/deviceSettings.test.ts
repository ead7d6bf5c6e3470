/*
 * Checks what the device settings page shows for different kinds of device, and how renaming and
 * moving a device reach the cloud and the home page. Pages are opened from a card or through the
 * test hook behind probe, rows are read with rowValue, and the sent edits come from the recorder
 * through edits. prepareCloud adds an offline light and a switch with two relays before the tests
 * run. The robot's test is one long walk in which the new name and the new room are both expected
 * on the home page at the end.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { rowValue, settingsRow, toastText, turnWheel } from "./support/settingsPage";
import { shownPage, shownRoute } from "./support/shownRoute";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/device-settings");
const ROBOT = "dev0009";
const DIMMER = "dev0002";
const OFFLINE = "off0001";

describe("the device settings page in the browser", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) => {
      // An offline light without a brand: its rows but the always-enabled ones are dimmed, and it has
      // the delete row.
      cloud.hooks.addDevice({
        deviceId: OFFLINE,
        deviceName: "离线灯",
        deviceType: "dimmerLight",
        uid: "gw0001uid",
        parentId: "gw0001",
        roomId: "room02",
        online: 0,
        properties: { onoff: "off" },
      });
      // A switch with two relay channels in the dining room, moved together.
      cloud.hooks.addDevice({
        deviceId: "swE01",
        deviceName: "餐厅开关",
        deviceType: "smartSwitch",
        uid: "gw0001uid",
        roomId: "room02",
      });
      // The relays name the switch as their parent, which is what ties them to it when it is
      // moved. The loop gives the ids swE01r1 and swE01r2.
      for (const n of [1, 2])
        cloud.hooks.addDevice({
          deviceId: `swE01r${n}`,
          deviceName: `餐厅开关${n}`,
          deviceType: "relay",
          uid: "gw0001uid",
          parentId: "swE01",
          roomId: "room02",
          properties: { onoff: "off" },
        });
    },
  });

  // Reads the recorder at each call and returns the edits so far, oldest first, so at(-1) is the
  // latest one.
  const edits = () =>
    suite.cloud.recorder.http("/device/editDev").map((r) => r.json as Record<string, unknown>);
  // Hands back what the hook returns: true when the device's page was opened and false for an
  // unknown id, as the checks below show.
  const probe = (p: Page, method: "openDeviceSettings", id: string) =>
    p.evaluate(
      ([m, deviceId]) => (window as unknown as { __panelTest: PanelTest }).__panelTest[m](deviceId),
      [method, id] as const,
    );

  async function shot(p: Page, name: string, size: string): Promise<void> {
    await p.waitForTimeout(450);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  }

  // Returns right after the confirm click without waiting for an outcome, because a name may be
  // accepted or refused. The caller has to poll for the toast or the row.
  async function rename(p: Page, name: string): Promise<void> {
    await settingsRow(p, "deviceName").click();
    const field = p.getByTestId("name-input").locator("input");
    await field.fill(name);
    await p.getByTestId("confirm-dialog-confirm").click();
  }

  it("opens the robot's settings from its card, shows its information, renames it and moves it at 375x812", async () => {
    const size = "375x812";
    const p = await suite.loggedIn({ width: 375, height: 812 });
    const robotCard = p.locator(`[data-room-id="room01"] [data-device-id="${ROBOT}"]`).first();
    await robotCard.waitFor({ timeout: 20_000 });
    await robotCard.click();
    // The robot's card leads straight to its settings, without the control page in between.
    await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + ROBOT);
    const groups = shownPage(p).locator("[data-group]");
    await expect.poll(() => groups.count()).toBe(2);
    expect(await groups.evaluateAll((els) => els.map((e) => e.getAttribute("data-group")))).toEqual([
      "basicSetting",
      "generalSetting",
    ]);
    expect(await shownPage(p).innerText()).toContain("基础信息");
    expect(await shownPage(p).innerText()).toContain("通用设置");
    const items = await shownPage(p)
      .locator("[data-item]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-item")));
    // The exact list in page order: a row that does not belong to this kind of device, such as a
    // fade time, would make it fail.
    expect(items).toEqual(["deviceName", "roomName", "details", "findDevice"]);
    expect(await rowValue(p, "deviceName")).toBe("扫地机器人");
    expect(await rowValue(p, "roomName")).toBe("客厅");
    await shot(p, "robot", size);

    // 更多信息: version, MAC address and the gateway's name.
    await settingsRow(p, "details").click();
    await expect.poll(() => shownRoute(p)).toBe("/device_more_info");
    // Looks the page up at each call and returns the value part only, without the row's label.
    const info = (key: string) =>
      shownPage(p).locator(`[data-info="${key}"] [data-part="value"]`).textContent();
    await expect.poll(() => info("version")).toBe("1.0.0");
    expect(await info("mac")).toBe("AC:12:00:00:00:09");
    expect(await info("gateway")).toBe("网关");
    expect(await shownPage(p).innerText()).toContain("所属网关");
    await shot(p, "more-info", size);
    await shownPage(p).getByTestId("page-back").click();
    await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + ROBOT);

    // A duplicate name is refused with its text and nothing changes; a good one is recorded and shown.
    await rename(p, "客厅射灯");
    // Waiting for the refusal's text first makes the next check meaningful: the old name is then
    // what remains after the attempt, not what stood there before it was handled.
    await expect.poll(() => toastText(p)).toBe("设备名称重复，请修改");
    expect(await rowValue(p, "deviceName")).toBe("扫地机器人");
    await rename(p, "扫地机器人二号");
    await expect.poll(() => rowValue(p, "deviceName")).toBe("扫地机器人二号");
    // The device edited is the first entry of the latest request's list; toMatchObject leaves room
    // for the other fields sent with it.
    expect((edits().at(-1)!.deviceList as Record<string, unknown>[])[0]).toMatchObject({
      deviceId: ROBOT,
      deviceName: "扫地机器人二号",
    });
    // Bad input keeps confirm shut: an emoji.
    await settingsRow(p, "deviceName").click();
    await p.getByTestId("name-input").locator("input").fill("机器人😀");
    await expect.poll(() => p.getByTestId("name-input-error").textContent()).toBe("不支持特殊表情");
    await shot(p, "rename-emoji", size);
    // Taken while the bad name is in the field, so the later comparison shows that neither confirm
    // nor cancel sent an edit.
    const sent = edits().length;
    // The click is really made, and the dialog must survive it. Cancel then closes it, which the
    // room row needs to be reachable.
    await p.getByTestId("confirm-dialog-confirm").click();
    expect(await p.getByTestId("confirm-dialog").count()).toBe(1);
    await p.getByTestId("confirm-dialog-cancel").click();
    expect(edits()).toHaveLength(sent);

    // The room sheet: the second floor's first room.
    await settingsRow(p, "roomName").click();
    const picker = p.getByTestId("floor-room-picker");
    await picker.waitFor();
    // Wheel rows count from 0, so row 1 is the second floor.
    await turnWheel(picker.getByTestId("floor-wheel"), 1);
    // The room wheel is refilled after the floor changes. Confirming before its first entry is the
    // new floor's could pick a room of the old floor.
    await expect
      .poll(() => picker.getByTestId("room-wheel").locator('[role="option"]').first().innerText())
      .toBe("主卧");
    await shot(p, "room-sheet", size);
    await picker.getByTestId("floor-room-confirm").click();
    await expect.poll(() => rowValue(p, "roomName")).toBe("主卧");
    // The page shows a room name while the request carries the room's id, so both sides of the
    // choice are checked.
    expect((edits().at(-1)!.deviceList as Record<string, unknown>[])[0]).toMatchObject({
      deviceId: ROBOT,
      roomId: "room04",
    });

    // Home: the card carries the new name and sits in its new room.
    await shownPage(p).getByTestId("page-back").click();
    await expect.poll(() => shownRoute(p)).toBe("/home");
    // Only describes where the card will be; nothing is looked up until the count below, after the
    // tab of that room has been selected.
    const moved = p.locator(`[data-room-id="room04"] [data-device-id="${ROBOT}"]`).first();
    // Only the selected room's page is drawn: the card has left the first room; the fourth shows it.
    await expect
      .poll(() => p.locator(`[data-room-id="room01"] [data-device-id="${ROBOT}"]`).count(), {
        timeout: 10_000,
      })
      .toBe(0);
    await p.locator('[data-room-tab="room04"]').click();
    await expect.poll(() => moved.count(), { timeout: 10_000 }).toBe(1);
    expect(await moved.locator("[data-card-name]").textContent()).toBe("扫地机器人二号");
    await shot(p, "home-moved", size);
  });

  it("moves a switch and, after devcloud's notice, its relays to another room", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    // The hook is called again until it returns true, since right after the login the device may
    // not be known to the page yet.
    await expect.poll(() => probe(p, "openDeviceSettings", "swE01")).toBe(true);
    await expect.poll(() => rowValue(p, "roomName")).toBe("餐厅");
    await settingsRow(p, "roomName").click();
    const picker = p.getByTestId("floor-room-picker");
    await picker.waitFor();
    await turnWheel(picker.getByTestId("floor-wheel"), 1);
    await picker.getByTestId("floor-room-confirm").click();
    await expect.poll(() => rowValue(p, "roomName")).toBe("主卧");
    const list = edits().at(-1)!.deviceList as Record<string, unknown>[];
    // One request moves all three devices, the switch first and then its relays. Sending the
    // switch alone would leave the relays' cards in the old room.
    expect(list.map((item) => [item.deviceId, item.roomId])).toEqual([
      ["swE01", "room04"],
      ["swE01r1", "room04"],
      ["swE01r2", "room04"],
    ]);
    await shownPage(p).getByTestId("page-back").click();
    await p.locator('[data-room-tab="room04"]').click();
    // Looks for each relay's own card in the new room, with a longer limit because the change
    // comes round through the cloud's notice.
    for (const id of ["swE01r1", "swE01r2"])
      await expect
        .poll(() => p.locator(`[data-room-id="room04"] [data-device-id="${id}"]`).count(), {
          timeout: 15_000,
        })
        .toBe(1);
  });

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`stacks a sub-device's page on its gateway's, shows fade times and dims an offline device at ${size}`, async () => {
      const p = await suite.loggedIn(viewport);
      // An unknown id is refused with false. It is also the first call after the login, so the
      // next line polls until the gateway is known.
      await expect.poll(() => probe(p, "openDeviceSettings", "nothing")).toBe(false);
      await expect.poll(() => probe(p, "openDeviceSettings", "gw0001")).toBe(true);
      await expect.poll(() => shownRoute(p)).toBe("/device_settings/gw0001");
      await expect.poll(() => rowValue(p, "deviceName")).toBe("网关");
      await shot(p, "gateway", size);
      // Opened while the gateway's page is still there, so the two are stacked and the back button
      // below must return to the gateway, not to the home page.
      await probe(p, "openDeviceSettings", "dev0003");
      await expect.poll(() => shownRoute(p)).toBe("/device_settings/dev0003");
      await expect.poll(() => rowValue(p, "deviceName")).toBe("餐厅吊灯");
      await shownPage(p).getByTestId("page-back").click();
      await expect.poll(() => shownRoute(p)).toBe("/device_settings/gw0001");
      // The same page component serves both devices, so the name proves that the gateway's own
      // data is shown again after the return.
      expect(await rowValue(p, "deviceName")).toBe("网关");
      await shownPage(p).getByTestId("page-back").click();

      // The value is changed on the cloud side, and the pause lets the report reach the page
      // before the settings are opened.
      suite.cloud.hooks.setDeviceProps(DIMMER, { fadeOnTime: 1.5 });
      await p.waitForTimeout(600);
      await probe(p, "openDeviceSettings", DIMMER);
      await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + DIMMER);
      await expect.poll(() => rowValue(p, "fadeOnTime")).toBe("1.5s");
      // No value was set here for the fade-off time, and the row shows it as zero with one
      // decimal.
      expect(await rowValue(p, "fadeOffTime")).toBe("0.0s");
      expect(await rowValue(p, "powerOnMemory")).toBe("关闭");
      await shot(p, "dimmer", size);
      await shownPage(p).getByTestId("page-back").click();

      await probe(p, "openDeviceSettings", OFFLINE);
      await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + OFFLINE);
      await expect.poll(() => settingsRow(p, "deletedButton").count()).toBe(1);
      const opacity = (item: string) =>
        settingsRow(p, item).evaluate((element) => Number(getComputedStyle(element).opacity));
      // 128 / 255 is about 0.502. Two digits allow a difference below 0.005, so 0.50 still passes
      // while a fully opaque row at 1 does not.
      expect(await opacity("fadeOnTime")).toBeCloseTo(128 / 255, 2);
      expect(await opacity("findDevice")).toBeCloseTo(128 / 255, 2);
      // Renaming and deleting stay available for an offline device, so these rows keep full
      // opacity.
      expect(await opacity("deviceName")).toBe(1);
      expect(await opacity("deletedButton")).toBe(1);
      // force skips Playwright's own checks before the click, so the tap is made whatever state
      // the row is in and the page has to ignore it.
      await settingsRow(p, "fadeOnTime").click({ force: true });
      // Gives a sheet time to open; without the pause its absence would be true simply because it
      // was too early.
      await p.waitForTimeout(300);
      expect(await p.getByTestId("value-wheel-sheet").count()).toBe(0);
      await shot(p, "offline", size);
    });
  }
});
