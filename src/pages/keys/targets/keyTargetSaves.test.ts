/*
 * Runs the target saves against a simulated cloud and checks both ends: the rule and bind command
 * that reach the cloud, and the key row on the panel. The shared bench is rearranged in each test,
 * which sets the key controller and family id the pages then use. Later tests check the filters
 * behind the page lists and how the device page starts from a stored action. Pages opened in a
 * test are closed at its end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useKeyTargetBench } from "../../../../test/support/keyTargetHome";
import type { JsonMap } from "../../../../devcloud/world";
import { SmartActionLanguage as L } from "../../../device/actions/smartActionLanguage";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { keyBindingBundle } from "../../../../test/support/keySettingsFixtures";
import { deviceActionPick } from "../actions/DeviceActionPick";
import type { KeyBindingController } from "../controller/KeyBindingController";
import { keyActionRecord, type KeyTarget } from "./keyActionRecord";
import { KeyTargetController } from "./KeyTargetController";
import { saveKeyTarget } from "./saveKeyTarget";
import { SmartLightKeyController } from "./SmartLightKeyPage";
import { SceneKeyController } from "./SceneKeyPage";
import { OtherDeviceKeyController } from "./OtherDeviceKeyPage";
import { otherSwitchRelays } from "./otherSwitchRelays";
import { controllableDevices } from "./controllableDevices";
import { RoomView } from "../../../sync/rooms/RoomView";
import { smartLightKeyOffers, type DeviceOffer } from "../../scene/pickers/offeredDevices";

// The four target saves against devcloud: the action each writes into the key's rule, a new rule
// or the key's own rule reused, and the key list's row afterwards.

const bench = useKeyTargetBench("panelKeyTargets");
const on = bench.on;
let familyId = "";
let keys: KeyBindingController;

/** Key `keyNo` of "sw" being edited, over devcloud's home afresh with these rules. */
async function arrange(keyNo: number, rules: readonly Record<string, unknown>[] = []): Promise<void> {
  keys = await bench.arrange(keyNo, {}, rules);
  familyId = bench.familyId();
}

/** A page over the key list's controller, as the pages are, with nothing to list. */
class BarePage extends KeyTargetController<unknown> {
  itemsOfRoom(): readonly unknown[] {
    return [];
  }
  async confirm(): Promise<void> {}
}

/**
 * Compares valid with 0 exactly, so a rule lacking that field is still counted.
 */
const storedKeyRules = () =>
  on.cloud.homeData.state.rules.filter(
    (rule) => (rule.intell as JsonMap).type === 4 && (rule.intell as JsonMap).valid !== 0,
  );
/**
 * The optional access skips gateway commands whose body has no commands entry.
 */
const bindCommands = () =>
  on.cloud.gateway.commands
    .map(({ body }) => body.commands)
    .filter((c) => (c as JsonMap | undefined)?.name === "bindKey");

beforeEach(() => {
  // Empties the array in place because the panel is shared by all tests here; otherwise toasts of
  // an earlier test would show up in the exact lists below.
  on.panel.ui.toasts.length = 0;
});

