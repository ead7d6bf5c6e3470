/*
 * Exercises the helpers that name a switch's keys and find the relays behind them. The cases build
 * a small home of device records and then ask the helpers about it. Lookups such as `relayOfKey`
 * are handed no store and fetch it from the registry, so the home must be built before they are
 * called. Expected values are the exact label texts or the ids of the relays found.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../test/support/deviceCommandBench";
import { useMemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { SwitchController } from "../controllers/DeviceController";
import { displayName } from "./displayName";
import { keyName } from "./keyName";
import { keyStatusLabel } from "./keyStatusLabel";
import { relayIdByKey } from "./relayIdByKey";
import { relayOfKey } from "./relayOfKey";
import { relaysOf, relaysOfExcluding } from "./relaysOf";
import { SwitchKeyType } from "./SwitchKeyType";

// The registry is shared by all cases, so it is reset after each one; otherwise a home built
// earlier could still answer lookups in the next case.
afterEach(() => registry.reset());

/**
 * `keys(1, 2)` gives two bindings, both "dumbLight", numbered 1 and 2.
 */
const keys = (...numbers: number[]) => numbers.map((keyNo) => ({ bindType: "dumbLight", keyNo }));

/** A switch with these keys and relays ([id, end point]), each relay a child named "灯<end point>". */
function switchHome(keyNumbers: number[], relays: [string, number | null][] = [], more = {}) {
  // A relay with an empty id keeps its place in "subDevList" but gets no record of its own.
  // Positions in the list therefore stay as the caller wrote them, which matters to relays that
  // are matched by position.
  const store = homeOfRecords([
    deviceRecord(
      "sw",
      "smartSwitch",
      {
        keyBindActions: keys(...keyNumbers),
        subDevList: relays.map(([deviceId, endPoint]) => ({ deviceId, endPoint, modelId: "r" })),
      },
      more,
    ),
    ...relays
      .filter(([id]) => id)
      .map(([id, endPoint]) =>
        deviceRecord(
          id,
          "relay",
          { onoff: "off" },
          { parentId: "sw", endPoint, deviceName: "灯" + endPoint },
        ),
      ),
  ]);
  return store.deviceById("sw") as SwitchController;
}

describe("keyName", () => {
  // Each row holds the keys present, the extra-row flag, the keys asked for and their names. With
  // the flag on, 103 and 104 take the side names while 1 and 2 become numbered. With it off, a
  // number above 100 is shown less 100, so 101 reads "按键1".
  it.each([
    [[1, 2], false, [1, 2], ["左键", "右键"]],
    [[1, 2, 3], false, [1, 2, 3], ["左键", "中键", "右键"]],
    [[1], false, [1], ["按键"]],
    [[1, 2, 3, 4], false, [1, 2, 3, 4], ["按键1", "按键2", "按键3", "按键4"]],
    [[1, 2, 103, 104], true, [103, 104, 1, 2], ["左键", "右键", "按键1", "按键2"]],
    [[1, 101], false, [101], ["按键1"]],
  ])("keys %j, extra row %s: %j → %j", (present, extraRow, asked, names) => {
    const device = switchHome(present);
    expect(asked.map((keyNo) => keyName(device, keyNo, extraRow))).toEqual(names);
  });

  it("names a relay module's keys 开关N whatever their count", () => {
    // Key 3 is asked for although only 1 and 2 are bound: for model "102" the name follows from
    // the number alone.
    const device = switchHome([1, 2], [], { modelId: "102" });
    expect([1, 2, 3].map((keyNo) => keyName(device, keyNo))).toEqual(["开关1", "开关2", "开关3"]);
  });

  it("takes the extra-row answer of the series by default", () => {
    const device = switchHome([1, 2, 103, 104]);
    // No switch has the extra row yet: key 103 is a plain "按键3".
    expect(keyName(device, 103)).toBe(keyName(device, 103, false));
    expect(keyName(device, 103)).toBe("按键3");
  });
});

describe("keyStatusLabel", () => {
  it.each([
    ["an unknown switch", "nobody", SwitchKeyType.none, "未设置"],
    ["an unknown switch gone wireless", "nobody", SwitchKeyType.wireless, "未设置 (已转无线开关)"],
    ["a tagged key with its relay", "sw", SwitchKeyType.physicalTagged, "左键 (灯1)"],
    ["a plain key", "sw", SwitchKeyType.physical, "左键"],
    ["a key of an automation", "sw", SwitchKeyType.wirelessAutomation, "左键 (已转无线开关)"],
  ])("%s", (_, switchId, type, text) => {
    // `keyStatusLabel` receives only an id, so it must find the switch in the store built here.
    // "nobody" is in no record, which gives the rows for an unknown switch.
    switchHome([1, 2], [["r1", 1]]);
    expect(keyStatusLabel(1, switchId, type)).toBe(text);
  });

  it("a tagged key without a relay shows its name alone", () => {
    // The only relation names end point 1, so key 2 has no relay to put in brackets.
    switchHome([1, 2], [["r1", 1]]);
    expect(keyStatusLabel(2, "sw", SwitchKeyType.physicalTagged)).toBe("右键");
  });

  it("blanks a one-key switch's name and relay", () => {
    // With the name blank, the wireless note stands alone, without the space that separates it
    // from a name in the longer labels.
    switchHome([1], [["r1", 1]]);
    expect(
      [SwitchKeyType.none, SwitchKeyType.physical, SwitchKeyType.physicalTagged, SwitchKeyType.wireless].map(
        (type) => keyStatusLabel(1, "sw", type),
      ),
    ).toEqual(["", "", "", "(已转无线开关)"]);
  });
});

