import type { TakeEffectsTimeType } from "../../../../data/rules/ruleEnums";
import type { TimeOfDay } from "../../texts/timeOfDayText";
import type { RepeatChoice } from "../../time/RepeatChoice";

/** When a time condition fires: the time of day and how it repeats. */
export interface SpecifyTime {
  readonly repeat: RepeatChoice;
  readonly at: TimeOfDay;
}

/** A daily span; an end before the start runs into the next day. */
export interface TimeSpan {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/** When an automation may run at all. */
export interface EffectiveTime {
  readonly type: TakeEffectsTimeType;
  readonly repeat: RepeatChoice;
  readonly span: TimeSpan;
}
