import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { logWarning } from "../../core/logging";
import { changePropertiesLocally, propertiesOf } from "../commands/changePropertiesLocally";
import { sendControl } from "../commands/sendControl";
import type { DeviceController } from "../controllers/DeviceController";
import { LightProperties } from "../properties/LightProperties";
import { setColourTemperature } from "./colourTemperature";

const PICTURES = "packages/package_resource/assets/images/device/light/";

const mode = (brightness: number, colorTemp: number, label: string, picture: string) =>
  Object.freeze({ brightness, colorTemp, label, picture: PICTURES + picture });

/** The preset light modes; the member name is the "lightMode" value. */
export const LamplightModelEnum = defineEnum(
  "LamplightModelEnum",
  {
    read: mode(100, 4000, "阅读", "model_read.webp"),
    movie: mode(20, 3000, "观影", "model_movie.webp"),
    sleep: mode(10, 2700, "助眠", "model_sleep.webp"),
    wakeup: mode(70, 4000, "起床", "model_wakeup.webp"),
  },
  { traits: true },
);
export type LamplightModelEnum = MemberOf<typeof LamplightModelEnum>;

/** The modes the light lists, in its order; names of no mode are dropped. */
export function supportedLightModes(controller: DeviceController): LamplightModelEnum[] {
  const names = propertiesOf(controller, LightProperties)?.lightModeList ?? [];
  return names.flatMap((name) => LamplightModelEnum.byName(name) ?? []);
}

export function hasLightModes(controller: DeviceController): boolean {
  return supportedLightModes(controller).length > 0;
}

/** The mode the light is in, or null. */
export function currentLightMode(controller: DeviceController): LamplightModelEnum | null {
  return LamplightModelEnum.byName(propertiesOf(controller, LightProperties)?.lightMode);
}

export const MIN_BRIGHTNESS = 1;
export const MAX_BRIGHTNESS = 100;

/**
 * A brightness, as a whole number in 1..100 (0 and below give 1), shown at once and (with `send`)
 * sent; a chosen mode is left behind.
 */
export function setBrightness(
  controller: DeviceController,
  value: number,
  { send = true }: { send?: boolean } = {},
): void {
  if (!Number.isFinite(value)) {
    logWarning(`brightness of ${controller.deviceId} ignored: ${String(value)}`);
    return;
  }
  const rounded = Math.round(value);
  const brightness = Math.min(MAX_BRIGHTNESS, Math.max(MIN_BRIGHTNESS, rounded > 0 ? rounded : 1));
  changePropertiesLocally(
    controller,
    LightProperties,
    send ? { brightness, modeControl: "", lightMode: "" } : { brightness, modeControl: "" },
  );
  if (send) {
    sendControl(controller, { brightness }, controller.deviceId + "-brightness", { throttle: true });
  }
}

/** Shows the mode's brightness and colour temperature at once and sends only the mode. */
export function selectLightMode(controller: DeviceController, mode: LamplightModelEnum): void {
  changePropertiesLocally(controller, LightProperties, { lightMode: mode.name });
  setBrightness(controller, mode.brightness, { send: false });
  setColourTemperature(controller, mode.colorTemp, { send: false });
  sendControl(controller, { lightMode: mode.name }, controller.deviceId + "-lightMode", { throttle: true });
}
