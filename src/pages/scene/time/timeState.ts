/*
 * Edits the repeat choice inside a time page's state. Both edits hand a function to one helper,
 * which reads the current state and stores a new object, within one MobX action.
 */
import { runInAction } from "mobx";
import type { SpecifyTimeType, SpecifyTimeWeek } from "../../../data/rules/ruleEnums";
import type { RepeatChoice } from "./RepeatChoice";
import type { TimePageController, TimeState } from "./TimePageController";

/** The page's current time state itself; changes go through the observable so the page redraws. */
export function timeStateOf<S extends TimeState>(controller: TimePageController<S>): S {
  return controller.timeState.get();
}

function changeRepeat<S extends TimeState>(
  controller: TimePageController<S>,
  change: (repeat: RepeatChoice) => RepeatChoice,
): void {
  runInAction(() => {
    const state = controller.timeState.get();
    // The spread carries over the other fields, including those a subtype of the state adds.
    controller.timeState.set({ ...state, repeat: change(state.repeat) });
  });
}

export function selectRepeatType(controller: TimePageController, type: SpecifyTimeType): void {
  changeRepeat(controller, (repeat) => repeat.copyWith({ type }));
}

/** Unmarks a chosen day, marks any other. */
export function toggleWeekday(controller: TimePageController, day: SpecifyTimeWeek): void {
  changeRepeat(controller, (repeat) => {
    const days = new Set(repeat.days);
    // Deleting returns true if the day was there: from Monday and Wednesday, Wednesday leaves
    // Monday, while Friday makes three.
    if (!days.delete(day)) days.add(day);
    return repeat.copyWith({ days });
  });
}
