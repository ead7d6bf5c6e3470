import { action, makeObservable, observable, observableRef } from "mobx";
import { logError } from "../../core/logging/log";
import type { BarEditAction, EditAction } from "./EditAction";

/** What the card edit bars read and call; the page's card edit controller implements it. */
export interface CardEditSource {
  readonly editing: boolean;
  readonly selectionCount: number;
  readonly toolbarActions: readonly BarEditAction[];
  readonly enabledActions: ReadonlySet<EditAction>;
  /** Acts, then calls the listeners in the order they were added. */
  onEditAction(action: EditAction): void;
}

/** An edit source held in memory, for tests and the gallery until the pages bring their own. */
export class MemoryCardEditSource implements CardEditSource {
  editing = false;
  selectionCount = 0;
  toolbarActions: readonly BarEditAction[] = [];
  enabledActions: ReadonlySet<EditAction> = new Set();
  readonly performed: EditAction[] = [];
  private readonly listeners: ((action: EditAction) => void)[] = [];

  constructor(private readonly perform: (action: EditAction) => void = () => {}) {
    makeObservable(this, {
      editing: observable,
      selectionCount: observable,
      toolbarActions: observableRef,
      enabledActions: observableRef,
      set: action,
    });
  }

  set(
    changes: Partial<
      Pick<MemoryCardEditSource, "editing" | "selectionCount" | "toolbarActions" | "enabledActions">
    >,
  ): void {
    Object.assign(this, changes);
  }

  addListener(listener: (action: EditAction) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  onEditAction(action: EditAction): void {
    this.performed.push(action);
    this.perform(action);
    for (const listener of [...this.listeners]) {
      try {
        listener(action);
      } catch (error) {
        logError(`edit action listener failed: ${String(action)}: ${String(error)}`);
      }
    }
  }
}
