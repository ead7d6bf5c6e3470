import { logWarning } from "../../../core/logging";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { runSteps } from "./runSteps";

/**
 * Runs a clean-up after a binding change without holding the page: three tries, and a warning with
 * the ids when it fails for good, so a left-over rule or tag shows in the log.
 */
export function startCleanUp(ids: readonly string[], clean: () => Promise<boolean>): void {
  if (ids.length === 0) return;
  void runSteps([clean], 3, async () => logWarning("❌keyBindingFlow clean failed " + jsonTextOf(ids)));
}
