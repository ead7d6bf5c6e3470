import { SpecifyTimeType, SpecifyTimeWeek } from "../../../data/rules/ruleEnums";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import type { TimeEditTarget } from "./timeEditTarget";
import type { TimeState } from "./TimePageController";

/** A custom repeat on every weekday is an everyday repeat; anything else stays as it is. */
export function normaliseRepeat<S extends TimeState>(value: S): S {
  const { repeat } = value;
  if (repeat.type !== SpecifyTimeType.custom || repeat.days.size < SpecifyTimeWeek.values.length)
    return value;
  return Object.freeze({ ...value, repeat: repeat.copyWith({ type: SpecifyTimeType.everyday }) });
}

/** Whether the repeat can fire at all: a custom repeat needs a weekday. */
export function repeatCanFire(value: TimeState): boolean {
  return value.repeat.type !== SpecifyTimeType.custom || value.repeat.days.size > 0;
}

const isTimePoint = (value: SpecifyTime | EffectiveTime): value is SpecifyTime => "at" in value;

/**
 * Hands a time page's value to its editor: into the edited value's place (the effective time has no
 * other place), else as a new time condition. A custom repeat without a weekday is refused: false.
 */
export function confirmTimeEdit(value: SpecifyTime | EffectiveTime, editor: TimeEditTarget): boolean {
  if (!repeatCanFire(value)) return false;
  const confirmed = normaliseRepeat(value);
  if (editor.editedValue === undefined && isTimePoint(confirmed)) {
    editor.addTimeCondition(confirmed);
    return true;
  }
  editor.editedValue = confirmed;
  editor.refreshSection();
  return true;
}