describe("relay lookups", () => {
  it("a pad lists only its first 102 child; a switch every child", () => {
    // "screen" is a child of the pad but not of model "102", and "module2" is a second match, so
    // both must be left out. "b" has model "102" too, but its parent is no wall pad, so the model
    // plays no part there. "c" has no device type, which only `relaysOfExcluding` minds.
    const store = homeOfRecords([
      deviceRecord("pad", "norvelpad"),
      deviceRecord("screen", "smartPad", {}, { parentId: "pad" }),
      deviceRecord("module", "smartSwitch", {}, { parentId: "pad", modelId: "102" }),
      deviceRecord("module2", "smartSwitch", {}, { parentId: "pad", modelId: "102" }),
      deviceRecord("sw", "smartSwitch"),
      deviceRecord("a", "relay", {}, { parentId: "sw", modelId: "x" }),
      deviceRecord("b", "light", {}, { parentId: "sw", modelId: "102" }),
      deviceRecord("c", "relay", {}, { parentId: "sw", deviceType: null }),
    ]);
    const ids = (list: { deviceId: string }[]) => list.map((device) => device.deviceId);
    expect(ids(relaysOf(store.deviceById("pad")!))).toEqual(["module"]);
    expect(ids(relaysOf(store.deviceById("sw")!))).toEqual(["a", "b", "c"]);
    expect(ids(relaysOfExcluding(store.deviceById("sw")!, ["light"]))).toEqual(["a"]);
  });

  it("maps keys by end point or position, skips empty ids, and lets a later entry win", () => {
    // "A" goes to key 2 by its end point. "B" has none and stands third, so it goes to key 3; the
    // skipped empty entry still counts as a position, or "B" would land on 2 and replace "A".
    const device = switchHome(
      [1, 2, 3],
      [
        ["A", 2],
        ["", 1],
        ["B", null],
      ],
    );
    expect([...relayIdByKey(device)]).toEqual([
      [2, "A"],
      [3, "B"],
    ]);
    expect(relayOfKey(device, 3)?.deviceId).toBe("B");
    expect(relayOfKey(device, 1)).toBeNull();
    expect(relayOfKey(device, -1)).toBeNull();
    // Both entries name end point 1, so one key has two candidates.
    const twice = switchHome(
      [1],
      [
        ["A", 1],
        ["B", 1],
      ],
    );
    expect(relayIdByKey(twice).get(1)).toBe("B");
  });

  it("reads an absent or malformed sub-device list as empty", () => {
    const store = homeOfRecords([deviceRecord("sw", "smartSwitch", { subDevList: "not a list" })]);
    expect(relayIdByKey(store.deviceById("sw") as SwitchController).size).toBe(0);
  });
});

describe("displayName", () => {
  it("shows a relay module by its parent's current name, else by its own", () => {
    const log = useMemoryLogging();
    // "module" has a parent in the store, "orphan" names one that is not there and "loose" names
    // none. "plain" has a parent but is not of model "102", so its own missing name shows as an
    // empty text.
    const store = homeOfRecords([
      deviceRecord("pad", "norvelpad", {}, { deviceName: "客厅面板" }),
      deviceRecord("module", "smartSwitch", {}, { parentId: "pad", modelId: "102", deviceName: "模块" }),
      deviceRecord("orphan", "smartSwitch", {}, { parentId: "gone", modelId: "102", deviceName: "孤" }),
      deviceRecord("loose", "smartSwitch", {}, { modelId: "102", deviceName: "散" }),
      deviceRecord("plain", "smartSwitch", {}, { parentId: "pad", deviceName: null }),
    ]);
    const name = (id: string) => displayName(store.deviceById(id)!);
    expect(["module", "orphan", "loose", "plain"].map(name)).toEqual(["客厅面板", "孤", "散", ""]);
    // Renaming the pad after the first read shows that the name is looked up at each call and not
    // kept from the earlier one.
    store.deviceById("pad")!.device.modify((record) => record.copyWith({ deviceName: "新名" }));
    expect(name("module")).toBe("新名");
    // This is the second request for "loose", yet the log must hold a single line about its
    // missing parent.
    name("loose");
    expect(log.messages().filter((line) => line.includes("loose has no parent"))).toHaveLength(1);
    log.stop();
  });
});
