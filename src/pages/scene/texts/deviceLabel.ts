import type { DeviceController } from "../../../device/controllers/DeviceController";
import { displayName } from "../../../device/switches/displayName";
import { floorPrefixOf, roomNameOf, UNASSIGNED_ROOM } from "./roomNameOf";

/** "一楼 客厅 | 吸顶灯": the floor only in a home of several floors. */
export function deviceLabel(device: DeviceController): string {
  return floorPrefixOf(device) + (roomNameOf(device) ?? UNASSIGNED_ROOM) + " | " + displayName(device);
}