describe("saving a key's target", () => {
  it.each<[string, KeyBindTypeEnum, KeyTarget, JsonMap]>([
    [
      "another switch's channel",
      KeyBindTypeEnum.smartSwitch,
      ["sw2r1"],
      {
        targetId: "sw2r1",
        targetType: 0,
        actionCommand: "execFunc",
        actionParams: { commands: { name: "toggle" } },
      },
    ],
    [
      "three lights",
      KeyBindTypeEnum.smartLight,
      ["lamp2", "lamp1", "lamp3"],
      {
        targetId: "lamp2",
        targetType: 4,
        actionCommand: "virtualGroupCtrl",
        actionParams: { ctrlType: "onoff", deviceIds: ["lamp2", "lamp1", "lamp3"] },
      },
    ],
    [
      "a scene",
      KeyBindTypeEnum.scene,
      ["sceneB"],
      { targetId: "sceneB", targetType: 1, actionCommand: "autoAct" },
    ],
    [
      "a light's brightness",
      KeyBindTypeEnum.smartDevice,
      deviceActionPick(40, "lamp1", L.brightnessAction)!,
      {
        targetId: "lamp1",
        targetType: 0,
        actionCommand: "setProp",
        actionParams: { properties: { brightness: 40 } },
      },
    ],
    [
      "a curtain opening",
      KeyBindTypeEnum.smartDevice,
      deviceActionPick(null, "curtain", L.openAction)!,
      {
        targetId: "curtain",
        targetType: 0,
        actionCommand: "execFunc",
        actionParams: { commands: { name: "action", args: "open" } },
      },
    ],
  ])("binds a free key to %s in a new rule", async (_, bindType, target, expected) => {
    await arrange(2);
    const page = new BarePage();
    const action = keyActionRecord(bindType, target, familyId)!;
    // The digits come from the current time, so only the pattern can be checked.
    expect(action.actionName).toMatch(/^key_bindings_action_\d+$/);
    expect(await saveKeyTarget(page, bindType, action)).toBe(true);
    const [rule] = storedKeyRules();
    // A key without a rule gets a new one, named after the action with "_intell" appended.
    expect((rule!.intell as JsonMap).name).toBe(action.actionName + "_intell");
    // The outer array demands exactly one action, while objectContaining tolerates further fields
    // such as the family id and action name.
    expect(rule!.actions).toEqual([expect.objectContaining({ ...expected, delayTime: 0, valid: 1 })]);
    expect(bindCommands()).toEqual([{ name: "bindKey", args: [{ bindType: bindType.name, keyNo: 2 }] }]);
    // The key's row and the controller's current kind are both checked, as a successful save must
    // leave them in agreement.
    expect(keys.currentKey.bindType).toBe(bindType);
    expect(keys.currentBindType).toBe(bindType);
    expect(page.isBusy).toBe(false);
    page.close();
  });

  it("reuses the key's rule for a scene: same id, the scene's name, the one action replaced", async () => {
    // Key 2 starts with a rule that switches lamp1 on, so the save takes the reuse path instead of
    // creating a rule.
    await arrange(2, [
      keyBindingBundle("keyRule", "sw", 2, [
        {
          targetId: "lamp1",
          targetType: 0,
          actionCommand: "setProp",
          actionParams: { properties: { onoff: "on" } },
        },
      ]),
    ]);
    const page = new SceneKeyController({ selected_ids_key: ["sceneA"] });
    expect([...page.selection].map((entry) => entry.rule.get().intellId)).toEqual(["sceneA"]);
    await page.confirm();
    const rules = storedKeyRules();
    // The id stays keyRule while the name becomes 回家, the name confirm passes along for sceneA.
    expect(rules.map((rule) => [(rule.intell as JsonMap).intellId, (rule.intell as JsonMap).name])).toEqual([
      ["keyRule", "回家"],
    ]);
    expect(rules[0]!.actions).toEqual([
      expect.objectContaining({ targetId: "sceneA", targetType: 1, actionCommand: "autoAct" }),
    ]);
    expect(keys.currentKey.detail).toContain("回家");
    page.close();
  });

  it("asks for a choice and sends nothing without lights, a scene or a device action", async () => {
    await arrange(2);
    // All three are built without route arguments and nothing is tapped, so each confirm meets an
    // empty choice.
    const pages = [new SmartLightKeyController(), new SceneKeyController(), new OtherDeviceKeyController()];
    for (const page of pages) await page.confirm();
    expect(on.panel.ui.texts).toEqual(["请选择设备", "请选择场景", "按键设置失败"]);
    // The toasts alone would not prove that nothing was sent, so the gateway and the stored rules
    // are checked as well.
    expect(on.cloud.gateway.commands).toEqual([]);
    expect(storedKeyRules()).toEqual([]);
    for (const page of pages) page.close();
  });

  it("says 按键设置失败 when the switch refuses, keeps the key's old kind and sends one flow for two taps", async () => {
    await arrange(2);
    // Three refusals outnumber the two attempts one save makes, so the retry cannot succeed.
    on.cloud.gateway.failCommands("sw", { name: "bindKey", times: 3, mode: "refuse" });
    // This list mixes strings with a number and leaves the selection empty; lamp1 is then chosen
    // by hand.
    const page = new SmartLightKeyController({ selected_ids_key: ["lamp1", "nowhere", 7] });
    expect(page.selection.size).toBe(0);
    page.toggleSelection(on.panel.devices.deviceById("lamp1")!);
    // Both calls start before either is awaited. The first runs synchronously until saveKeyTarget
    // has set the page busy, so the second returns at its isBusy check, without a toast.
    const [first, second] = [page.confirm(), page.confirm()];
    await Promise.all([first, second]);
    expect(on.panel.ui.texts).toEqual(["按键设置失败"]);
    // One flow: the bind command and its one retry.
    expect(bindCommands()).toHaveLength(2);
    expect(storedKeyRules()).toEqual([]);
    // recordBindType runs only after a successful bind, so the key still has the kind none.
    expect(keys.currentKey.bindType).toBe(KeyBindTypeEnum.none);
    page.close();
  });
});

