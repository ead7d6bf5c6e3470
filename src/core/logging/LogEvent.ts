import type { LogLevel } from "./LogLevel";

/** Where a log call was made: the source file's name without folders, 1-based line and column. */
export interface CallSite {
  file: string;
  line: number;
  column: number;
}

/** One log call. */
export interface LogEvent {
  level: LogLevel;
  message: unknown;
  time: Date;
  callSite: CallSite | null;
  error?: unknown;
}
