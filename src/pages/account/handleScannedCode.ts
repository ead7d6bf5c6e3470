import { logInfo } from "../../core/logging/log";

/**
 * A scanned code or an app link; until invitations and device codes are read, it is only noted.
 * The text itself may carry an invitation token, so it stays out of the log.
 */
export async function handleScannedCode(_text: string): Promise<void> {
  logInfo("app link ignored");
}
