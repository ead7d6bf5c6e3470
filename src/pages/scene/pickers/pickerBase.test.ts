/*
 * Checks how rooms and filters become groups, which devices the four offers let through, how
 * selection behaves, and how a relay's channel finds its name and page. A new PickerTestHome is
 * built before each test, and its store and mapper are reached through module variables. Tests add
 * the devices they need first, then ask a picker, an offer or a lookup about them.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceMainCategory } from "../../../device/kinds/DeviceMainCategory";
import { isOnlineAndOn } from "../../../device/controls/isOnlineAndOn";
import type { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { groupNameOf, pageDeviceOf } from "./deviceLookups";
import {
  actionPickerOffers,
  conditionPickerOffers,
  otherDeviceKeyOffers,
  smartLightKeyOffers,
  type DeviceOffer,
} from "./offeredDevices";
import { firstRoomGroup, roomDevices } from "./RoomGroup";
import { PickerTestHome, TestDevicePicker } from "./testing";

// The picker base over rooms held in memory: two floors, three rooms (one empty) and the unassigned room.

let home: PickerTestHome;
let store: DeviceManagerController;
let mapper: RoomMapper;
const add = (id: string, type: string, extra?: Record<string, unknown>) => home.add(id, type, extra);

class Picker extends TestDevicePicker {
  constructor(offers: DeviceOffer, singleChoice = false, usesCategoryFilter = true) {
    super(home, offers, singleChoice, usesCategoryFilter);
  }
}

/**
 * Flattens each group to "room:ids", so one comparison covers the order of rooms, the order of
 * devices and the filtering. An omitted applyFilters goes on as undefined, which acts like leaving
 * the argument out.
 */
const names = (picker: Picker, applyFilters?: boolean) =>
  picker
    .roomGroups(applyFilters)
    .map((g) => `${g.room.roomName}:${g.items.map((d) => d.deviceId).join(",")}`);

beforeEach(() => {
  home = PickerTestHome.small();
  store = home.store;
  mapper = home.mapper;
});

describe("room groups", () => {
  // 厨房 has no devices and is missing from the unfiltered list too, as a room with nothing to show
  // gives no group. 客厅 comes first although the fixture adds it third, so the order is not that of
  // insertion. sensor1 is absent because the action picker refuses sensors.
  it.each<[string, (p: Picker) => void, string[], boolean?]>([
    ["no filter", () => {}, ["客厅:light1,curtain1,robot1", "主卧:curtain2", "未分配房间:lost"]],
    ["one room", (p) => p.roomFilter.add("r2"), ["主卧:curtain2"]],
    ["an unknown room", (p) => p.roomFilter.add("nowhere"), []],
    [
      "curtains only",
      (p) => p.categoryFilter.add(DeviceMainCategory.curtain),
      ["客厅:curtain1", "主卧:curtain2"],
    ],
    [
      "filters not applied",
      (p) => {
        // Either filter alone would shorten the list, so getting all three groups shows that
        // passing false bypasses both.
        p.roomFilter.add("r2");
        p.categoryFilter.add(DeviceMainCategory.curtain);
      },
      ["客厅:light1,curtain1,robot1", "主卧:curtain2", "未分配房间:lost"],
      false,
    ],
  ])("%s on the action picker", (_, set, expected, applyFilters) => {
    const picker = new Picker(actionPickerOffers);
    // One action around the whole setup makes the case with two filter changes land as a single
    // MobX transaction.
    runInAction(() => set(picker));
    expect(names(picker, applyFilters)).toEqual(expected);
  });

  // On a picker that uses the filter, the same choice would leave curtain1 and curtain2 alone;
  // here light1, robot1 and lost stay as well.
  it("ignores the category filter on a picker that does not use it", () => {
    const picker = new Picker(actionPickerOffers, false, false);
    runInAction(() => picker.categoryFilter.add(DeviceMainCategory.curtain));
    expect(names(picker)).toEqual(["客厅:light1,curtain1,robot1", "主卧:curtain2", "未分配房间:lost"]);
  });

  it("regroups when a filter or a room changes, and gives nothing once closed", () => {
    const picker = new Picker(conditionPickerOffers);
    expect(names(picker)).toEqual(["客厅:light1,curtain1,sensor1", "主卧:curtain2", "未分配房间:lost"]);
    runInAction(() => picker.roomFilter.add("r1"));
    expect(names(picker)).toEqual(["客厅:light1,curtain1,sensor1"]);
    // The device leaves the room's own map and stays in the store, so the groups have to follow
    // the room view.
    runInAction(() => mapper.roomViews.get("r1")!.devices.delete("light1"));
    expect(names(picker)).toEqual(["客厅:curtain1,sensor1"]);
    // onReady must keep a filter that was set before it ran.
    picker.onReady();
    expect([...picker.roomFilter]).toEqual(["r1"]);
    // Room r1 still holds curtain1 and sensor1 here, so the empty result comes from closing and
    // not from a lack of devices.
    picker.close();
    expect(picker.roomGroups()).toEqual([]);
  });

  it("puts the whole list under the first room, and none without rooms", () => {
    const rooms = mapper.orderedRooms();
    expect(firstRoomGroup(rooms, ["a", "b"]).map((g) => [g.room.roomId, g.items])).toEqual([
      ["r1", ["a", "b"]],
    ]);
    expect(firstRoomGroup([], ["a"])).toEqual([]);
    // An empty list gives no group at all, rather than a heading with nothing under it.
    expect(firstRoomGroup(rooms, [])).toEqual([]);
  });

  it("gives each caller a list of its own", () => {
    const view = mapper.roomViews.get("r1")!;
    const a = roomDevices(view);
    const b = roomDevices(view);
    // Cutting light1 out of one list must reach neither the other list nor the room's map, so
    // roomDevices has to return a new array per call.
    a.splice(0, 1);
    expect(b.map((d) => d.deviceId)).toEqual(["light1", "curtain1", "sensor1", "robot1"]);
    expect(view.devices.size).toBe(4);
  });
});

