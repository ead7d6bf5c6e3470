import { makeObservable, observable, runInAction } from "mobx";
import { registry } from "../../../core/registry";

/**
 * The home cards' edit mode: while `editing` the home header is dimmed and ignores taps, and the
 * room pages do not swipe. The card edit mode fills in the rest.
 */
export class CardListEditController {
  editing = false;

  constructor() {
    makeObservable(this, { editing: observable });
  }

  static get(): CardListEditController {
    return registry.findOrPutPermanent(CardListEditController, () => new CardListEditController());
  }

  setEditing(editing: boolean): void {
    runInAction(() => (this.editing = editing));
  }
}
