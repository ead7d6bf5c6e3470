export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** The platform's preferred screen orientations. */
export interface OrientationService {
  setPreferred(orientations: readonly Orientation[]): Promise<void>;
}

type LockType = "portrait-primary" | "portrait-secondary" | "landscape-primary" | "landscape-secondary";

const LOCK: Record<Orientation, LockType> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
}

/** Locks through `screen.orientation.lock` where the browser has it; a refusal is the caller's. */
export class BrowserOrientationService implements OrientationService {
  constructor(private readonly screenLike: { orientation?: LockableOrientation } | undefined) {}

  async setPreferred(orientations: readonly Orientation[]): Promise<void> {
    const orientation = this.screenLike?.orientation;
    const first = orientations[0];
    if (!orientation?.lock || !first) return;
    await orientation.lock(LOCK[first]);
  }
}

/** Records what was asked; tests may make it refuse. */
export class MemoryOrientationService implements OrientationService {
  readonly requests: Orientation[][] = [];
  refuse: Error | null = null;

  async setPreferred(orientations: readonly Orientation[]): Promise<void> {
    this.requests.push([...orientations]);
    if (this.refuse) throw this.refuse;
  }
}

let current: OrientationService = new BrowserOrientationService(
  typeof screen === "undefined" ? undefined : (screen as unknown as { orientation?: LockableOrientation }),
);

/** The app's orientation service: the browser's unless one was set (tests set a memory one). */
export function orientationService(): OrientationService {
  return current;
}

export function setOrientationService(service: OrientationService): void {
  current = service;
}
