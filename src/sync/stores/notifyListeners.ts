import { logError } from "../../core/logging";
import { textOf } from "../../core/values/textOf";

/**
 * Calls every listener with the arguments, over a copy of the set, so that a listener may add or
 * remove listeners. A listener that throws is logged and the others still run; the change that
 * they are told of stays.
 */
export function notifyListeners<A extends unknown[]>(
  listeners: Iterable<(...args: A) => void>,
  ...args: A
): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (error) {
      logError("store listener error: " + textOf(error));
    }
  }
}
