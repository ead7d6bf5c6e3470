/*
 * Joins the two time formatters for one row and adds no wording itself; custom repeat without days
 * leaves `repeat` empty.
 */
import type { RepeatChoice } from "../time/RepeatChoice";
import { repeatText } from "./repeatText";
import { timeOfDayText, type TimeOfDay } from "./timeOfDayText";

/** A time condition's row: "07:30" over "每天". */
export function timeRowTexts(time: TimeOfDay, repeat: RepeatChoice): { time: string; repeat: string } {
  return { time: timeOfDayText(time.hour, time.minute), repeat: repeatText(repeat) };
}
