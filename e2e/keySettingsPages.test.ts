/*
 * Walks through the pages on which a switch's keys are set up, from the device's details over the
 * key list to the kinds and the advanced mode. Devcloud is filled with switches, scene rules and
 * tags beforehand, and each test asks for a logged-in page of its own size. The steps poll the
 * shown route and texts before going on, because a click returns before the next page has settled.
 * Some results are read outside the page: the mode from devcloud's device and a refused link from
 * the host's log.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../devcloud/world";
import { logFileOf } from "../host/testing";
import {
  KEYS_SWITCH,
  keySettingsFixtures,
  keySettingsTags,
  sceneKeyRules,
  UNBOUND_SWITCH,
} from "../test/support/keySettingsFixtures";
import { CORVO_SWITCH, switchFixtures } from "../test/support/switchFixtures";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { browserSuite } from "./support/browserSuite";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/key-settings-pages");

describe("a switch's key pages", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) => {
      for (const record of [...switchFixtures(), ...keySettingsFixtures()])
        cloud.hooks.addDevice(record as never);
      // Rules and tags are tied to the demo home's id, which comes from the cloud handed to this
      // callback.
      for (const bundle of sceneKeyRules()) cloud.hooks.seedRule(cloud.demo.familyId, bundle as JsonMap);
      cloud.homeData.state.tags.push(...(keySettingsTags(cloud.demo.familyId) as JsonMap[]));
    },
  });

  const shot = async (p: Page, size: string, name: string) => {
    // The pause gives a running transition time to end before the picture is taken. No assertion
    // here depends on the image.
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  };
  // The helpers search within shownPage, since pages lying under the shown one can hold the same
  // test ids.
  const heading = (p: Page) => shownPage(p).getByRole("heading").textContent();
  const labels = (p: Page) =>
    shownPage(p).getByTestId("key-row").locator("[data-part=label]").allTextContents();
  const back = (p: Page) => shownPage(p).getByTestId("page-back").click();
  // Gives an empty text while there is no host or no log file, so that a poll on it tries again
  // instead of throwing.
  const logText = () =>
    suite.host && existsSync(logFileOf(suite.host)) ? readFileSync(logFileOf(suite.host), "utf8") : "";

  it("goes from the control page to the key list, the kinds and the advanced mode at 375x812", async () => {
    // The mode is kept in devcloud and this test turns it to advanced further down, so it sets its
    // starting value itself.
    suite.cloud.hooks.setDeviceProps(KEYS_SWITCH, { funcMode: "basic" });
    const p = await suite.loggedIn({ width: 375, height: 812 });
    await openDeviceDetails(p, KEYS_SWITCH);
    const keyRows = shownPage(p).getByTestId("switch-key-row");
    await expect.poll(() => keyRows.allTextContents()).toEqual(["左键非智能设备", "右键场景"]);
    await shot(p, "375x812", "control-page");

    await keyRows.first().click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    await expect.poll(() => heading(p)).toBe("按键设置");
    await expect(shownPage(p).getByText("设置每个按键控制的设备或场景").count()).resolves.toBe(1);
    await expect.poll(() => labels(p)).toEqual(["非智能设备", "场景"]);
    await shot(p, "375x812", "key-list");

    await shownPage(p).getByTestId("key-row").first().click();
    await expect.poll(() => shownRoute(p)).toBe("/entity_keypad_settings");
    await expect.poll(() => heading(p)).toBe("左键设置");
    const kinds = shownPage(p).locator("[data-testid^=bind-type-] [data-part=title]");
    await expect
      .poll(() => kinds.allTextContents())
      .toEqual(["非智能设备", "智能灯", "其它智能开关", "其它智能设备", "场景"]);
    // The list named this key's kind 非智能设备, so the matching entry has to carry the chosen mark.
    await expect(
      shownPage(p).getByTestId("bind-type-dumbLight").getByTestId("bind-type-chosen").count(),
    ).resolves.toBe(1);
    await shot(p, "375x812", "kinds");
    await back(p);

    await shownPage(p).getByTestId("key-list-settings").click();
    await expect.poll(() => shownRoute(p)).toBe("/adv_keypad_settings");
    await expect.poll(() => heading(p)).toBe("高级设置");
    await expect(shownPage(p).getByText("实体按键和继电器独立控制").count()).resolves.toBe(1);
    await shot(p, "375x812", "advanced-off");
    await shownPage(p).getByTestId("setting-switch-relayButtonExpand").click();
    // Checked on devcloud's device and not on the page's switch: a switch that merely looks turned
    // on would not be enough.
    await expect.poll(() => suite.cloud.world.device(KEYS_SWITCH)!.properties.funcMode).toBe("advanced");
    await shot(p, "375x812", "advanced-on");
    await back(p);
    // In the advanced mode the rows no longer name the bound kind, only that something is set. The
    // same click on a row now leads to /keypad_settings, where the basic mode led to
    // /entity_keypad_settings.
    await expect.poll(() => labels(p)).toEqual(["已设置", "已设置"]);
    await shot(p, "375x812", "key-list-advanced");
    await shownPage(p).getByTestId("key-row").first().click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings");
    await expect.poll(() => shownPage(p).getByText("请选择您需要开启的设置").count()).toBe(1);
    await shot(p, "375x812", "split");

    // A deep link to the kinds, without the key list under it, goes back.
    await back(p);
    await back(p);
    await expect.poll(() => shownRoute(p)).toBe("/device_details");
    await p.evaluate(() =>
      (window as unknown as { __panelTest: PanelTest }).__panelTest.openPicker("/entity_keypad_settings"),
    );
    await expect.poll(() => shownRoute(p)).toBe("/device_details");
    // The route was /device_details before the link as well, so the check above could pass before
    // the link had any effect. This log entry shows that it was handled and turned away.
    await expect.poll(logText, { timeout: 10_000 }).toContain("keyBindingFlow no key settings controller");
  });

  it("leads an unbound switch to its key list and names the corvo switch's extra keys", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    await openDeviceDetails(p, UNBOUND_SWITCH);
    const hint = shownPage(p).getByTestId("key-entry-hint");
    await expect.poll(() => hint.textContent()).toContain("你还未设置按键控制的设备或场景");
    await shot(p, "375x812", "unbound");
    await hint.getByTestId("key-entry-set").click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    // Two pages are left here, the key list and then the device's details, before another device
    // is opened.
    await back(p);
    await back(p);

    await openDeviceDetails(p, CORVO_SWITCH);
    await expect.poll(() => shownPage(p).getByTestId("extra-key-panel").count()).toBe(1);
    await shot(p, "375x812", "corvo");
    await shownPage(p).getByTestId("switch-key-row").first().click();
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    const titles = shownPage(p).getByTestId("key-row").locator("[data-part=title]");
    // The first two rows are skipped, so of four titles the third and fourth are compared. A fifth
    // row would fail the check too, since the whole rest must be equal.
    await expect.poll(async () => (await titles.allTextContents()).slice(2)).toEqual(["左键", "右键"]);
    await shot(p, "375x812", "corvo-keys");
  });

  it("draws the key pages at a desktop's size", async () => {
    const p = await suite.loggedIn({ width: 1280, height: 800 });
    // The pad's page lists the keys of its relay module.
    await openDeviceDetails(p, "dev0015");
    await shownPage(p).getByTestId("switch-key-row").first().click();
    // An ordinary switch's list is headed 按键设置; this different heading tells that the relay
    // module's list is shown.
    await expect.poll(() => heading(p)).toBe("开关设置");
    await shot(p, "1280x800", "module-list");
    await shownPage(p).getByTestId("key-row").first().click();
    await expect.poll(() => shownRoute(p)).toBe("/entity_keypad_settings");
    await expect.poll(() => shownPage(p).getByTestId("relay-module-note").count()).toBe(1);
    await shot(p, "1280x800", "module-kinds");
    // Three steps back for the three pages opened since the start: the kinds, the module's list
    // and the device's details.
    await back(p);
    await back(p);
    await back(p);
    await openDeviceDetails(p, KEYS_SWITCH);
    await shownPage(p).getByTestId("switch-key-row").first().click();
    // Only the route is checked, not the rows' labels, because those depend on the mode in which
    // the first test leaves this switch.
    await expect.poll(() => shownRoute(p)).toBe("/keypad_settings_list");
    await shot(p, "1280x800", "key-list");
    await shownPage(p).getByTestId("key-list-settings").click();
    await expect.poll(() => heading(p)).toBe("高级设置");
    await shot(p, "1280x800", "advanced");
  });
});
