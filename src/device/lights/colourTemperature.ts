import { logWarning } from "../../core/logging";
import { changePropertiesLocally, propertiesOf } from "../commands/changePropertiesLocally";
import { sendControl } from "../commands/sendControl";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";
import { LightProperties } from "../properties/LightProperties";

/** Without a range of its own a light is taken to reach 2700–6000 K. */
export const DEFAULT_COLOUR_TEMPERATURE_MINIMUM = 2700;
export const DEFAULT_COLOUR_TEMPERATURE_MAXIMUM = 6000;

export const SINGLE_LIGHT_WARNING = "色温范围不支持";
export const GROUP_WARNING = "部分设备不支持色温设置值";

/** The range the light reports, lowest first; empty when it reports none. */
export function reportedColourTemperatureRange(controller: DeviceController): readonly number[] {
  return propertiesOf(controller, LightProperties)?.colorTempRange ?? [];
}

export function colourTemperatureMinimum(controller: DeviceController): number {
  return reportedColourTemperatureRange(controller)[0] ?? DEFAULT_COLOUR_TEMPERATURE_MINIMUM;
}

export function colourTemperatureMaximum(controller: DeviceController): number {
  return reportedColourTemperatureRange(controller).at(-1) ?? DEFAULT_COLOUR_TEMPERATURE_MAXIMUM;
}

/** The reported colour temperature, else the minimum. */
export function colourTemperature(controller: DeviceController): number {
  return propertiesOf(controller, LightProperties)?.colorTemp ?? colourTemperatureMinimum(controller);
}

/** Where the current value lies in the range, 0..1; 0 for a range without width. */
export function colourTemperaturePosition(controller: DeviceController): number {
  const minimum = colourTemperatureMinimum(controller);
  const width = colourTemperatureMaximum(controller) - minimum;
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, (colourTemperature(controller) - minimum) / width));
}

/**
 * The slider's value, as a whole number, shown at once and (with `send`) sent; a chosen mode is
 * left behind. The light-mode picker shows a mode's value without sending it.
 */
export function setColourTemperature(
  controller: DeviceController,
  value: number,
  { send = true }: { send?: boolean } = {},
): void {
  if (!Number.isFinite(value)) {
    logWarning(`colour temperature of ${controller.deviceId} ignored: ${String(value)}`);
    return;
  }
  const kelvin = Math.round(value);
  changePropertiesLocally(
    controller,
    LightProperties,
    send ? { colorTemp: kelvin, modeControl: "", lightMode: "" } : { colorTemp: kelvin, modeControl: "" },
  );
  if (send) {
    sendControl(controller, { colorTemp: kelvin }, controller.deviceId + "-colorTemperature", {
      throttle: true,
    });
  }
}

/** What the scene editor needs of an action: its colour temperature and its devices. */
export interface ColourTemperatureAction {
  params?: { colorTempAction?: number } | null;
  devices?: readonly DeviceController[] | null;
}

function isColourTemperatureLight(controller: DeviceController): boolean {
  return DeviceKindMatcher.isColorTempLight(controller.record.deviceType ?? "");
}

/**
 * The warning of a scene action whose colour temperature a light cannot reach (above its maximum),
 * or "". With a target, that light alone; without, any colour-temperature light of the action.
 */
export function colourTemperatureWarning(
  action: ColourTemperatureAction,
  { target }: { target?: DeviceController | null } = {},
): string {
  const kelvin = action.params?.colorTempAction;
  if (target) {
    if (!isColourTemperatureLight(target)) return "";
    return colourTemperatureMaximum(target) < (kelvin ?? 0) ? SINGLE_LIGHT_WARNING : "";
  }
  if (kelvin === undefined || kelvin === null) return "";
  const beyond = (action.devices ?? []).some(
    (device) => isColourTemperatureLight(device) && colourTemperatureMaximum(device) < kelvin,
  );
  return beyond ? GROUP_WARNING : "";
}
