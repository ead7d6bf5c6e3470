import { action, makeObservable, observableRef } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { CounterState } from "../../../data/state/counterState";

/** The room chooser of a newly bound device: the assignment's progress and the pending opening. */
export class RoomChoiceController extends PageController {
  pageState: CounterState = CounterState.idle();
  /** The settings page opens when this runs out; leaving the chooser cancels it. */
  pendingOpen: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, { pageState: observableRef, setPageState: action });
    this.addHandle(() => {
      if (this.pendingOpen !== null) clearTimeout(this.pendingOpen);
      this.pendingOpen = null;
    });
  }

  setPageState(state: CounterState): void {
    this.pageState = state;
  }
}
