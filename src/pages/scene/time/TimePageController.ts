import type { IObservableValue } from "mobx";
import type { RepeatChoice } from "./RepeatChoice";

/** The time state of a time page: the repeat first; each page kind adds its own time. */
export interface TimeState {
  readonly repeat: RepeatChoice;
}

/** What the effective-time page and the time-point pages have in common. */
export interface TimePageController<S extends TimeState = TimeState> {
  readonly timeState: IObservableValue<S>;
}