describe("what the pages offer", () => {
  const ids = (devices: readonly { deviceId: string }[]) => devices.map((device) => device.deviceId);

  it("offers the load-tagged channels of the room's other switches only", async () => {
    await arrange(2);
    const page = new BarePage();
    // swr1 also carries a load tag but belongs to sw, the switch being edited, so only sw2r1
    // remains in r1.
    expect(ids(otherSwitchRelays(page, new RoomView({ familyId, roomId: "r1" })))).toEqual(["sw2r1"]);
    expect(ids(otherSwitchRelays(page, new RoomView({ familyId, roomId: "r2" })))).toEqual(["sw3r1"]);
    page.close();
  });

  // swr1 appears here because controllableDevices knows nothing of the edited key. With
  // lightsOnly, sw3r1 drops out as its load is not a light, and the lamps enter only through the
  // accept callback.
  it.each<[string, boolean, DeviceOffer | undefined, string[]]>([
    ["tagged channels", false, undefined, ["swr1", "sw2r1", "sw3r1"]],
    ["light channels", true, undefined, ["swr1", "sw2r1"]],
    [
      "light channels and smart lights",
      true,
      smartLightKeyOffers,
      ["swr1", "sw2r1", "lamp1", "lamp2", "lamp3"],
    ],
  ])("keeps %s", async (_, lightsOnly, accept, expected) => {
    await arrange(2);
    const all = on.panel.devices.allDevices();
    // Both sides are sorted, so this checks which devices are kept and not their order.
    expect(ids(controllableDevices(all, lightsOnly, accept)).sort()).toEqual([...expected].sort());
  });

  it("starts the device page on the key's stored device action", async () => {
    await arrange(2, [
      keyBindingBundle("keyRule", "sw", 2, [
        {
          targetId: "lamp1",
          targetType: 0,
          actionCommand: "setProp",
          actionParams: { properties: { brightness: 40 } },
        },
      ]),
    ]);
    // The bind kind is changed in the cloud's device first, then reported to the panel;
    // structuredClone keeps the two from sharing one object.
    on.cloud.world.device("sw")!.properties.keyBindActions = [{ bindType: "smartDevice", keyNo: 2 }];
    on.panel.devices.applyReportedDevices([
      observableDeviceFromJson(structuredClone(on.cloud.world.device("sw")! as unknown as JsonMap)),
    ]);
    // Selected again after the report, so the page opens on the row that carries the smartDevice
    // kind.
    keys.select(keys.keyRows.find((row) => row.keyNo === 2)!);
    const page = new OtherDeviceKeyController();
    expect(page.pick).toMatchObject({ deviceId: "lamp1", kind: L.brightnessAction, value: 40 });
    expect(page.pickText(on.panel.devices.deviceById("lamp1")!)).toBe(page.pick!.text);
    // Only the picked device has a text; any other row gets an empty string.
    expect(page.pickText(on.panel.devices.deviceById("lamp2")!)).toBe("");
    page.close();
  });
});
