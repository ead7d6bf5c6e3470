import { afterEach, describe, expect, it } from "vitest";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { overlayState } from "../../../components/overlay/overlayState";
import { CounterState } from "../../../data/state/counterState";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import { DeviceSettingsArgs } from "../openDeviceSettings";
import { DeviceSettingsController } from "./DeviceSettingsController";
import { changeDeviceRoom, loadFloorRooms, loadRoomOptions, type FloorRooms } from "./roomChange";

const setting = withDeviceSettingsCloud();

const cancels: (() => void)[] = [];
afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));

function page(device: DeviceController | null) {
  return {
    device,
    familyId: DEMO_FAMILY,
    floors: [] as readonly FloorRooms[],
    states: [] as string[],
    setPageState(state: CounterState) {
      this.states.push(state.kind);
    },
  };
}

const edits = () =>
  setting.cloud.recorder.http("/device/editDev").map((r) => r.json as Record<string, unknown>);

/** A third floor without rooms and a fourth with one, once per file. */
function extraFloors(): void {
  const floors = setting.cloud.homeData.state.floors;
  if (floors.some((f) => f.floorId === "floor03")) return;
  const base = { familyId: DEMO_FAMILY, creator: "user1001", createTime: "1", updateTime: "1", valid: 1 };
  floors.push({ id: 9001, floorId: "floor03", name: "三楼", ...base });
  floors.push({ id: 9002, floorId: "floor04", name: "阁楼", ...base });
  setting.cloud.homeData.state.rooms.push({
    id: 9003,
    roomId: "room09",
    floorId: "floor04",
    familyId: DEMO_FAMILY,
    roomType: 0,
    name: "储物间",
    creator: "user1001",
    createTime: "1",
    updateTime: "1",
    valid: 1,
    indexNum: 9,
  });
}

describe("the room sheet's lists", () => {
  it("gives every floor in order with its rooms, a floor without rooms with an empty list", async () => {
    extraFloors();
    const settings = page(setting.device("dev0009"));
    const options = await loadRoomOptions(settings);
    expect(options.map((o) => Object.keys(o)[0])).toEqual(["一楼", "二楼", "三楼", "阁楼"]);
    expect(options[2]).toEqual({ 三楼: [] });
    expect(options[3]).toEqual({ 阁楼: ["储物间"] });
    expect(settings.floors.map((f) => f.rooms.length)).toEqual(
      options.map((o) => Object.values(o)[0]!.length),
    );
    const byId = await loadFloorRooms(DEMO_FAMILY);
    expect([...byId.keys()]).toEqual(["floor01", "floor02", "floor03", "floor04"]);
  });
});

describe("changeDeviceRoom", () => {
  it("moves a switch with its three sub-devices in one request of four entries, then the switch locally", async () => {
    extraFloors();
    const sw = setting.add({
      deviceId: "sw30",
      deviceName: "三键开关",
      deviceType: "smartSwitch",
      roomId: "room01",
    });
    for (const n of [1, 2, 3])
      setting.add({
        deviceId: `sw30r${n}`,
        deviceName: `继电器${n}`,
        deviceType: "relay",
        parentId: "sw30",
        roomId: "room01",
      });
    const heard: unknown[] = [];
    cancels.push(appEventBus.on(DeviceChangedEvent, (event) => heard.push(event.device)));
    const settings = page(sw);
    await loadRoomOptions(settings);
    expect(await changeDeviceRoom(settings, [3, 0])).toBe("储物间");
    const list = edits()[0]!.deviceList as Record<string, unknown>[];
    expect(list.map((item) => [item.deviceId, item.roomId])).toEqual([
      ["sw30", "room09"],
      ["sw30r1", "room09"],
      ["sw30r2", "room09"],
      ["sw30r3", "room09"],
    ]);
    expect(edits()[0]!.changeSubRoom).toBeUndefined();
    expect(sw.record.roomId).toBe("room09");
    expect(setting.device("sw30r1").record.roomId).toBe("room01");
    expect(setting.cloud.homeData.home.devices.find((d) => d.deviceId === "sw30r1")!.roomId).toBe("room09");
    expect(heard).toEqual([sw]);
    expect(settings.states).toEqual(["loading", "idle"]);
  });

  it.each([
    ["a floor outside the list", [9, 0]],
    ["a room outside the list", [0, 9]],
    ["a floor without rooms", [2, 0]],
    ["no list", "1,0"],
    ["one index", [0]],
    ["texts", ["0", "0"]],
    ["fractions", [0.5, 0]],
  ])("sends nothing for %s", async (_case, choice) => {
    extraFloors();
    const settings = page(setting.device("dev0009"));
    await loadRoomOptions(settings);
    expect(await changeDeviceRoom(settings, choice)).toBe("");
    expect(edits()).toEqual([]);
  });

  it("a refused move shows the refusal and changes nothing locally", async () => {
    const settings = page(setting.device("dev0009"));
    await loadRoomOptions(settings);
    setting.cloud.cloud.scriptNext("/device/editDev", { body: JSON.stringify({ code: 500 }) });
    expect(await changeDeviceRoom(settings, [1, 0])).toBe("");
    expect(setting.device("dev0009").record.roomId).toBe("room01");
    expect(overlayState.toast?.text).toBe("操作失败");
  });

  it("on the settings page the room row shows the new room after the sheet's choice", async () => {
    const robot = setting.device("dev0014");
    const controller = new DeviceSettingsController({
      sheets: {
        chooseOption: async () => null,
        chooseRoom: async () => [1, 1],
        confirmDelete: async () => false,
      },
    });
    await controller.openWithArguments({ entity: new DeviceSettingsArgs(robot, DEMO_FAMILY, "客厅") });
    const room = controller.rowsByItem.get(DeviceSettingItem.roomName)!;
    await controller.tapSettingRow(room);
    const expected = controller.floors[1]!.rooms[1]!;
    expect(room.value.get()).toBe(expected.roomName);
    expect(robot.record.roomId).toBe(expected.roomId);
  });
});
