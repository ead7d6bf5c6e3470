import { logDebug } from "../../../core/logging";
import { textOf } from "../../../core/values/textOf";

/** One step of a flow: true when done. */
export type KeyStep = () => Promise<boolean>;
/** Undoes what went before the step that failed (its index). */
export type KeyRollback = (failedStep: number) => Promise<unknown>;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function tryStep(step: KeyStep): Promise<boolean> {
  try {
    return (await step()) === true;
  } catch (error) {
    logDebug("keyBindingFlow step error " + textOf(error));
    return false;
  }
}

/**
 * Runs the steps in order, each up to `tries` times with a wait of 30, 60, 120 … ms after every failed
 * try. When a step fails for good the rest does not run; the rollback runs for a later step, or for the
 * only one (a first step of several has nothing to undo).
 */
export async function runSteps(
  steps: readonly KeyStep[],
  tries: number,
  rollback: KeyRollback,
): Promise<boolean> {
  for (const [index, step] of steps.entries()) {
    let done = false;
    for (let attempt = 0; attempt < tries && !done; attempt++) {
      done = await tryStep(step);
      if (!done) await pause((1 << attempt) * 30);
    }
    if (done) continue;
    if (index > 0 || steps.length === 1) await rollback(index);
    return false;
  }
  return true;
}

/** The flows' usual run: three tries, an error counts as a failure. */
export async function runKeySteps(steps: readonly KeyStep[], rollback: KeyRollback): Promise<boolean> {
  try {
    return await runSteps(steps, 3, rollback);
  } catch (error) {
    logDebug("❌keyBindingFlow normlType error " + textOf(error));
    return false;
  }
}
