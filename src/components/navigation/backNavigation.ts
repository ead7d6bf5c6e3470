import { registry } from "../../core/registry";
import { Navigator } from "./Navigator";

/** Closes pages until only the first one is left; nothing happens without a navigator. */
export function backToFirst(): void {
  const navigator = registry.findOrNull(Navigator);
  if (!navigator) return;
  const first = navigator.stack[0];
  navigator.popUntil((entry) => entry === first);
}

/**
 * Closes pages until the page of that route name is on top; a name that is not open leaves the first
 * page. Nothing happens without a navigator.
 */
export function backToRoute(name: string): void {
  registry.findOrNull(Navigator)?.popUntil(name);
}

/**
 * Closes pages until the last open page whose route name passes the test has closed too, so the entry
 * that opened it is on top. Entries, not names, mark the way: the page below may bear the same name
 * (one device's page opened from another's). False, with nothing closed, when no page passes, only the
 * first one does, or there is no navigator.
 */
export function backBelowLast(test: (name: string) => boolean): boolean {
  const navigator = registry.findOrNull(Navigator);
  if (!navigator) return false;
  const at = navigator.stack.findLastIndex((entry) => entry.kind === "page" && test(entry.name));
  if (at <= 0) return false;
  const below = navigator.stack[at - 1];
  navigator.popUntil((entry) => entry === below);
  return true;
}
