import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";

/** The key a device's card kind is looked up by: dimmable and colour-temperature lights by category. */
export function typeKeyOf(device: { readonly deviceType: string | null }): string {
  const type = device.deviceType;
  if (DeviceKindMatcher.isDimmableLight(type)) return "light_dimmer";
  if (DeviceKindMatcher.isColorTempLight(type)) return "colorTempLight";
  return type ?? "";
}
