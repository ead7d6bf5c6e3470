import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";
import { isLightSetType } from "../kinds/isLightSetType";

/** The name a device type's profiles are filed under: one per light kind, curtain and wall pad. */
export function profileTypeOf(deviceType: string | null | undefined): string {
  const type = deviceType ?? "";
  if (DeviceKindMatcher.isDimmableLight(type)) return "dimmableLight";
  if (DeviceKindMatcher.isColorTempLight(type)) return "colorTempLight";
  if (isLightSetType(type)) return "light";
  if (DeviceKindMatcher.isCurtainRecord(type)) return "curtain";
  if (DeviceKindMatcher.isWallPad(type)) return "smartPad";
  return type;
}
