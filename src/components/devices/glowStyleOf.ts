import type { DeviceController } from "../../device/controllers/DeviceController";
import { hasSingleOnOff } from "../../device/controls/hasSingleOnOff";
import { isOn } from "../../device/controls/isOn";
import { DeviceKindMatcher as Is } from "../../device/kinds/DeviceKindMatcher";
import { lightHostDevice } from "../../device/lights/lightHost";
import { WHITE, withOpacity, type Color } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { lightGlowColour } from "./lightGlowColour";

/** The page background of a device's state: a top-to-bottom gradient and, for lights, a highlight. */
export interface GlowStyle {
  readonly gradient: readonly Color[];
  /** The highlight's centre and edge colours, or none. */
  readonly highlight: readonly [Color, Color] | null;
}

export const OFF_GREY: Color = 0xffc0c0c0;
const WARM_COLOURS: readonly Color[] = [0xfff1e3d4, 0xffede6df, 0xfff0eff2, 0xfff2f2f6];
const LIGHT_HIGHLIGHT: readonly [Color, Color] = [withOpacity(WHITE, 0.2), withOpacity(WHITE, 0)];

const pageBackground = (): Color => appThemeConfig().baseColor;
const warm = (): GlowStyle => ({ gradient: [...WARM_COLOURS, pageBackground()], highlight: null });
const flat = (base: Color, highlight: GlowStyle["highlight"] = null): GlowStyle => ({
  gradient: [base, base],
  highlight,
});
/** Grey for a device that one tap switches and that is off; the page colour otherwise. */
const offOrPage = (device: DeviceController): Color =>
  !isOn(device) && hasSingleOnOff(device) ? OFF_GREY : pageBackground();

const isRelaySwitch = (device: DeviceController | null): boolean =>
  device !== null && Is.isSmartSwitch(device.record.deviceType);

/** The background a device's control page shows for the device's kind and state. */
export function glowStyleOf(device: DeviceController): GlowStyle {
  const type = device.record.deviceType;
  if (isRelaySwitch(device) || isRelaySwitch(lightHostDevice(device))) return warm();
  if (Is.isDimmableLight(type) || Is.isColorTempLight(type))
    return flat(isOn(device) ? lightGlowColour(device) : OFF_GREY, LIGHT_HIGHLIGHT);
  if (Is.isAirConditioner(type)) return isOn(device) ? warm() : flat(offOrPage(device));
  return flat(offOrPage(device));
}
