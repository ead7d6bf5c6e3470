import type { ValueMap } from "../../core/values/fields";
import type { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import type { AutomationOptions } from "../profiles/AutomationOptions";
import { kindSectionTable, type KindSectionTable } from "./kindSectionTable";
import type { SmartCondtionLanguag } from "./smartCondtionLanguag";

/** Turns a chosen condition (and its values, such as {"value": lux}) into the rules it is stored as. */
export type RuleBuilder = (kind: SmartCondtionLanguag, values?: ValueMap | null) => ValueMap[];

// The condition model brings the sensor and curtain builders; until then each gives no rules and
// the callers take their defaults.
const noRules: RuleBuilder = () => [];

let builders: KindSectionTable<RuleBuilder> | null = null;

/** The builders by device kind and section, made on first use. */
export function ruleBuilders(): KindSectionTable<RuleBuilder> {
  builders ??= kindSectionTable<RuleBuilder>({ curtain: [noRules, noRules], sensor: [noRules, noRules] });
  return builders;
}

/** The builder of a device kind in a section, or none. */
export function ruleBuilderOf(kind: DeviceCategorySpec, section: AutomationOptions): RuleBuilder | null {
  return ruleBuilders().get(kind)?.get(section) ?? null;
}
