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
