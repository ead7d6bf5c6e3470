import { propertiesOf } from "../commands/changePropertiesLocally";
import type { DeviceController } from "../controllers/DeviceController";
import { LightProperties } from "../properties/LightProperties";
import { MAX_BRIGHTNESS, MIN_BRIGHTNESS } from "./lightModes";

/** The brightness a light's views show: 0 when it reports none, else the value kept to 1..100. */
export function brightnessPercent(light: DeviceController): number {
  const brightness = propertiesOf(light, LightProperties)?.brightness;
  if (brightness === null || brightness === undefined || !Number.isFinite(brightness)) return 0;
  return Math.min(MAX_BRIGHTNESS, Math.max(MIN_BRIGHTNESS, Math.round(brightness)));
}
