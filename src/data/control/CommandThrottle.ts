import { logError } from "../../core/logging";
import { textOf } from "../../core/values/textOf";
import { DebounceEntry } from "./DebounceEntry";

/** How long a control key waits (debounce) or how often it sends (throttle). */
export const CONTROL_INTERVAL_MS = 500;

export type ControlAction = () => void | Promise<unknown>;

/**
 * Controls merged per key (a device and the property being set). Debounce: only the last action of
 * a burst runs, 500 ms after it, then the key is forgotten. Throttle: the newest action runs every
 * 500 ms while controls keep coming; the key is forgotten at the first quiet tick.
 */
export class CommandThrottle {
  private readonly entries = new Map<string, DebounceEntry>();

  has(key: string): boolean {
    return this.entries.has(key);
  }

  entry(key: string): DebounceEntry | undefined {
    return this.entries.get(key);
  }

  throttleCommand(key: string, action: ControlAction, value: unknown, throttle = false): void {
    let entry = this.entries.get(key);
    const existed = entry !== undefined;
    if (!entry) {
      entry = new DebounceEntry();
      this.entries.set(key, entry);
    }
    entry.value = value;
    if (existed && !throttle && entry.action) entry.run(entry.action, entry.delayMs);
    const held = entry;
    entry.run(
      () => {
        runCaught(key, action);
        if (!throttle && this.entries.get(key) === held) this.cancelKey(key);
      },
      CONTROL_INTERVAL_MS,
      throttle,
      () => {
        if (this.entries.get(key) === held) this.cancelKey(key);
      },
    );
  }

  cancelKey(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.cancel();
    this.entries.delete(key);
  }
}

// Nobody awaits a throttled action: its failure ends here, in the log.
function runCaught(key: string, action: ControlAction): void {
  const fail = (error: unknown) =>
    logError(`control ${key} failed: ${textOf((error as Error)?.message ?? error)}`);
  try {
    const result = action();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** The app's one throttle. */
export const commandThrottle = new CommandThrottle();
