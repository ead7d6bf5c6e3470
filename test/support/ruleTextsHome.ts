// A small home for the rule texts and rows: two floors, a switch with a key and channels, lights.

import { registry } from "../../src/core/registry";
import { FloorInfo } from "../../src/data/family/floorInfo";
import { RoomInfo } from "../../src/data/family/roomInfo";
import { IntellData } from "../../src/data/rules/intellData";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import { DeviceLookup } from "../../src/device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../src/device/registerDeviceEntityKinds";
import type { KeyRuleLookup } from "../../src/pages/scene/api/ruleOps";
import { entryOf, type RuleEntry } from "../../src/pages/scene/store/ruleEntry";
import { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../src/sync/stores/ObservableDevice";
import { RoomRegistry } from "../../src/sync/stores/roomRegistry";

type Json = Record<string, unknown>;

/**
 * `more` is spread last, so it overrides the defaults key by key but not deeply: a `properties`
 * given there replaces the whole default object, which is why "wide" repeats `onoff` beside its
 * colour range.
 */
const device = (deviceId: string, deviceName: string | null, deviceType: string, more: Json = {}): Json => ({
  deviceId,
  deviceName,
  deviceType,
  roomId: "living",
  parentId: "gw",
  logicalType: 1,
  online: 1,
  valid: 1,
  properties: { onoff: "on" },
  ...more,
});

/**
 * The records differ on purpose in what a text can be built from: "lost" names the room "gone",
 * which the fill below never adds, "nameless" has a null name while "unnamed" and "glow" have
 * empty ones, and of the two colour temperature lights only "wide" carries a range. Parents are
 * given by id, so "key1" and "key2" hang on "sw" with end points 1 and 2.
 */
const DEVICES: Json[] = [
  device("gw", "网关", "vrfGateway", { parentId: null }),
  device("lamp", "吸顶灯", "light"),
  device("spot", "射灯", "light", { online: 0 }),
  device("warm", "筒灯", "colorTempLight"),
  device("wide", "灯带", "colorTempLight", { properties: { onoff: "on", colorTempRange: [2700, 6500] } }),
  device("bed", "床头灯", "dimmerLight", { roomId: "master" }),
  device("lost", "走廊灯", "light", { roomId: "gone" }),
  device("nameless", null, "light"),
  device("sw", "客厅开关", "smartSwitch"),
  device("pad", "次卧面板", "smartPad"),
  device("module", "面板继电器", "smartSwitch", { parentId: "pad", modelId: "102" }),
  device("key1", "一号键", "relay", { parentId: "sw", endPoint: 1 }),
  device("key2", "二号键", "relay", { parentId: "sw", endPoint: 2 }),
  device("named", "阅读灯", "relay", { parentId: "gw", logicalType: 2 }),
  device("unnamed", "", "relay", { parentId: "gw", logicalType: 2 }),
  device("glow", "", "light", { parentId: "gw", logicalType: 2 }),
];

/** The binding rule of key 1 of "sw", named "回家模式". */
export const KEY_RULE: RuleEntry = entryOf(
  IntellData.fromJson({ intell: { intellId: "key01", name: "回家模式", type: 4 } }),
)!;

/** Finds the fixture's one binding rule, as the key bindings' lookup would. */
export const fixtureKeyRules: KeyRuleLookup = (switchId, keyNo) =>
  switchId === "sw" && keyNo === 1 ? [KEY_RULE] : [];

/** Fills the registry with the home; `floors` 1 keeps only the first floor. */
export function fillRuleTextsHome({ floors = 2 }: { floors?: number } = {}): DeviceManagerController {
  registerDeviceEntityKinds();
  const store = registry.put(DeviceManagerController, new DeviceManagerController());
  // The same instance goes in under both keys, so a lookup through either one sees the devices
  // applied below.
  registry.put(DeviceLookup, store);
  const rooms = RoomRegistry.get();
  // The slice keeps floors from the front: 1 leaves "f1" alone, 2 adds "f2", whose name is empty.
  rooms.putFloors(
    [
      FloorInfo.fromJson({ floorId: "f1", name: "一楼" }),
      FloorInfo.fromJson({ floorId: "f2", name: "" }),
    ].slice(0, floors),
  );
  // Both rooms go in whatever `floors` is. With `floors` 1, "master" still refers to "f2", so
  // "bed" stands in a room whose floor was not put.
  rooms.putRooms([
    RoomInfo.fromJson({ roomId: "living", name: "客厅" }, "f1"),
    RoomInfo.fromJson({ roomId: "master", name: "主卧" }, "f2"),
  ]);
  // `fixtureDevice` reads this store through the registry, so it finds a device only after this
  // call.
  store.applyReportedDevices(DEVICES.map(observableDeviceFromJson));
  return store;
}

/** A device of the fixture home. */
export const fixtureDevice = (deviceId: string): DeviceController =>
  registry.find(DeviceManagerController).deviceById(deviceId)!;
