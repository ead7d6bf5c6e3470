import { makeObservable, observable, type ObservableMap } from "mobx";
import type { DeviceController } from "../../device/controllers/DeviceController";

/** The name of the view that collects the devices without a room. */
export const UNASSIGNED_ROOM_NAME = "未分配房间";

export interface RoomViewInit {
  familyId: string;
  floorId?: string;
  floorName?: string;
  roomId: string;
  roomName?: string;
  indexNum?: number | null;
  devices?: Iterable<readonly [string, DeviceController]>;
}

/**
 * One room of the home page with the devices placed in it, which are the device store's own
 * controllers. The unassigned room has the room id "".
 */
export class RoomView {
  readonly familyId: string;
  readonly floorId: string;
  floorName: string;
  readonly roomId: string;
  roomName: string;
  indexNum: number | null;
  readonly devices: ObservableMap<string, DeviceController>;

  constructor(init: RoomViewInit) {
    this.familyId = init.familyId;
    this.floorId = init.floorId ?? "";
    this.floorName = init.floorName ?? "";
    this.roomId = init.roomId;
    this.roomName = init.roomName ?? "";
    this.indexNum = init.indexNum ?? null;
    this.devices = observable.map<string, DeviceController>(new Map(init.devices ?? []), { deep: false });
    makeObservable(this, { floorName: observable, roomName: observable, indexNum: observable });
  }

  get isUnassigned(): boolean {
    return this.roomId === "";
  }

  /** The unassigned room of a home, holding the given devices. */
  static unassigned(familyId: string, devices: Iterable<readonly [string, DeviceController]> = []): RoomView {
    return new RoomView({ familyId, roomId: "", roomName: UNASSIGNED_ROOM_NAME, devices });
  }
}
