import { consoleLog } from "../../logging/consoleLog";
import { textOf } from "../../values/textOf";
import { errorRouter, stackOf, type ErrorHandler, type ErrorRouter } from "../errorRouter";
import type { CrashMonitor } from "./CrashMonitor";

function quietly(done: Promise<void>): void {
  done.catch((error: unknown) => consoleLog("crash monitor failed: " + textOf(error)));
}

/**
 * Starts the crash monitor, puts it behind every uncaught error from now on, and runs `body`: a
 * failure of the body goes to the monitor and to `onError` only.
 */
export async function runMonitored(
  body: () => Promise<void>,
  onError: ErrorHandler,
  monitor: CrashMonitor,
  router: ErrorRouter = errorRouter,
): Promise<void> {
  await monitor.start();
  router.setMonitor((error, stack) => quietly(monitor.handleError(error, stack)));
  try {
    await body();
  } catch (error) {
    const stack = stackOf(error);
    quietly(monitor.handleError(error, stack));
    onError(error, stack);
  }
}
