import { makeObservable, observable, runInAction } from "mobx";

/** The torch's state: auto 2, off 0, on 1, and -1 where there is none. */
export const FlashlightValue = Object.freeze({ auto: 2, off: 0, on: 1, unavailable: -1 } as const);
export type FlashlightValue = (typeof FlashlightValue)[keyof typeof FlashlightValue];

/** The panel's flashlight: whether it exists, whether its state is known, its state, and a toggle. */
export abstract class Flashlight {
  available = false;
  loaded = false;
  value: FlashlightValue = FlashlightValue.unavailable;

  constructor() {
    makeObservable(this, { available: observable, loaded: observable, value: observable });
  }

  abstract toggle(): Promise<void>;

  protected setState(available: boolean, loaded: boolean, value: FlashlightValue): void {
    runInAction(() => {
      this.available = available;
      this.loaded = loaded;
      this.value = value;
    });
  }
}

/** A browser has no torch: known, and unavailable. */
export class BrowserFlashlight extends Flashlight {
  constructor() {
    super();
    this.setState(false, true, FlashlightValue.unavailable);
  }

  async toggle(): Promise<void> {}
}

/** For tests: a torch in the given state; `toggle` switches on and off and counts. */
export class MemoryFlashlight extends Flashlight {
  toggles = 0;

  constructor(available = true, loaded = true, value: FlashlightValue = FlashlightValue.off) {
    super();
    this.setState(available, loaded, value);
  }

  set(available: boolean, loaded: boolean, value: FlashlightValue): void {
    this.setState(available, loaded, value);
  }

  async toggle(): Promise<void> {
    this.toggles++;
    this.setState(
      this.available,
      this.loaded,
      this.value === FlashlightValue.on ? FlashlightValue.off : FlashlightValue.on,
    );
  }
}
