import {
  AirConditionerProperties,
  MAX_TARGET_TEMP,
  MIN_TARGET_TEMP,
} from "../../../device/air/AirConditionerProperties";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../../device/controls/isOnlineAndOn";

const SPAN = MAX_TARGET_TEMP - MIN_TARGET_TEMP;

/** The dial's arc: from the lower left, clockwise over the top, to the lower right (degrees, y down). */
export const DIAL_START_DEGREES = 135;
export const DIAL_SWEEP_DEGREES = 270;

/** The whole degree a dial position (0..100, clamped) stands for: 0 → 16, 50 → 24, 100 → 32. */
export function dialTemperature(position: number): number {
  const p = Math.min(100, Math.max(0, position));
  return Math.round((p / 100) * SPAN + MIN_TARGET_TEMP);
}

/** Where a temperature sits on the dial, 0..100; values beyond the range sit at its ends. */
export function dialPosition(temperature: number): number {
  return Math.min(100, Math.max(0, ((temperature - MIN_TARGET_TEMP) / SPAN) * 100));
}

/**
 * The dial position under a point, given relative to the dial's centre; a point in the gap at the
 * bottom goes to the nearer end.
 */
export function dialPositionAt(dx: number, dy: number): number {
  const degrees = (Math.atan2(dy, dx) * 180) / Math.PI;
  const along = (((degrees - DIAL_START_DEGREES) % 360) + 360) % 360;
  if (along <= DIAL_SWEEP_DEGREES) return (along / DIAL_SWEEP_DEGREES) * 100;
  return along > DIAL_SWEEP_DEGREES + (360 - DIAL_SWEEP_DEGREES) / 2 ? 0 : 100;
}

/** One step of "−" or "+" from the current value; null at the bound it moves towards. */
export function dialStep(current: number, delta: 1 | -1): number | null {
  if (delta > 0 ? current >= MAX_TARGET_TEMP : current <= MIN_TARGET_TEMP) return null;
  return Math.min(MAX_TARGET_TEMP, Math.max(MIN_TARGET_TEMP, current + delta));
}

/** The target the dial starts from: the reported one, or 16 when none was reported. */
export function dialTarget(air: DeviceController): number {
  return AirConditionerProperties.of(air.record).targetTemp ?? MIN_TARGET_TEMP;
}

/** The dial's centre text: the rounded target and "°". */
export function dialText(air: DeviceController): string {
  return `${Math.round(dialTarget(air))}°`;
}

/** The dial takes input only while the air conditioner is reachable and on. */
export function isDialBlocked(air: DeviceController): boolean {
  return !isOnlineAndOn(air);
}

/** A move of the dial to a position: its temperature is shown and sent, unless it is the one shown. */
export function moveDial(air: DeviceController, position: number): void {
  if (isDialBlocked(air) || !Number.isFinite(position)) return;
  const temperature = dialTemperature(position);
  if (temperature !== dialTarget(air)) AirConditionerProperties.of(air.record).setTargetTemp(temperature);
}

/** "−" or "+": one degree from the current target; nothing at the bound. */
export function stepDial(air: DeviceController, delta: 1 | -1): void {
  if (isDialBlocked(air)) return;
  const next = dialStep(dialTarget(air), delta);
  if (next !== null) AirConditionerProperties.of(air.record).setTargetTemp(next);
}
