/** The lifecycle states of the app as the platform reports them; only "paused" and "resumed" matter today. */
export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

/** Tells when the app leaves the screen and comes back. */
export interface AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility: hidden is "paused", visible again is "resumed". */
export class BrowserAppLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: Document = document) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === "hidden" ? "paused" : "resumed");
    this.doc.addEventListener("visibilitychange", onChange);
    return () => this.doc.removeEventListener("visibilitychange", onChange);
  }
}

/** For tests: `emit` reports a state. */
export class MemoryAppLifecycleSource implements AppLifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
