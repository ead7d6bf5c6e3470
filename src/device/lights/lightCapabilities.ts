import type { DeviceController } from "../controllers/DeviceController";
import { DeviceKindMatcher as Is } from "../kinds/DeviceKindMatcher";

/** Whether the device's state carries the property (typed or as last reported). */
export function reportsProperty(device: DeviceController, key: string): boolean {
  const typed = (device.properties as unknown as Record<string, unknown> | null)?.[key];
  if (typed !== undefined && typed !== null) return true;
  const raw = device.device.properties[key];
  return raw !== undefined && raw !== null;
}

/** A dimmable or colour-temperature light, or any device that reports a brightness. */
export function supportsBrightness(light: DeviceController): boolean {
  const type = light.record.deviceType;
  return Is.isDimmableLight(type) || Is.isColorTempLight(type) || reportsProperty(light, "brightness");
}

/** A colour-temperature light, or any device that reports a colour temperature. */
export function supportsColourTemperature(light: DeviceController): boolean {
  return Is.isColorTempLight(light.record.deviceType) || reportsProperty(light, "colorTemp");
}
