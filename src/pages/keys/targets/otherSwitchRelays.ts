import { registry } from "../../../core/registry";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import type { KeyBindingController } from "../controller/KeyBindingController";
import { controllableDevices } from "./controllableDevices";

/**
 * The load-tagged channels of the room that another smart switch drives, in the home's order: a
 * key never toggles a channel of its own switch.
 */
export function otherSwitchRelays(
  page: { readonly keys: KeyBindingController | null },
  room: RoomView,
): DeviceController[] {
  const devices = registry.findOrNull(DeviceManagerController);
  if (!devices) return [];
  const editedId = page.keys?.switchDevice?.deviceId ?? null;
  return controllableDevices(devices.allDevices()).filter((relay) => {
    const parent = devices.deviceById(relay.record.parentId);
    return (
      parent instanceof SwitchController &&
      parent.deviceId !== editedId &&
      (relay.record.roomId ?? "") === room.roomId
    );
  });
}
