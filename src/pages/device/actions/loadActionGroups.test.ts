import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { usePublicResources } from "../../../../test/support/publicResources";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { PROFILE_ROOT } from "../../../device/profiles/profileCatalogue";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import type { ActionGroup } from "./ActionGroup";
import { BatchDeviceActionType } from "./BatchDeviceActionType";
import {
  loadActionGroups,
  type ActionGroupLookups,
  type ActionPageState,
  type EditedDeviceAction,
} from "./loadActionGroups";

let logging: MemoryLogging;
let home: DeviceManagerController;

// A hub whose own profile names its relay targets; the gateway file stands in for it.
const HUB = JSON.stringify({
  deviceType: "vrfGateway",
  actions: [
    { languageId: "onAction", desc: "打开" },
    { languageId: "onAction", desc: "打开" },
    { languageId: "brightnessAction", deviceId: "r1" },
    { languageId: "colorTempAction", deviceId: "r1" },
    { languageId: "brightnessAction" },
  ],
});

beforeEach(() => {
  logging = useMemoryLogging();
  usePublicResources({ [PROFILE_ROOT + "assets/profile/vrfGateway.profile"]: HUB });
  const subDevList = [
    { deviceId: "r2", endPoint: 2 },
    { deviceId: "r1", endPoint: 1 },
    { deviceId: "r3", endPoint: 3 },
  ];
  home = homeOfRecords([
    deviceRecord("sw", "smartSwitch", { subDevList }, { pid: "0000010001" }),
    deviceRecord("r1", "relay", {}, { pid: "0000020001", parentId: "sw", endPoint: 1 }),
    deviceRecord("r2", "relay", {}, { pid: "0000020001", parentId: "sw", endPoint: 2 }),
    deviceRecord("cur", "curtain", {}, { pid: "0000030001" }),
    deviceRecord("hub", "vrfGateway", {}, { pid: "0000000001" }),
    deviceRecord("hr1", "relay", {}, { pid: "0000020001", parentId: "hub", endPoint: 1 }),
    deviceRecord("hr2", "relay", {}, { pid: "0000020001", parentId: "hub", endPoint: 2 }),
  ]);
});
afterEach(() => {
  logging.stop();
  registry.reset();
});

// Key 1 drives its own relay, key 2 is a wireless switch, key 3 has no binding.
const KEYS: ActionGroupLookups = {
  keyStatus: (keyNo, switchId) =>
    switchId !== "sw"
      ? undefined
      : (
          {
            1: { relayDeviceId: "r1", status: { name: "physical" }, text: "按键1" },
            2: { relayDeviceId: "r2", status: { name: "wireless" }, text: "按键2" },
          } as const
        )[keyNo as 1 | 2],
};

function pageState(
  deviceId: string | null,
  batchKind: BatchDeviceActionType | null = null,
  editedAction: EditedDeviceAction | null = null,
): ActionPageState {
  return {
    batchKind,
    device: deviceId ? home.deviceById(deviceId) : null,
    editedAction,
    groups: observable.array<ActionGroup>([], { deep: false }),
    chosenIndex: observable.box(-1),
  };
}

async function loaded(state: ActionPageState) {
  await loadActionGroups(state, KEYS);
  return state.groups.map((g) => ({
    key: g.actionKey.replaceAll("SmartActionLanguage.", ""),
    target: g.targetDeviceId,
    count: g.descriptors.length,
    enabled: g.enabled.get(),
    label: g.label.get(),
  }));
}

