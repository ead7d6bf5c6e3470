import { runInAction } from "mobx";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import type { DeviceOffer } from "./offeredDevices";
import { DevicePickerController } from "./DevicePickerController";
import { roomDevices } from "./RoomGroup";

// Product ids of the demo home's devices: the kind of a device comes from its product id.
const PIDS: Record<string, string> = {
  light: "0000070001",
  curtain: "0000030001",
  humanPresenceSensor: "0000040001",
  cleanRobot: "00000B0001",
  norvelpad: "2000000011",
  relay: "0000020001",
  smartSwitch: "0000010001",
};

/** A home held in memory for picker tests: a device store, a room mapper and helpers to fill them. */
export class PickerTestHome {
  readonly store: DeviceManagerController;
  readonly mapper: RoomMapper;

  constructor(readonly familyId = "fam1") {
    registerDeviceEntityKinds();
    this.store = registry.put(DeviceManagerController, new DeviceManagerController());
    registry.put(DeviceLookup, this.store);
    this.mapper = new RoomMapper({ devices: this.store });
  }

  add(deviceId: string, deviceType: string, extra: Record<string, unknown> = {}): DeviceController {
    this.store.applyReportedDevices([
      observableDeviceFromJson({
        deviceId,
        deviceName: deviceId,
        deviceType,
        familyId: this.familyId,
        uid: "gw",
        online: 1,
        logicalType: 0,
        pid: PIDS[deviceType] ?? "",
        ...extra,
      }),
    ]);
    return this.store.deviceById(deviceId)!;
  }

  room(roomId: string, roomName: string, floorId: string, indexNum: number | null, ids: string[]): RoomView {
    const view = new RoomView({
      familyId: this.familyId,
      floorId,
      roomId,
      roomName,
      indexNum,
      devices: ids.map((id) => [id, this.store.deviceById(id)!] as const),
    });
    runInAction(() => this.mapper.roomViews.set(roomId === "" ? "unassigned" : roomId, view));
    return view;
  }

  /**
   * Two floors, three rooms (one empty) and the unassigned room: 客厅 (f1) light1, curtain1,
   * sensor1, robot1; 厨房 (f1) none; 主卧 (f2) curtain2; unassigned: lost.
   */
  static small(): PickerTestHome {
    const home = new PickerTestHome();
    home.add("light1", "light");
    home.add("curtain1", "curtain");
    home.add("sensor1", "humanPresenceSensor");
    home.add("robot1", "cleanRobot");
    home.add("curtain2", "curtain");
    home.add("lost", "light");
    home.room("", "未分配房间", "", null, ["lost"]);
    home.room("r2", "主卧", "f2", 2, ["curtain2"]);
    home.room("r1", "客厅", "f1", 1, ["light1", "curtain1", "sensor1", "robot1"]);
    home.room("r3", "厨房", "f1", 3, []);
    return home;
  }
}

/** A device picker over a test home, offering what `offers` passes. */
export class TestDevicePicker extends DevicePickerController<DeviceController> {
  constructor(
    home: PickerTestHome,
    private readonly offers: DeviceOffer,
    override readonly singleChoice = false,
    override readonly usesCategoryFilter = true,
  ) {
    super({ mapper: home.mapper });
  }

  itemsOfRoom(view: RoomView): readonly DeviceController[] {
    return roomDevices(view).filter(this.offers);
  }
}
