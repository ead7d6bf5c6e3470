import type { ValueMap } from "../../../core/values/fields";
import { SmartCondtionLanguag as K } from "../smartCondtionLanguag";
import { illuminationRule } from "./presenceStatusRules";

/** A presence sensor as a trigger: the state change event; an illuminance stays a property comparison. */
export function presenceTriggerRules(kind: K, values?: ValueMap | null): ValueMap[] {
  if (kind === K.somebody || kind === K.nobody) {
    return [
      { key: "event.name", op: "=", value: "presenceStateChanged" },
      { key: "event.args.presenceState", op: "=", value: kind.name },
    ];
  }
  return illuminationRule(kind, values);
}
