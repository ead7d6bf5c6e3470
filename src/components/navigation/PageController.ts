import { appEventBus, type EventBus, type EventType } from "../../sync/events/eventBus";

/**
 * Base of the page and tab controllers: what it starts it hands to `addHandle`, and closing it
 * (once, by its page or by the registry that removes it with its route) cancels all of them.
 */
export class PageController {
  private readonly handles: (() => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Keeps a cancel function (a subscription, a timer, a loading share) until the controller closes. */
  addHandle(cancel: () => void): void {
    if (this.closed) cancel();
    else this.handles.push(cancel);
  }

  /** The bus `listen` registers on. */
  protected get eventBus(): EventBus {
    return appEventBus;
  }

  /** Listens to events of exactly this class until the controller closes. */
  listen<T>(type: EventType<T>, handler: (event: T) => void): void {
    this.addHandle(this.eventBus.on(type, handler));
  }

  /** The controller's own release work; runs once, before its handles are cancelled. */
  protected onClose(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const cancel of this.handles.splice(0).reverse()) cancel();
    }
  }

  dispose(): void {
    this.close();
  }
}