describe("offered devices", () => {
  // Runs after the outer beforeEach, so these devices join the new home's store. No room view is
  // built for them, since the offers are called on them directly.
  beforeEach(() => {
    add("sub", "light", { logicalType: 2 });
    add("plain", "light", { logicalType: undefined });
    add("pad", "norvelpad");
    add("relay1", "relay");
    add("nopid", "cleanRobot", { pid: "" });
  });

  const offers: [string, DeviceOffer][] = [
    ["condition", conditionPickerOffers],
    ["action", actionPickerOffers],
    ["smart light key", smartLightKeyOffers],
    ["other key", otherDeviceKeyOffers],
  ];
  // The flags follow the order of `offers`. Take sub: logicalType 2 fails isPlainDevice, which
  // gives two times false; its kind is not in SMART_LIGHT_KINDS, so the third is false; the other
  // key does not look at logicalType and takes it.
  it.each<[string, boolean[]]>([
    ["sub", [false, false, false, true]],
    ["plain", [true, true, false, true]],
    ["sensor1", [true, false, false, false]],
    ["robot1", [false, true, false, true]],
    ["pad", [false, false, false, false]],
    ["relay1", [true, true, false, false]],
    ["nopid", [true, true, false, false]],
  ])("%s", (id, expected) => {
    // robot1 and nopid share a device type, yet the condition offer takes just nopid: the kind
    // comes from the product id, and an empty one does not give Kind.cleanRobot.
    const device = store.deviceById(id)!;
    expect(offers.map(([, offer]) => offer(device))).toEqual(expected);
  });
});

describe("selection", () => {
  it("toggles on a multi-choice picker and keeps the last on a single-choice one", () => {
    const [a, b] = [store.deviceById("light1")!, store.deviceById("curtain1")!];
    const multi = new Picker(actionPickerOffers);
    expect(multi.confirmEnabled).toBe(false);
    multi.toggleSelection(a);
    multi.toggleSelection(b);
    expect([...multi.selection]).toEqual([a, b]);
    multi.toggleSelection(a);
    expect([...multi.selection]).toEqual([b]);
    expect(multi.confirmEnabled).toBe(true);
    const single = new Picker(actionPickerOffers, true);
    single.toggleSelection(a);
    // On a single-choice picker the second device replaces the first instead of being refused.
    single.toggleSelection(b);
    expect([...single.selection]).toEqual([b]);
  });

  it("selects a room's items once each, in order", () => {
    const picker = new Picker(actionPickerOffers);
    const items = picker.roomGroups()[0]!.items;
    // items[1] is curtain1. Chosen first, it stays in front, and selectAll appends the missing
    // light1 and robot1 in the room's order; the repeated call neither duplicates nor deselects.
    picker.toggleSelection(items[1]!);
    picker.selectAll(items);
    picker.selectAll(items);
    expect([...picker.selection].map((d) => d.deviceId)).toEqual(["curtain1", "light1", "robot1"]);
  });
});

describe("lookups", () => {
  it("never counts a device without on/off as online and on", () => {
    // curtain1 is reported online but carries no onoff property, so being online is not enough.
    expect(isOnlineAndOn(store.deviceById("curtain1")!)).toBe(false);
    expect(isOnlineAndOn(add("on", "light", { properties: { onoff: "on" } }))).toBe(true);
  });

  it("names a relay's channel by the relay's parent when it is known", () => {
    add("panel", "norvelpad", { deviceName: "面板" });
    add("module", "smartSwitch", { deviceName: "模块", modelId: "102", parentId: "panel" });
    add("orphan", "smartSwitch", { deviceName: "孤模块", modelId: "102", parentId: "gone" });
    // A module that is its own parent gives its own name, as does the orphan whose parent is not
    // in the store.
    add("self", "smartSwitch", { deviceName: "自身", modelId: "102", parentId: "self" });
    const channel = (id: string, parentId: string) => add(id, "light", { parentId, logicalType: 2 });
    expect(groupNameOf(channel("c1", "module"))).toBe("面板");
    expect(groupNameOf(channel("c2", "orphan"))).toBe("孤模块");
    expect(groupNameOf(channel("c3", "self"))).toBe("自身");
    expect(groupNameOf(store.deviceById("light1")!)).toBeNull();
  });

  it("opens a channel's pages on its parent and a plain device on itself", () => {
    const parent = add("sw", "smartSwitch");
    const channel = add("ch", "light", { parentId: "sw", logicalType: 2 });
    // The parent "gone" is not in the store, so the channel's own page is the fallback.
    const lost = add("ch2", "light", { parentId: "gone", logicalType: 2 });
    const light = store.deviceById("light1")!;
    expect([pageDeviceOf(channel), pageDeviceOf(lost), pageDeviceOf(light)]).toEqual([parent, lost, light]);
  });
});
