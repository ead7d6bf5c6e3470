/*
 * Binds switch keys to scenes, plain loads and smart devices through the pages, and compares what
 * the key list shows with the commands and the state in devcloud. The helpers build on each other:
 * one goes from a device to its key list, the next from that list to one kind's target page, each
 * waiting for the route before it goes on. The tests share the cloud, so a binding made in it
 * remains for later steps. One test makes the cloud withhold a channel to see the binding undone,
 * and the last one only opens and draws the pages.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../devcloud/world";
import {
  KEYS_SWITCH,
  keySettingsFixtures,
  keySettingsTags,
  sceneKeyRules,
  UNBOUND_SWITCH,
} from "../test/support/keySettingsFixtures";
import { smartSwitch } from "../test/support/switchFixtures";
import { browserSuite } from "./support/browserSuite";
import { rowValue, settingsRow, turnWheel } from "./support/settingsPage";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/key-target-pages");
/** Two free keys and no channel yet: the switch creates one when a key is bound to a plain light. */
const BARE_SWITCH = "swBare";

describe("a key's target pages", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) => {
      for (const record of keySettingsFixtures()) cloud.hooks.addDevice(record as never);
      cloud.hooks.addDevice(
        smartSwitch(BARE_SWITCH, "阳台开关", "0000010001", "room04", {
          funcMode: "basic",
          keyBindActions: [
            { bindType: "none", keyNo: 1 },
            { bindType: "none", keyNo: 2 },
          ],
          subDevList: [],
        }) as never,
      );
      for (const bundle of sceneKeyRules()) cloud.hooks.seedRule(cloud.demo.familyId, bundle as JsonMap);
      cloud.homeData.state.tags.push(...(keySettingsTags(cloud.demo.familyId) as JsonMap[]));
    },
  });

  const shot = async (p: Page, size: string, name: string) => {
    // Leaves a transition time to finish, as the picture is taken at once and not repeated.
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  };
  const heading = (p: Page) => shownPage(p).getByRole("heading").textContent();
  const keyRow = (p: Page, index: number) => shownPage(p).getByTestId("key-row").nth(index);
  const back = (p: Page) => shownPage(p).getByTestId("page-back").click();
  // Collects the bind and unbind commands that concern one switch. A command counts when it is
  // targeted at the switch or mentions its id anywhere in the body, so one sent by way of another
  // device is found too. Bodies without commands give undefined, which the optional access in the
  // last filter drops.
  const bindCommands = (switchId: string) =>
    suite.cloud.gateway.commands
      .filter((c) => c.target === switchId || JSON.stringify(c.body).includes(switchId))
      .map((c) => c.body.commands as JsonMap | undefined)
      .filter((c) => c?.name === "bindKey" || c?.name === "unbindKey");

  // The bodies are parsed anew on each call and the list grows as the test goes on, so callers
  // look at the last entry or compare lengths around a step.
  const edits = () =>
    suite.cloud.recorder
      .http()
      .filter((r) => r.path === "/device/editDev")
      .map((r) => JSON.parse(r.body) as JsonMap);

  // Turns the floor wheel before the room wheel, so that room 0 is counted on the floor just
  // chosen. It returns right after the confirming click; the caller has to poll the row for the
  // new room.
  async function moveToFirstRoom(p: Page): Promise<void> {
    await settingsRow(p, "roomName").click();
    const picker = p.getByTestId("floor-room-picker");
    await picker.waitFor();
    await turnWheel(picker.getByTestId("floor-wheel"), 0);
    await turnWheel(picker.getByTestId("room-wheel"), 0);
    await picker.getByTestId("floor-room-confirm").click();
  }

  // Goes in through the button of the hint that is shown for an unbound switch, so it fits one
  // whose keys are still free. KEYS_SWITCH is entered by a key row instead.
  async function openKeyList(p: Page, switchId: string): Promise<void> {
    await openDeviceDetails(p, switchId);
    await shownPage(p).getByTestId("key-entry-set").click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
  }

  // Has to start on the key list. It ends two pages further down, on the target page, so a caller
  // that binds nothing needs two steps back before the next call.
  async function openKind(p: Page, index: number, kind: string, route: string): Promise<void> {
    await keyRow(p, index).click();
    await expect.poll(() => shownRoute(p)).toBe("/entity_keypad_settings");
    await shownPage(p).getByTestId(`bind-type-${kind}`).click();
    await expect.poll(() => shownRoute(p)).toBe(route);
  }

  it("binds a key to a scene and another to an exhaust fan at 375x812", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    await openKeyList(p, UNBOUND_SWITCH);

    await openKind(p, 1, "scene", "/scene_keypad_settings");
    await expect.poll(() => heading(p)).toBe("选择场景");
    const scenes = shownPage(p).getByTestId("intell-choose-scene");
    // Asks only that these two scenes are among the entries; others and the order are left open.
    await expect.poll(() => scenes.allTextContents()).toEqual(expect.arrayContaining(["回家", "观影"]));
    await shot(p, "375x812", "scenes");
    await scenes.filter({ hasText: "睡眠" }).click();
    await shownPage(p).getByTestId("picker-confirm").click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    await expect.poll(() => keyRow(p, 1).locator("[data-part=label]").textContent()).toBe("场景");
    await keyRow(p, 1).click();
    await expect
      .poll(() => shownPage(p).getByTestId("bind-type-scene").locator("[data-part=bound]").textContent())
      .toContain("睡眠");
    await back(p);
    // Binding a key to a scene is also expected to leave a rule of type 4 whose actions target
    // that scene. It is polled, since the rule may come later than the page's return to the key
    // list.
    const keyRules = () =>
      suite.cloud.homeData.state.rules.filter((rule) => (rule.intell as JsonMap).type === 4);
    await expect
      .poll(() => keyRules().flatMap((rule) => (rule.actions as JsonMap[]).map((a) => a.targetId)))
      .toContain("scene03");
    // Rows count from 0 and keys from 1, so row 1 is keyNo 2. The args are a list here, while
    // unbindKey in the next test carries a single object.
    expect(bindCommands(UNBOUND_SWITCH)).toContainEqual({
      name: "bindKey",
      args: [{ bindType: "scene", keyNo: 2 }],
    });
    await shot(p, "375x812", "scene-bound");

    await openKind(p, 0, "dumbLight", "/relay_keypad_settings");
    await expect.poll(() => heading(p)).toBe("设置非智能设备");
    await expect(shownPage(p).getByTestId("plain-load-subtitle").textContent()).resolves.toContain(
      "控制的普通设备类型",
    );
    // Takes only the first child of each grid, its title, so the two texts stand for two groups of
    // load kinds.
    await expect(
      shownPage(p).getByTestId("load-kind-grid").locator("> div:first-child").allTextContents(),
    ).resolves.toEqual(["灯", "其他"]);
    await expect
      .poll(() => shownPage(p).getByTestId("setting-row-deviceName").textContent())
      .toContain("筒灯");
    await shot(p, "375x812", "plain-load");
    await shownPage(p).getByTestId("load-kind-exhaustFan").click();
    // The name on the page follows the chosen kind before anything is confirmed: 筒灯 turns into
    // 排气扇.
    await expect
      .poll(() => shownPage(p).getByTestId("setting-row-deviceName").textContent())
      .toContain("排气扇");
    await shot(p, "375x812", "plain-load-fan");
    // The channel moves to the first floor's first room at once.
    await moveToFirstRoom(p);
    await expect.poll(() => rowValue(p, "roomName")).toBe("客厅");
    // The edit has to name the channel, which is the switch's id followed by R1, and not the
    // switch itself.
    expect(edits().at(-1)).toMatchObject({
      deviceList: [{ deviceId: `${UNBOUND_SWITCH}R1`, roomId: "room01" }],
    });
    await shownPage(p).getByTestId("load-confirm").click();
    // Given ten seconds, as the page returns to the list only when the binding has gone through.
    await expect.poll(() => shownRoute(p), { timeout: 10_000 }).toBe("/keypad_settings_list");
    const channel = `${UNBOUND_SWITCH}R1`;
    await expect.poll(() => suite.cloud.world.device(channel)!.deviceName).toBe("排气扇");
    // A tag's content is JSON text and has to be parsed for its alias. Entries with valid 0 are
    // left out, so an invalidated tag cannot satisfy the check.
    await expect
      .poll(() =>
        suite.cloud.homeData.state.tags
          .filter((tag) => tag.objectId === channel && tag.valid !== 0)
          .map((tag) => JSON.parse(tag.tags as string).alias),
      )
      .toContain("fan.exhaustFan");
    await expect.poll(() => keyRow(p, 0).locator("[data-part=title]").textContent()).toBe("排气扇 | 客厅");
    await shot(p, "375x812", "fan-bound");

    // A curtain's opening, picked on its sheet and bound.
    await openKind(p, 1, "smartDevice", "/other_smart_device_keypad_settings");
    // A locator is resolved anew at each use, so this one serves again in the loop below, after
    // the page has been left and reopened.
    const curtain = shownPage(p).getByTestId("key-target-device").filter({ hasText: "主卧窗帘" });
    await curtain.click();
    const dialog = p.getByTestId("device-action-dialog");
    await dialog.waitFor();
    await shot(p, "375x812", "action-sheet");
    // The text filter matches parts of a row's text and may find several rows, so the first is
    // taken; a click on an ambiguous locator would throw.
    await dialog.getByTestId("device-action-row").filter({ hasText: "打开" }).first().click();
    await dialog.getByTestId("sheet-confirm").click();
    // The sheet's confirm only notes the action on the device's row. The page stays open until
    // picker-confirm completes the binding.
    await expect.poll(() => curtain.locator("[data-part=pick]").textContent()).toContain("打开");
    await shot(p, "375x812", "action-picked");
    await shownPage(p).getByTestId("picker-confirm").click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    // This key was bound to the scene above, so the label shows that the new target has replaced
    // it.
    await expect.poll(() => keyRow(p, 1).locator("[data-part=label]").textContent()).toBe("其它智能设备");

    // The other pages, looked at and left; the device page starts on the key's stored action.
    for (const [kind, route, name] of [
      ["smartLight", "/smart_light_keypad_settings", "smart-lights"],
      ["smartSwitch", "/other_smart_switch_keypad_settings", "other-switch"],
      ["smartDevice", "/other_smart_device_keypad_settings", "other-device"],
    ] as const) {
      await openKind(p, 1, kind, route);
      // Key 2 is bound to the curtain by now, so only the smartDevice page opens with a choice
      // already made. The attribute is text: "false" on that page and "true" on the other two,
      // where nothing is picked yet.
      const stored = kind === "smartDevice";
      await expect
        .poll(() => shownPage(p).getByTestId("picker-confirm").getAttribute("aria-disabled"))
        .toBe(String(!stored));
      if (stored)
        await expect.poll(() => curtain.locator("[data-part=pick]").textContent()).toContain("打开");
      await shot(p, "375x812", name);
      await back(p);
      await back(p);
    }
  });

  it("waits for the channel the switch creates, and gives up on one that never comes", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    await openKeyList(p, BARE_SWITCH);
    await openKind(p, 0, "dumbLight", "/relay_keypad_settings");
    await shownPage(p).getByTestId("load-kind-ceilingLight").click();
    await shownPage(p).getByTestId("load-confirm").click();
    await expect.poll(() => shownRoute(p), { timeout: 10_000 }).toBe("/keypad_settings_list");
    // Searches the devices again on every call and gives undefined until the channel exists, so
    // the poll below can wait for it.
    const created = () =>
      suite.cloud.world.home.devices.find((d) => d.parentId === BARE_SWITCH && d.endPoint === 1) as
        JsonMap | undefined;
    await expect.poll(() => created()?.deviceName).toBe("吸顶灯");
    await expect.poll(() => keyRow(p, 0).locator("[data-part=label]").textContent()).toBe("非智能设备");

    // Has to be set before the binding is confirmed: from here on, the cloud does not create the
    // channel for key 2.
    suite.cloud.world.createChannelAfter(BARE_SWITCH, 2, "never");
    await openKind(p, 1, "dumbLight", "/relay_keypad_settings");
    // A channel not created yet only keeps the room it is to go to.
    const sent = edits().length;
    await moveToFirstRoom(p);
    await expect.poll(() => rowValue(p, "roomName")).toBe("客厅");
    // The row already shows 客厅, yet the number of edits is unchanged. In the first test the
    // channel existed, and the same move sent an edit at once.
    expect(edits()).toHaveLength(sent);
    await shownPage(p).getByTestId("load-confirm").click();
    // Twelve seconds leave room for the page's own wait for the channel to run out before it
    // reports the failure.
    await expect.poll(() => p.getByTestId("toast").textContent(), { timeout: 12_000 }).toBe("设置绑定失败");
    await shot(p, "375x812", "no-channel");
    // Giving up has to take back the half-made binding: an unbindKey for key 2 is sent, and the
    // switch's stored action for that key reads none again.
    expect(bindCommands(BARE_SWITCH)).toContainEqual({ name: "unbindKey", args: { keyNo: 2 } });
    const keys = suite.cloud.world.device(BARE_SWITCH)!.properties.keyBindActions as JsonMap[];
    expect(keys.find((key) => key.keyNo === 2)?.bindType).toBe("none");
    // After a failure the user lands on the kinds, one page up, and not on the key list as after a
    // success.
    await expect.poll(() => shownRoute(p)).toBe("/entity_keypad_settings");
  });

  it("draws the target pages at a desktop's size", async () => {
    const p = await suite.loggedIn({ width: 1280, height: 800 });
    await openDeviceDetails(p, KEYS_SWITCH);
    await shownPage(p).getByTestId("switch-key-row").first().click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    // Nothing is confirmed in these rounds, so key 2 keeps its binding throughout. The two steps
    // back bring each round to the key list, where the next openKind has to begin.
    for (const [kind, route, name] of [
      ["scene", "/scene_keypad_settings", "scenes"],
      ["smartLight", "/smart_light_keypad_settings", "smart-lights"],
      ["smartSwitch", "/other_smart_switch_keypad_settings", "other-switch"],
      ["smartDevice", "/other_smart_device_keypad_settings", "other-device"],
      ["dumbLight", "/relay_keypad_settings", "plain-load"],
    ] as const) {
      await openKind(p, 1, kind, route);
      await shot(p, "1280x800", name);
      await back(p);
      await back(p);
    }
  });
});
