import type { ValueMap } from "../../core/values/fields";
import type { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import type { AutomationOptions } from "../profiles/AutomationOptions";
import { curtainStatusRules } from "./ruleBuilders/curtainStatusRules";
import { curtainTriggerRules } from "./ruleBuilders/curtainTriggerRules";
import { presenceStatusRules } from "./ruleBuilders/presenceStatusRules";
import { presenceTriggerRules } from "./ruleBuilders/presenceTriggerRules";
import { kindSectionTable, type KindSectionTable } from "./kindSectionTable";
import type { SmartCondtionLanguag } from "./smartCondtionLanguag";

/** Turns a chosen condition (and its values, such as {"value": lux}) into the rules it is stored as. */
export type RuleBuilder = (kind: SmartCondtionLanguag, values?: ValueMap | null) => ValueMap[];

let builders: KindSectionTable<RuleBuilder> | null = null;

/** The builders by device kind and section, made on first use. */
export function ruleBuilders(): KindSectionTable<RuleBuilder> {
  builders ??= kindSectionTable<RuleBuilder>({
    curtain: [curtainTriggerRules, curtainStatusRules],
    sensor: [presenceTriggerRules, presenceStatusRules],
  });
  return builders;
}

/** The builder of a device kind in a section, or none. */
export function ruleBuilderOf(kind: DeviceCategorySpec, section: AutomationOptions): RuleBuilder | null {
  return ruleBuilders().get(kind)?.get(section) ?? null;
}
