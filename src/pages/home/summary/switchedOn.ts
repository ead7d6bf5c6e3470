import type { DeviceController } from "../../../device/controllers/DeviceController";
import { isOn } from "../../../device/controls/isOn";
import { DeviceProperties } from "../../../device/properties/DeviceProperties";

/**
 * The on state the chips count; a device whose properties were not read into a typed set still
 * counts by its "onoff".
 */
export function switchedOn(device: DeviceController): boolean {
  const properties: unknown = device.properties;
  if (properties instanceof DeviceProperties) return isOn(device);
  const onoff = (properties as { onoff?: unknown } | null | undefined)?.onoff;
  return onoff === "on";
}

export function onlineAndSwitchedOn(device: DeviceController): boolean {
  return device.device.online && switchedOn(device);
}
