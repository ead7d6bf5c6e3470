import { tr } from "../../../components/theme/tr";
import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import { CurtainMotorSpeed } from "../../../device/values/CurtainMotorSpeed";
import { DevicePowerOnMemory } from "../../../device/values/DevicePowerOnMemory";

// The texts the settings rows show for the values they read.

const POWER_ON_KEYS: ReadonlyMap<DevicePowerOnMemory, string> = new Map<DevicePowerOnMemory, string>([
  [DevicePowerOnMemory.on, "device_open"],
  [DevicePowerOnMemory.off, "device_close"],
  [DevicePowerOnMemory.memory, "device_power_before_status"],
]);

export function powerOnMemoryText(state: DevicePowerOnMemory): string {
  return tr(POWER_ON_KEYS.get(state)!);
}

/** The power-on choices in their sheet's order. */
export function powerOnMemoryTexts(): string[] {
  return DevicePowerOnMemory.values.map(powerOnMemoryText);
}

/** A device's "powerOnMemory" value as shown: off when it is absent or unknown. */
export function powerOnMemoryValueText(value: unknown): string {
  return powerOnMemoryText(DevicePowerOnMemory.byName(value) ?? DevicePowerOnMemory.off);
}

const MOTOR_SPEED_TEXTS: ReadonlyMap<CurtainMotorSpeed, string> = new Map<CurtainMotorSpeed, string>([
  [CurtainMotorSpeed.low, "低速"],
  [CurtainMotorSpeed.high, "高速"],
]);

export function motorSpeedTexts(): string[] {
  return CurtainMotorSpeed.values.map((speed) => MOTOR_SPEED_TEXTS.get(speed)!);
}

/** Low only when the curtain says so; high otherwise, also when it says nothing. */
export function motorSpeedValueText(value: unknown): string {
  return MOTOR_SPEED_TEXTS.get(CurtainMotorSpeed.byName(value) ?? CurtainMotorSpeed.high)!;
}

const STYLE_KEYS: ReadonlyMap<CurtainOpeningStyle, string> = new Map<CurtainOpeningStyle, string>([
  [CurtainOpeningStyle.splitCurtain, "device_split_curtain"],
  [CurtainOpeningStyle.leftOpeningCurtain, "device_left_curtain"],
  [CurtainOpeningStyle.rightOpeningCurtain, "device_right_curtain"],
]);

export function curtainStyleText(style: CurtainOpeningStyle): string {
  return tr(STYLE_KEYS.get(style)!);
}

export function travelStateText(set: boolean): string {
  return set ? "已设置" : "未设置";
}

/** The fade times the sheet offers: 0 to 10 seconds in half seconds. */
export const FADE_TIMES: readonly number[] = Object.freeze(Array.from({ length: 21 }, (_, i) => i / 2));

/** Seconds with at least one decimal and the unit: "0.0s", "1.5s"; absent is 0. */
export function fadeTimeText(seconds: unknown): string {
  const value = typeof seconds === "number" && Number.isFinite(seconds) ? seconds : 0;
  return (Number.isInteger(value) ? value.toFixed(1) : String(value)) + "s";
}

/** The number a fade text stands for: without its last "s", else as it is; 0 when it is no number. */
export function fadeTimeOf(text: unknown): number {
  const shown = typeof text === "string" ? text : "";
  const number = Number(shown.endsWith("s") ? shown.slice(0, -1) : shown);
  return shown.trim() !== "" && Number.isFinite(number) ? number : 0;
}
