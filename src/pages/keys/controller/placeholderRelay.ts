import { createController } from "../../../device/controllers/createController";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { keyName } from "../../../device/switches/keyName";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import type { KeyBindingController } from "./KeyBindingController";

/**
 * A relay only the panel knows, for a key whose channel the switch does not list: no id, named
 * after the key, in the switch's room. Without a switch it stands in no room.
 */
export function placeholderRelay(controller: KeyBindingController, keyNo: number): DeviceController {
  const device = controller.switchDevice;
  return createController(
    observableDeviceFromJson({
      deviceId: "",
      deviceName: device ? keyName(device, keyNo) : "",
      deviceType: "relay",
      roomId: device?.record.roomId ?? "",
    }),
  );
}
