import type { DeviceController } from "../../../device/controllers/DeviceController";
import { roomNameOf, UNASSIGNED_ROOM } from "../../scene/texts/roomNameOf";

/** The room a key's row names: its channel's, else its switch's, else "未分配房间". */
export function keyRoomText(channel: DeviceController | null, switchDevice: DeviceController): string {
  return (channel ? roomNameOf(channel) : null) || roomNameOf(switchDevice) || UNASSIGNED_ROOM;
}

/** A channel as a key's row names it: its name, " | " and its room. */
export function channelLabel(channel: DeviceController, switchDevice: DeviceController): string {
  return (channel.device.deviceName ?? "") + " | " + keyRoomText(channel, switchDevice);
}
