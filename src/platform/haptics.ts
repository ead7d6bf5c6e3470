/** The panel's touch feedback. */
export abstract class Haptics {
  /** The strong tap felt when a card is picked up. */
  abstract heavyImpact(): void;
}

/** The browser's vibration, where it has one; nothing elsewhere. */
export class BrowserHaptics extends Haptics {
  heavyImpact(): void {
    globalThis.navigator?.vibrate?.(20);
  }
}

/** For tests: records each feedback asked for. */
export class MemoryHaptics extends Haptics {
  readonly calls: string[] = [];

  heavyImpact(): void {
    this.calls.push("heavyImpact");
  }
}
