/** A stream of values to any number of listeners; late listeners get only what comes after them. */
export class Broadcast<T> {
  private readonly listeners: ((value: T) => void)[] = [];

  listen(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Hands the value to each listener in order; a listener that throws stops the rest and the caller sees it. */
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
