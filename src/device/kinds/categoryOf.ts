import { DeviceCategoryEnum } from "./DeviceCategoryEnum";
import { DeviceKindMatcher } from "./DeviceKindMatcher";
import { isLightSetType } from "./isLightSetType";

/**
 * The category of a device type: every light-set type is a light, every curtain record a curtain,
 * every wall pad a pad; another type is the category of the same name, else none.
 */
export function categoryOf(deviceType: string | null | undefined): DeviceCategoryEnum | null {
  if (isLightSetType(deviceType)) return DeviceCategoryEnum.light;
  if (DeviceKindMatcher.isCurtainRecord(deviceType)) return DeviceCategoryEnum.curtain;
  if (DeviceKindMatcher.isWallPad(deviceType)) return DeviceCategoryEnum.smartPad;
  return typeof deviceType === "string" ? DeviceCategoryEnum.byName(deviceType) : null;
}
