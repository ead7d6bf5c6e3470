// The log facade.
export { logDebug, logInfo, logWarning, logError } from "./log";
export { consoleLog } from "./consoleLog";
export { setupLogging, flushLogs, logsDirectory } from "./LogService";
export { LogLevel } from "./LogLevel";
export type { CallSite, LogEvent } from "./LogEvent";
export { exportLogs } from "./exportLogs";
export { prepareBusLogFile, prepareCertificateFile } from "./busFiles";
