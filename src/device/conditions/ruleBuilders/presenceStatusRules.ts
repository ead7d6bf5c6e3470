import type { ValueMap } from "../../../core/values/fields";
import { SmartCondtionLanguag as K } from "../smartCondtionLanguag";

const ILLUMINATION_KEY = "properties.illumination";

/** An illuminance comparison: the operator's map, then everything the caller put in the value map. */
export function illuminationRule(kind: K, values?: ValueMap | null): ValueMap[] {
  if (kind === K.illuminationGreaterThan) return [{ key: ILLUMINATION_KEY, op: ">=", ...values }];
  if (kind === K.illuminationLessThan) return [{ key: ILLUMINATION_KEY, op: "<=", ...values }];
  return [];
}

/** A presence sensor in the effective-time section: its presence state, or an illuminance. */
export function presenceStatusRules(kind: K, values?: ValueMap | null): ValueMap[] {
  if (kind === K.somebody || kind === K.nobody) {
    return [{ key: "properties.presenceState", op: "=", value: kind.name }];
  }
  return illuminationRule(kind, values);
}
