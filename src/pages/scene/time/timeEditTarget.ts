import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";

/**
 * Where the time pages hand a confirmed time: the automation editor while it is open.
 * `editedValue` is the time the open page edits (a time condition's time, or the effective time),
 * none for a new time condition; assigning it puts the confirmed time in the edited one's place.
 */
export interface TimeEditTarget {
  editedValue?: SpecifyTime | EffectiveTime;
  /** Redraws the section whose time was edited. */
  refreshSection(): void;
  /** Adds a new time condition to the editor's current section. */
  addTimeCondition(value: SpecifyTime): void;
}

let current: TimeEditTarget | null = null;

/** The editor sets itself when it opens and clears itself when it closes; one at a time. */
export function setTimeEditTarget(target: TimeEditTarget | null): void {
  current = target;
}

export function timeEditTarget(): TimeEditTarget | null {
  return current;
}
