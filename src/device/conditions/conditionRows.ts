import { logWarning } from "../../core/logging/log";
import type { DeviceController } from "../controllers/DeviceController";
import { deviceKindOf } from "../kinds/deviceKindOf";
import type { ProfileConditionOption } from "../profiles/profileConditionOption";
import { ConditionRow } from "./ConditionRow";
import type { ConditionValue } from "./conditionValues";
import type { DeviceConditionValue } from "./deviceConditionValue";
import { durationValueOf } from "./durationValue";
import { DEFAULT_ILLUMINATION, deviceIllumination, normaliseIllumination } from "./illumination";
import { optionParserOf } from "./optionParsers";
import { ruleValue } from "./ruleLookups";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

const isIlluminationKind = (kind: K) => kind === K.illuminationGreaterThan || kind === K.illuminationLessThan;
const isDurationKind = (kind: K) => kind === K.somebodyDuration || kind === K.nobodyDuration;

/** A new row of the picker; an illuminance starts at the device's current one, a duration at 0 s. */
export function makeConditionRow(
  kind: K,
  entry: { deviceId: string; option: ProfileConditionOption; channel: number | null },
  device: DeviceController | null,
): ConditionRow {
  const value = isIlluminationKind(kind)
    ? normaliseIllumination(deviceIllumination(device) ?? DEFAULT_ILLUMINATION)
    : isDurationKind(kind)
      ? durationValueOf(0)
      : null;
  return new ConditionRow({
    kind,
    option: entry.option,
    device,
    value,
    deviceId: entry.deviceId,
    channel: entry.channel,
  });
}

/** A whole decimal number in a stored text or number; none for anything else. */
function decimalOf(value: unknown): number | null {
  if (Number.isInteger(value)) return value as number;
  return typeof value === "string" && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/**
 * The value a stored condition's row opens with: the stored illuminance (else the device's), or the
 * stored duration in seconds. Unreadable stored values fall back with a warning.
 */
export function conditionRowValue(
  stored: DeviceConditionValue,
  rules: unknown,
  kind: K,
  device: DeviceController | null,
): ConditionValue | null {
  if (isIlluminationKind(kind)) {
    const current = deviceIllumination(device) ?? DEFAULT_ILLUMINATION;
    const text = ruleValue(rules, "properties.illumination") ?? String(current);
    const lux = decimalOf(text);
    if (lux === null) logWarning(kind.toString() + " illumination unreadable: " + JSON.stringify(text));
    return normaliseIllumination(lux ?? current);
  }
  if (isDurationKind(kind)) {
    const text = stored.option.value ?? "0";
    const seconds = decimalOf(text);
    if (seconds === null) logWarning(kind.toString() + " duration unreadable: " + JSON.stringify(text));
    return durationValueOf(seconds ?? 0);
  }
  return null;
}

/** The row of a stored condition, recognised from its rules on the device; none without either. */
export function rebuildConditionRow(
  stored: DeviceConditionValue,
  device: DeviceController | null,
): ConditionRow | null {
  const rules = Array.isArray(stored.option.preparedRule) ? (stored.option.preparedRule as unknown[]) : [];
  if (rules.length === 0 || !device) return null;
  const kind = optionParserOf(deviceKindOf(device.device), stored.section)(rules)[0];
  if (!kind) return null;
  return new ConditionRow({
    kind,
    option: stored.option,
    device,
    value: conditionRowValue(stored, rules, kind, device),
    deviceId: device.deviceId,
    channel: device.record.endPoint ?? null,
    section: stored.section,
  });
}
