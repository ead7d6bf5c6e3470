import { defineEnum, type MemberOf } from "../../core/values/enumeration";

// The enumerations whose values stand in the rule records. Where the wire carries the index or the
// name, the members are a plain list; where it carries a value of its own, the member holds it.

/** Trigger or state condition; a condition's `conditionType` is the index. */
export const ConditionCategory = defineEnum("ConditionCategory", ["trigger", "state"]);
export type ConditionCategory = MemberOf<typeof ConditionCategory>;

/** What a condition tests; a condition's `ruleType` is the index. */
export const ConditionRuleType = defineEnum("ConditionRuleType", [
  "deviceStatus",
  "timeBased",
  "geoFence",
  "room",
  "stateDuration",
]);
export type ConditionRuleType = MemberOf<typeof ConditionRuleType>;

/** `timeType` of a time condition's rule: the member's name. */
export const ConditionTimeType = defineEnum("ConditionTimeType", ["common"]);
export type ConditionTimeType = MemberOf<typeof ConditionTimeType>;

/** How a time repeats; `circleType` is the value, not the index. */
export const SpecifyTimeType = defineEnum("SpecifyTimeType", { everyday: 1, once: 0, custom: 2 });
export type SpecifyTimeType = MemberOf<typeof SpecifyTimeType>;

/** Weekdays as the `day` lists number them, Sunday first. */
export const SpecifyTimeWeek = defineEnum("SpecifyTimeWeek", {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
});
export type SpecifyTimeWeek = MemberOf<typeof SpecifyTimeWeek>;

/** All day or within a daily span; a period's `periodType` is the index. */
export const TakeEffectsTimeType = defineEnum("TakeEffectsTimeType", ["allDay", "specifyTime"]);
export type TakeEffectsTimeType = MemberOf<typeof TakeEffectsTimeType>;

/** What an action makes the cloud do: an action's `actionCommand` and a group payload's `ctrlType` (the name). */
export const ActionCommandType = defineEnum("ActionCommandType", [
  "setProp",
  "execFunc",
  "autoAct",
  "enable",
  "disable",
  "virtualGroupCtrl",
  "delay",
]);
export type ActionCommandType = MemberOf<typeof ActionCommandType>;

/** The comparison of a device condition entry; `op` is the value. */
export const CondtionOperator = defineEnum("CondtionOperator", {
  greater: ">",
  equal: "=",
  less: "<",
  lessEqual: "<=",
  greaterEqual: ">=",
});
export type CondtionOperator = MemberOf<typeof CondtionOperator>;

/** In which section a product's condition may stand; any other text is no restriction. */
export const ConditionUsage = defineEnum(
  "ConditionUsage",
  { trigger: "triger", status: "status", hybrid: "hybrid", unspecified: "" },
  { fallback: "unspecified" },
);
export type ConditionUsage = MemberOf<typeof ConditionUsage>;
