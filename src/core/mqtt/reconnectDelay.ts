const FIRST_MS = 1_000;
const MAX_MS = 60_000;

/** Pause before the next connection try: 1 s, doubling up to 60 s; a success starts over. */
export class ReconnectDelay {
  private nextMs = FIRST_MS;

  next(): number {
    const delay = this.nextMs;
    this.nextMs = Math.min(this.nextMs * 2, MAX_MS);
    return delay;
  }

  reset(): void {
    this.nextMs = FIRST_MS;
  }
}
