/** Log levels; the value orders them. `all` only serves as a filter threshold. */
export const LogLevel = {
  all: 0,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  fatal: 6000,
} as const;

export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** Levels that are written at once instead of waiting for the next flush. */
export function isUrgent(level: LogLevel): boolean {
  return level >= LogLevel.warning;
}
