import { observable, type IObservableValue } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { logWarning } from "../../../core/logging";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import { confirmTimeEdit, repeatCanFire } from "./confirmTimeEdit";
import { timeEditTarget } from "./timeEditTarget";
import { TimeCondMode } from "./TimeCondMode";
import type { TimePageController } from "./TimePageController";

/** What the two time pages' controllers share: the time being edited, the mode and the one confirm. */
export abstract class TimeEditController<S extends SpecifyTime | EffectiveTime>
  extends PageController
  implements TimePageController<S>
{
  mode: TimeCondMode = TimeCondMode.automation;
  readonly timeState: IObservableValue<S>;
  /** On once the time was handed over, so that a second tap hands nothing. */
  readonly busy = observable.box(false);

  /** The page's title. */
  abstract get title(): string;

  constructor(initial: S) {
    super();
    this.timeState = observable.box(initial, { deep: false });
  }

  /** The title bar's tick is on while nothing was handed yet and the repeat can fire. */
  get canConfirm(): boolean {
    return !this.busy.get() && repeatCanFire(this.timeState.get());
  }

  /** Hands the time to the open editor; true when the page may leave. */
  confirm(): boolean {
    if (this.busy.get()) return false;
    const target = timeEditTarget();
    if (!target) {
      logWarning("time page confirmed with no editor open");
      this.busy.set(true);
      return true;
    }
    if (!confirmTimeEdit(this.timeState.get(), target)) return false;
    this.busy.set(true);
    return true;
  }
}
