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
