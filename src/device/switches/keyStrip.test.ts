/*
 * Checks the channels of a switch's key strip and the label of each. `stripSwitch` builds a small
 * home with one switch and a relay per key, `stripChannelsOf` turns the switch's relations into
 * ordered channels, and `stripKeyLabel` names a channel from its place, key number and relay.
 * Labels depend on the series, the number of keys, the key's binding and the function mode, and
 * the remaining cases cover missing numbers, malformed properties and absent devices.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../test/support/deviceCommandBench";
import { registry } from "../../core/registry";
import type { SwitchController } from "../controllers/DeviceController";
import { stripChannelsOf } from "./stripChannelsOf";
import { stripKeyLabel } from "./stripKeyLabel";

// The registry is shared across the module, so it is reset to keep one case's home from reaching
// the next.
afterEach(() => registry.reset());

/**
 * The marlo id is written with a lower-case hex digit. Its cases expect other labels than the
 * seriesless switch with the same number of keys, so the series must be recognised in that
 * spelling.
 */
const PIDS = { none: "0000010001", corvo: "0000000018", marlo: "000000001c", nimbra: "0000000020" };

/** A switch "sw" named `name` with these keys (number or [number, bind type]) and one relay per key. */
interface StripOptions {
  /**
   * A bare number means a key bound to "none"; a pair states the bind type.
   */
  readonly keys: readonly (number | readonly [number, string])[];
  readonly series?: keyof typeof PIDS;
  readonly name?: string;
  readonly funcMode?: string;
  readonly relayNames?: Readonly<Record<number, string>>;
}

/**
 * Keeps three places in agreement for each key: the binding, the entry in `subDevList` and the
 * relay's own record. Key 2, for example, yields a binding with keyNo 2 and a relay `r2` at end
 * point 2 whose parent is `sw`. A relay without a given name gets an empty one, which the labels
 * treat as unnamed.
 */
function stripSwitch(options: StripOptions) {
  // Brings both spellings to pairs, so the code below can destructure them alike.
  const keys = options.keys.map((key) => (Array.isArray(key) ? key : ([key, "none"] as const)));
  const store = homeOfRecords([
    deviceRecord(
      "sw",
      "smartSwitch",
      {
        funcMode: options.funcMode ?? "basic",
        keyBindActions: keys.map(([keyNo, bindType]) => ({ keyNo, bindType })),
        subDevList: keys.map(([keyNo]) => ({ deviceId: "r" + keyNo, endPoint: keyNo, modelId: "relay" })),
      },
      { pid: PIDS[options.series ?? "none"], deviceName: options.name ?? "玄关开关" },
    ),
    ...keys.map(([keyNo]) =>
      deviceRecord(
        "r" + keyNo,
        "relay",
        { onoff: "off" },
        {
          parentId: "sw",
          endPoint: keyNo,
          deviceName: options.relayNames?.[keyNo] ?? "",
        },
      ),
    ),
  ]);
  return store.deviceById("sw") as SwitchController;
}

/**
 * Passes the position as well as the key number, since the two differ when a channel is missing or
 * has no number.
 */
const labels = (device: SwitchController) =>
  stripChannelsOf(device).map((channel, index) =>
    stripKeyLabel(device, index, channel.keyNo, channel.device),
  );

/**
 * In basic mode a relay's name shows only on a bound key: with relays 筒灯 and 吊灯, unbound key 1
 * stays 左键 and key 2, bound to a dumbLight, becomes 吊灯. Advanced mode shows 筒灯 on key 1 even
 * though it is unbound, and falls back to the usual rule where the name is empty. Place names
 * reach only to three keys; with four, a seriesless switch repeats its own name, while marlo
 * numbers the keys.
 */
