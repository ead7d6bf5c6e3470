import { SpecifyTimeType, type SpecifyTimeWeek } from "../../../data/rules/ruleEnums";
import type { RepeatChoice } from "../time/RepeatChoice";

const WEEKDAY_TEXTS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;

/** "周日" … "周六" by the day's number, Sunday 0. */
export function weekdayText(day: SpecifyTimeWeek): string {
  return WEEKDAY_TEXTS[day.value] ?? "";
}

/** "每天", "执行一次", or the chosen days Sunday first: "周日,周一,周六"; custom without a day is "". */
export function repeatText(repeat: RepeatChoice): string {
  switch (repeat.type) {
    case SpecifyTimeType.everyday:
      return "每天";
    case SpecifyTimeType.once:
      return "执行一次";
    default:
      return [...repeat.days]
        .sort((a, b) => a.value - b.value)
        .map(weekdayText)
        .join(",");
  }
}
