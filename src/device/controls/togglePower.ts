import { changePropertiesLocally } from "../commands/changePropertiesLocally";
import { sendControl } from "../commands/sendControl";
import { LightController, SwitchController, type DeviceController } from "../controllers/DeviceController";
import { DeviceProperties } from "../properties/DeviceProperties";
import { LightProperties } from "../properties/LightProperties";
import { firstRelayOf, relayOfKey } from "../switches/relayOfKey";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";

/**
 * The power toggle of a device row: "onoff" flips at once (a light also leaves its mode control)
 * and goes to the device; a one-key switch toggles the relay of its key.
 */
export function togglePower(device: DeviceController): void {
  if (device instanceof SwitchController) {
    const keys = physicalKeyBindings(device);
    const relay = (keys.length === 1 ? relayOfKey(device, keys[0]!.keyNo) : null) ?? firstRelayOf(device);
    if (relay) togglePower(relay);
    return;
  }
  const onoff = device.properties?.onoff === "on" ? "off" : "on";
  if (device instanceof LightController) {
    changePropertiesLocally(device, LightProperties, { onoff, modeControl: "" });
  } else {
    changePropertiesLocally(device, DeviceProperties, { onoff });
  }
  sendControl(device, { onoff }, device.deviceId, { source: "s_launcher", throttle: true });
}
