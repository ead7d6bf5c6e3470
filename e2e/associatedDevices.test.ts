/*
 * Checks the page that lists which switch keys are bound to a light, once with a binding and once
 * without. The cloud is prepared with a switch, its two relays and a rule from one key to the
 * bound light; the test then goes through the light's settings to the list, follows the row to the
 * switch, and repeats the way for a light that the added rule does not target.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { browserSuite } from "./support/browserSuite";
import { openDeviceSettings, settingsRow } from "./support/settingsPage";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/associated-devices");
const BOUND_LIGHT = "dev0002";
const FREE_LIGHT = "dev0001";
const SWITCH = "swK01";

/** A two-key switch whose right key runs a binding rule that switches the living-room light strip. */
function addBoundSwitch(cloud: DevCloud): void {
  // The hook throws when the id already exists, so this setup can run only once on a given cloud.
  cloud.hooks.addDevice({
    deviceId: SWITCH,
    deviceName: "餐厅双键开关",
    deviceType: "smartSwitch",
    uid: "gw0001uid",
    roomId: "room02",
    properties: {
      funcMode: "basic",
      keyBindActions: [
        { bindType: "dumbLight", keyNo: 1 },
        { bindType: "scene", keyNo: 2 },
      ],
      subDevList: [
        { deviceId: SWITCH + "r1", endPoint: 1, modelId: "r" },
        { deviceId: SWITCH + "r2", endPoint: 2, modelId: "r" },
      ],
    },
  });
  // The ids built here, swK01r1 and swK01r2, must equal those in the switch's subDevList, and
  // endPoint must agree with it too.
  for (const n of [1, 2])
    cloud.hooks.addDevice({
      deviceId: `${SWITCH}r${n}`,
      deviceName: `餐厅开关${n}`,
      deviceType: "relay",
      uid: "gw0001uid",
      parentId: SWITCH,
      endPoint: n,
      roomId: "room02",
      properties: { onoff: "off" },
    });
  // This rule is what ties the light to the switch: its condition names the switch and key 2, its
  // action the light. The key number is a string here but a number in keyBindActions. The hook
  // adds enable and valid 1.
  cloud.hooks.seedRule(cloud.demo.familyId, {
    intell: { intellId: "keyRule01", name: "餐厅右键", type: 4 },
    conditions: [
      {
        intellConditionId: "keyRule01c",
        deviceId: SWITCH,
        rule: [{ op: "=", key: "event.args.keyNo", value: "2" }],
      },
    ],
    actions: [{ intellActionId: "keyRule01a", targetId: BOUND_LIGHT, actionParams: { onoff: "on" } }],
  });
}

describe("the associated devices page in the browser", () => {
  const suite = browserSuite({ shots: SHOTS, prepareCloud: addBoundSwitch });

  it.each([
    ["375x812", { width: 375, height: 812 }],
    ["1280x800", { width: 1280, height: 800 }],
  ])("a bound light's 关联设备 lists the switch key and opens the switch at %s", async (size, viewport) => {
    const p = await suite.loggedIn(viewport);
    // Being attached is enough: the card has to be in the DOM, but it need not be visible.
    await p
      .locator(`[data-device-id="${BOUND_LIGHT}"]`)
      .first()
      .waitFor({ state: "attached", timeout: 20_000 });

    await openDeviceSettings(p, BOUND_LIGHT);
    await settingsRow(p, "associated").click();
    await expect.poll(() => shownRoute(p)).toBe("/associated_device");
    const row = shownPage(p).locator(`[data-bound-switch="${SWITCH}"]`);
    await expect.poll(() => row.count()).toBe(1);
    expect(await shownPage(p).getByRole("heading").textContent()).toBe("关联设备");
    // Each line of the row is one entry: first the key, where key 2 reads 右键, then the name of the
    // switch.
    expect((await row.innerText()).split("\n")).toEqual(["右键", "餐厅双键开关"]);
    // A fixed pause, so that movement still under way can end before the screenshot.
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, `${size}-bound.png`) });
    await row.click();
    await expect.poll(() => shownRoute(p)).toBe("/device_details");

    await openDeviceSettings(p, FREE_LIGHT);
    await settingsRow(p, "associated").click();
    await expect.poll(() => shownRoute(p)).toBe("/associated_device");
    await expect.poll(() => shownPage(p).innerText()).toContain("暂无关联设备");
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, `${size}-empty.png`) });
  });
});
