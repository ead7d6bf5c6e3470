import { captureCallSite } from "./callSite";
import type { CallSite } from "./LogEvent";
import { LogLevel } from "./LogLevel";
import { currentLogService } from "./LogService";

function siteOr(site: unknown, entry: (...args: never[]) => unknown): CallSite | null {
  // Handed to a built-in as a callback, the entry point gets an index here, not a site.
  if (typeof site === "object" && site !== null && typeof (site as CallSite).file === "string") {
    return site as CallSite;
  }
  return captureCallSite(entry);
}

// The four entry points. The build passes each call's own site as the second argument;
// without it (tests under Node) the site is read from the stack.

export function logDebug(message: unknown, site?: CallSite): void {
  const service = currentLogService();
  if (service) service.log(LogLevel.debug, message, siteOr(site, logDebug));
}

export function logInfo(message: unknown, site?: CallSite): void {
  const service = currentLogService();
  if (service) service.log(LogLevel.info, message, siteOr(site, logInfo));
}

export function logWarning(message: unknown, site?: CallSite): void {
  const service = currentLogService();
  if (service) service.log(LogLevel.warning, message, siteOr(site, logWarning));
}

export function logError(message: unknown, site?: CallSite): void {
  const service = currentLogService();
  if (service) service.log(LogLevel.error, message, siteOr(site, logError));
}