const LABEL_CASES: [string, StripOptions, string[]][] = [
  ["no series, one key", { keys: [1] }, ["玄关开关(单键)"]],
  ["no series, two keys", { keys: [1, 2] }, ["左键", "右键"]],
  ["no series, three keys", { keys: [1, 2, 3] }, ["左键", "中键", "右键"]],
  [
    "no series, four keys: the switch's name",
    { keys: [1, 2, 3, 4], name: "过道" },
    ["过道", "过道", "过道", "过道"],
  ],
  [
    "the right key bound to a light named 吊灯",
    { keys: [1, [2, "dumbLight"]], relayNames: { 1: "筒灯", 2: "吊灯" } },
    ["左键", "吊灯"],
  ],
  [
    "advanced mode names every named channel",
    { keys: [1, 2], funcMode: "advanced", relayNames: { 1: "筒灯" } },
    ["筒灯", "右键"],
  ],
  [
    "advanced mode, empty channel names: the series rule",
    { keys: [1, 2], series: "corvo", funcMode: "advanced" },
    ["按键1", "按键2"],
  ],
  ["marlo one key", { keys: [1], series: "marlo" }, ["按键"]],
  ["marlo three keys fall back to the sides", { keys: [1, 2, 3], series: "marlo" }, ["左键", "中键", "右键"]],
  ["marlo four keys", { keys: [1, 2, 3, 4], series: "marlo" }, ["按键1", "按键2", "按键3", "按键4"]],
  ["corvo", { keys: [1, 2], series: "corvo" }, ["按键1", "按键2"]],
  ["nimbra", { keys: [1, 2, 3], series: "nimbra" }, ["按键1", "按键2", "按键3"]],
];

describe("stripKeyLabel", () => {
  it.each(LABEL_CASES)("%s", (_, options, expected) => {
    expect(labels(stripSwitch(options))).toEqual(expected);
  });

  it("numbers a channel without key number by its place", () => {
    const device = stripSwitch({ keys: [1, 2], series: "corvo" });
    // The place is zero-based, so index 2 without a key number becomes 3 in the label.
    expect(stripKeyLabel(device, 2, null, null)).toBe("按键3");
    // Without a series the place does not stand in for the number: index 0 gives the switch's
    // name, not 左键.
    expect(stripKeyLabel(stripSwitch({ keys: [1, 2] }), 0, null, null)).toBe("玄关开关");
  });

  it("falls back to the switch's name when its keys are malformed or absent", () => {
    // A string and a number stand where lists belong. They must read as no channels rather than
    // throw, and the label then rests on the switch's name alone.
    const store = homeOfRecords([
      deviceRecord(
        "sw",
        "smartSwitch",
        { keyBindActions: "broken", subDevList: 7 },
        { deviceName: "坏开关" },
      ),
      deviceRecord("nameless", "smartSwitch", {}, { deviceName: null }),
    ]);
    const broken = store.deviceById("sw") as SwitchController;
    expect(stripChannelsOf(broken)).toEqual([]);
    expect(stripKeyLabel(broken, 0, 1, null)).toBe("坏开关");
    // With neither key data nor a device name the label is an empty string, not null.
    expect(stripKeyLabel(store.deviceById("nameless") as SwitchController, 0, 1, null)).toBe("");
  });
});

describe("stripChannelsOf", () => {
  it("orders the relations by key number and leaves out devices the store lacks", () => {
    // The relations are listed as 3, 2, 1, and end point 2 names a device with no record. Sorting
    // and dropping it leaves keys 1 and 3; the gap is not closed, so the second channel has index
    // 1 but key number 3.
    const store = homeOfRecords([
      deviceRecord("sw", "smartSwitch", {
        keyBindActions: [1, 2, 3].map((keyNo) => ({ keyNo, bindType: "none" })),
        subDevList: [
          { deviceId: "c", endPoint: 3 },
          { deviceId: "gone", endPoint: 2 },
          { deviceId: "a", endPoint: 1 },
        ],
      }),
      deviceRecord("a", "relay", {}, { parentId: "sw" }),
      deviceRecord("c", "relay", {}, { parentId: "sw" }),
    ]);
    const channels = stripChannelsOf(store.deviceById("sw") as SwitchController);
    expect(channels.map((channel) => [channel.keyNo, channel.device.deviceId])).toEqual([
      [1, "a"],
      [3, "c"],
    ]);
  });
});