describe("loadActionGroups", () => {
  it("lists a switch's bound keys in key order, a wirelessly bound key's groups disabled", async () => {
    const groups = await loaded(pageState("sw"));
    expect(groups.filter((g) => g.key === "onAction")).toEqual([
      { key: "onAction", target: "r1", count: 1, enabled: true, label: "打开 按键1" },
      { key: "onAction", target: "r1", count: 1, enabled: true, label: "打开 按键1" },
      { key: "onAction", target: "r1", count: 1, enabled: true, label: "打开 按键1" },
      { key: "onAction", target: "r2", count: 1, enabled: false, label: "打开 按键2" },
      { key: "onAction", target: "r2", count: 1, enabled: false, label: "打开 按键2" },
      { key: "onAction", target: "r2", count: 1, enabled: false, label: "打开 按键2" },
    ]);
    expect(groups).toHaveLength(18);
  });

  it.each([
    [
      BatchDeviceActionType.lightingControl,
      ["onAction", "offAction", "toggleAction", "brightnessAction,colorTempAction"],
    ],
    [BatchDeviceActionType.curtainControl, ["openAction", "pauseAction", "closeAction"]],
  ])("a batch %s loads only its catalogue, whatever device is edited", async (kind, keys) => {
    const groups = await loaded(pageState("sw", kind));
    expect(groups.map((g) => g.key)).toEqual(keys);
    expect(new Set(groups.map((g) => g.target))).toEqual(new Set(["sw"]));
    expect(groups.at(-1)!.count).toBe(kind === BatchDeviceActionType.lightingControl ? 2 : 1);
    expect([kind.label, String(kind)]).toEqual(
      kind === BatchDeviceActionType.lightingControl
        ? ["照明控制", "BatchDeviceActionType.lightingControl"]
        : ["窗帘控制", "BatchDeviceActionType.curtainControl"],
    );
  });

  it("merges actions of one key for one target, and keeps another target's apart", async () => {
    expect(await loaded(pageState("hub"))).toEqual([
      { key: "onAction", target: "hub", count: 2, enabled: true, label: "打开" },
      {
        key: "brightnessAction,colorTempAction",
        target: "r1",
        count: 2,
        enabled: true,
        label: "打开到指定亮度、色温",
      },
      {
        key: "brightnessAction,colorTempAction",
        target: "hub",
        count: 1,
        enabled: true,
        label: "打开到指定亮度、色温",
      },
      { key: "onAction", target: "hr1", count: 1, enabled: true, label: "打开" },
      { key: "offAction", target: "hr1", count: 1, enabled: true, label: "关闭" },
      { key: "toggleAction", target: "hr1", count: 1, enabled: true, label: "开/关" },
      { key: "onAction", target: "hr2", count: 1, enabled: true, label: "打开" },
      { key: "offAction", target: "hr2", count: 1, enabled: true, label: "关闭" },
      { key: "toggleAction", target: "hr2", count: 1, enabled: true, label: "开/关" },
    ]);
  });

  it("merges actions of one key without targets into one group", async () => {
    const state = pageState(null, BatchDeviceActionType.lightingControl);
    const groups = await loaded(state);
    expect(groups.at(-1)).toEqual({
      key: "brightnessAction,colorTempAction",
      target: "",
      count: 2,
      enabled: true,
      label: "打开到指定亮度、色温",
    });
  });

  const edited = (command: string | null, values: unknown[] | null): EditedDeviceAction => ({
    command,
    values,
  });
  it.each([
    ["the command for its device", "hub", edited("SmartActionLanguage.colorTempAction", ["r1"]), 1],
    ["one part of a group's key", "hub", edited("SmartActionLanguage.brightnessAction", ["hub"]), 2],
    ["a relay's action", "hub", edited("SmartActionLanguage.offAction", ["hr2"]), 7],
    ["a command that matches no group", "hub", edited("SmartActionLanguage.percentAction", ["hub"]), 0],
    ["a command for another device", "hub", edited("SmartActionLanguage.offAction", ["x"]), 0],
    ["no command", "hub", edited(null, ["hub"]), -1],
    ["a switch whose first key is wireless only", "sw", edited("SmartActionLanguage.onAction", ["r2"]), 9],
    ["a switch with a match on its first key", "sw", edited("SmartActionLanguage.offAction", ["r1"]), 1],
  ])("chooses %s", async (_case, deviceId, action, index) => {
    const state = pageState(deviceId, null, action);
    await loaded(state);
    expect(state.chosenIndex.get()).toBe(index);
  });

  it("leaves the choice when no group can be chosen", async () => {
    const onlyWireless: ActionGroupLookups = {
      keyStatus: (keyNo) =>
        keyNo === 2
          ? { relayDeviceId: "r2", status: { name: "wirelessAutomation" }, text: "按键2" }
          : undefined,
    };
    const state = pageState("sw", null, edited("SmartActionLanguage.percentAction", ["r2"]));
    state.chosenIndex.set(4);
    await loadActionGroups(state, onlyWireless);
    expect(state.groups.length).toBe(9);
    expect(state.chosenIndex.get()).toBe(4);
  });

  it("gives a device without actions no groups", async () => {
    const state = pageState(null);
    await loadActionGroups(state, KEYS);
    expect(state.groups.length).toBe(0);
  });
});
