import { AppExit } from "../../platform/appExit";
import { consoleLog } from "../logging/consoleLog";
import { logInfo } from "../logging/log";
import { flushLogs } from "../logging/LogService";
import { registry } from "../registry";
import { textOf } from "../values/textOf";

/** Asks the platform to end the app; a platform that cannot is logged, never thrown. */
export async function closeApplication(code = 0): Promise<void> {
  logInfo("closeApplication " + code);
  // The host ends right after the exit; lines still in the page's buffer would be lost.
  await flushLogs();
  try {
    await registry.find(AppExit).close(code);
  } catch (error) {
    consoleLog("closeApplication failed: " + textOf(error));
  }
}
