import { RawDeviceMember } from "../../data/device/deviceMembers";
import { ActionCurtainController, CurtainController } from "../controllers/curtainControllers";
import {
  AirConditionerController,
  SwitchController,
  type DeviceController,
} from "../controllers/DeviceController";
import { isOpen } from "../curtains/curtainPosition";
import { DeviceProperties } from "../properties/DeviceProperties";
import { firstRelayOf, relayOfKey } from "../switches/relayOfKey";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";

/**
 * The device's on state as its card and page show it: an air conditioner online with "on", a curtain
 * open, a one-key switch its relay's state (off while the switch is offline), any other device its
 * reported "onoff" (also when its properties are still the raw map); an absent one counts as off.
 */
export function isOn(device: DeviceController): boolean {
  if (device instanceof AirConditionerController) {
    return device.device.online && device.properties?.onoff === "on";
  }
  if (device instanceof ActionCurtainController) return device.isCurtainOpen();
  if (device instanceof CurtainController) return isOpen(device);
  if (device instanceof SwitchController) {
    const keys = physicalKeyBindings(device);
    if (keys.length === 1) {
      const relay = relayOfKey(device, keys[0]!.keyNo) ?? firstRelayOf(device);
      if (relay) return device.device.online && isOn(relay);
    }
  }
  const properties: unknown = device.properties;
  if (properties instanceof DeviceProperties) return properties.isOn();
  // A record read before the typed readers were installed keeps its raw map.
  return properties instanceof RawDeviceMember && properties.map.onoff === "on";
}
