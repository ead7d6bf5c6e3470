/*
 * Checks how profile actions become entries, row texts and a selectable list for the devices of a
 * small test home. The home is rebuilt before each test, and the code under test finds its devices
 * by id, so the ids used in the cases must exist among the records below. Choice entries and row
 * texts are computed directly, while the chooser and the relay catalogue load profiles
 * asynchronously and must be awaited before their contents are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../test/support/deviceCommandBench";
import { usePublicResources } from "../../../test/support/publicResources";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import type { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { ProfileAction } from "../profiles/profileAction";
import { PROFILE_ROOT } from "../profiles/profileCatalogue";
import { actionChoiceItem } from "./ActionChoiceItem";
import { actionRowText } from "./actionGroup";
import { DeviceActionChooser, loadDeviceActions, selectCurrentAction } from "./DeviceActionChooser";
import { fetchRelaySubDeviceCatalogue } from "./fetchRelaySubDeviceCatalogue";
import { actionKindFromName, SmartActionLanguage as L } from "./smartActionLanguage";

let logging: MemoryLogging;
let home: DeviceManagerController;

// A relay whose toggle offers two options, to see them expanded.
const RELAY_WITH_OPTIONS = JSON.stringify({
  deviceType: "relay",
  actions: [
    { languageId: "onAction", desc: "打开" },
    {
      languageId: "toggleAction",
      desc: "开/关",
      widget: "radio",
      options: [
        { languageId: "onAction", desc: "开", command: "on", value: "on", type: "properties", name: "onoff" },
        {
          languageId: "offAction",
          desc: "关",
          command: "off",
          value: "off",
          type: "properties",
          name: "onoff",
        },
      ],
    },
  ],
});

beforeEach(() => {
  logging = useMemoryLogging();
  // Only the relay profile is given here, so the relay expectations below follow from the constant
  // above.
  usePublicResources({ [PROFILE_ROOT + "assets/profile/relay.profile"]: RELAY_WITH_OPTIONS });
  // The records cover the branches of channelSuffix and channelToggle: cur1 has two light
  // channels, lamp is a light with a channel of its own, and sw has two relays. The logicalType of
  // 2 is what makes amb1, amb2 and lampCh count as channels; without it "氛围灯" would vanish from
  // the texts.
  home = homeOfRecords([
    deviceRecord("cur1", "curtain", {}, { pid: "0000030001" }),
    deviceRecord("amb1", "colorTempLight", {}, { pid: "0000050001", parentId: "cur1", logicalType: 2 }),
    deviceRecord("amb2", "light", {}, { pid: "0000070001", parentId: "cur1", logicalType: 2 }),
    deviceRecord("cur2", "percent_splitCurtain", {}, { pid: "0000030003", modelId: "112" }),
    deviceRecord("lamp", "colorTempLight", {}, { pid: "0000050001" }),
    deviceRecord("lampCh", "colorTempLight", {}, { pid: "0000050001", parentId: "lamp", logicalType: 2 }),
    deviceRecord("sw", "smartSwitch", {}, { pid: "0000010001" }),
    deviceRecord("r1", "relay", {}, { pid: "0000020001", parentId: "sw", endPoint: 1 }),
    deviceRecord("r2", "relay", {}, { pid: "0000020001", parentId: "sw", endPoint: 2 }),
    deviceRecord("ac", "airConditioner", {}, { pid: "00000C0001" }),
  ]);
});
afterEach(() => {
  logging.stop();
  // channelSuffix looks devices up through the registry, so entries left in it could reach the
  // next test.
  registry.reset();
});

describe("action kinds", () => {
  it("label the kinds, with short labels for the value settings; an unknown name reads unknown", () => {
    // The comparison goes by position, so adding or reordering a kind means changing this list
    // too. actionGroup puts the channel suffix straight after these labels, which makes them part
    // of the entry titles.
    expect(L.values.map((kind) => kind.label)).toEqual([
      "打开",
      "关闭",
      "开/关",
      "打开到",
      "打开到色温",
      "打开",
      "暂停",
      "关闭",
      "调节到",
      "人体存在状态",
      "光照强度",
      "有人时长",
      "无人时长",
      "开始清洁",
      "回基站",
      "结束清洁",
      "后",
      "",
      "",
      "",
      "开/关",
      "",
    ]);
    expect(
      [L.brightnessAction, L.colorTempAction, L.percentAction, L.onAction].map((k) => k.shortLabel),
    ).toEqual(["亮度", "色温", "位置", "打开"]);
    // Missing and unrecognised names both give the unknown kind instead of null, which lets
    // actionRowText read a label without a check.
    expect([
      actionKindFromName("percentAction"),
      actionKindFromName("nope"),
      actionKindFromName(null),
    ]).toEqual([L.percentAction, L.unknown, L.unknown]);
  });
});

describe("action entries", () => {
  const entry = (languageId: string | null, deviceId: string, namesTarget = false, name?: string) =>
    actionChoiceItem({ namesTarget }, new ProfileAction({ languageId }), deviceId, false, { name });

  // Brightness and colour temperature share one group, so either one gives the same key,
  // brightness first. "dance" still forms a group of the unknown kind and has a key, whereas a
  // null languageId skips grouping: its key is empty and its title is the given name alone.
  it.each([
    [
      "brightness",
      () => entry("brightnessAction", "lamp"),
      "SmartActionLanguage.brightnessAction,SmartActionLanguage.colorTempAction",
      "打开到指定亮度、色温",
    ],
    [
      "colour temperature",
      () => entry("colorTempAction", "lamp"),
      "SmartActionLanguage.brightnessAction,SmartActionLanguage.colorTempAction",
      "打开到指定亮度、色温",
    ],
    [
      "a channel light's brightness",
      () => entry("brightnessAction", "lampCh"),
      "SmartActionLanguage.brightnessAction,SmartActionLanguage.colorTempAction",
      "打开氛围灯到指定亮度、色温",
    ],
    [
      "a channel light on a page that names it",
      () => entry("onAction", "lampCh", true),
      "SmartActionLanguage.onAction",
      "打开",
    ],
    [
      "a channel light's on",
      () => entry("onAction", "lampCh", false, "卧室"),
      "SmartActionLanguage.onAction",
      "打开氛围灯 卧室",
    ],
    ["percent", () => entry("percentAction", "cur2"), "SmartActionLanguage.percentAction", "调节到指定位置"],
    ["an unknown kind", () => entry("dance", "lamp"), "SmartActionLanguage.unknown", ""],
    ["no kind", () => entry(null, "lamp", false, "灯"), "", "灯"],
  ])("%s", (_case, make, groupKey, title) => {
    // The entry is built here and not in the table, because the table is evaluated before
    // beforeEach has set up the home; lampCh would then be looked up too early and lose its
    // suffix.
    const item = make();
    expect(item.groupKey).toBe(groupKey);
    expect(item.title.get()).toBe(title);
  });

  it("copy the action, and keep the flag", () => {
    const action = new ProfileAction({ languageId: "onAction", desc: "打开" });
    const item = actionChoiceItem({ namesTarget: false }, action, "lamp", true);
    expect(item.actions).toHaveLength(1);
    // The entry must hold a copy with equal content, so that it never shares the profile's own
    // action object.
    expect(item.actions[0]).not.toBe(action);
    expect(item.actions[0]!.equals(action)).toBe(true);
    expect(item.selected.get()).toBe(true);
  });

  it("row texts name a light channel only", () => {
    // A row puts a blank before "氛围灯", unlike an entry title, where it follows the label directly.
    // r1 is a sub-device too, but its type is not one of the light channel types, so it gets no
    // suffix.
    expect([
      actionRowText("onAction", "lampCh"),
      actionRowText("onAction", "lamp"),
      actionRowText("onAction", "r1"),
    ]).toEqual(["打开 氛围灯", "打开", "打开"]);
  });
});

describe("loadDeviceActions", () => {
  const loaded = async (deviceId: string, current: Parameters<typeof loadDeviceActions>[1] = null) => {
    const chooser = new DeviceActionChooser(home.deviceById(deviceId)!);
    await loadDeviceActions(chooser, current);
    return chooser;
  };
  // A null deviceId marks an action from the device's own profile; the toggle borrowed from a
  // curtain's channel carries that channel's id.
  const names = (chooser: DeviceActionChooser) => chooser.actions.map((a) => [a.languageId, a.deviceId]);

  // The search through cur1's channels stops at the first toggle, so amb2 adds nothing. lamp has a
  // channel as well, but only curtains borrow a toggle. For r1 the toggle gives way to its two
  // options, which turns on and toggle into on, on, off.
  it.each([
    [
      "a curtain keeps its first channel's toggle",
      "cur1",
      [
        ["openAction", null],
        ["pauseAction", null],
        ["closeAction", null],
        ["toggleAction", "amb1"],
      ],
    ],
    [
      "a model of its own offers its percent",
      "cur2",
      [
        ["openAction", null],
        ["pauseAction", null],
        ["closeAction", null],
        ["percentAction", null],
      ],
    ],
    [
      "a light keeps none of its channel's",
      "lamp",
      [
        ["onAction", null],
        ["offAction", null],
        ["toggleAction", null],
        ["brightnessAction", null],
        ["colorTempAction", null],
      ],
    ],
    [
      "options are expanded",
      "r1",
      [
        ["onAction", null],
        ["onAction", null],
        ["offAction", null],
      ],
    ],
    ["a profile without actions gives none", "ac", []],
  ])("%s", async (_case, deviceId, expected) => {
    const chooser = await loaded(deviceId);
    expect(names(chooser)).toEqual(expected);
    // Without a previous action the selection step returns at once, so the initial index and
    // percent remain.
    expect([chooser.selectedIndex.get(), chooser.percent.get()]).toEqual([-1, 50]);
  });

  // cur2 offers open, pause, close and percent at indexes 0 to 3. A missing percent counts as 100
  // and 250 is held to 100. The 20 given with pause is ignored, since only a percent action
  // changes the percent, and a kind not in the list gives -1.
  it.each([
    ["percent without a value", { kind: L.percentAction }, 3, 100],
    ["percent at 37", { kind: L.percentAction, value: 37 }, 3, 37],
    ["percent beyond 100", { kind: L.percentAction, value: 250 }, 3, 100],
    ["pause", { kind: L.pauseAction, value: 20 }, 1, 50],
    ["a kind it does not offer", { kind: L.onAction }, -1, 50],
  ])("selects the previous action: %s", async (_case, current, index, percent) => {
    const chooser = await loaded("cur2", current);
    expect([chooser.selectedIndex.get(), chooser.percent.get()]).toEqual([index, percent]);
  });

  it("keeps the percent whole and within 0..100", () => {
    const chooser = new DeviceActionChooser(home.deviceById("cur2")!);
    // All four values go to the same chooser, so the last 100 is the result of 101 left in place
    // by NaN.
    const seen = [37.6, -3, 101, Number.NaN].map((v) => (chooser.setPercent(v), chooser.percent.get()));
    expect(seen).toEqual([38, 0, 100, 100]);
    selectCurrentAction(chooser, null);
    expect(chooser.selectedIndex.get()).toBe(-1);
  });
});

describe("fetchRelaySubDeviceCatalogue", () => {
  it("gives each relay's actions for that relay, in sub-device order; a device without relays none", async () => {
    const actions = await fetchRelaySubDeviceCatalogue(home.deviceById("sw")!);
    // The toggle stays a single action here, although the same profile is expanded into its
    // options when r1 is loaded into a chooser.
    expect(actions.map((a) => [a.languageId, a.deviceId])).toEqual([
      ["onAction", "r1"],
      ["toggleAction", "r1"],
      ["onAction", "r2"],
      ["toggleAction", "r2"],
    ]);
    // cur1 does have sub-devices, but they are lights, so this also shows that only relays count.
    expect(await fetchRelaySubDeviceCatalogue(home.deviceById("cur1")!)).toEqual([]);
  });
});
