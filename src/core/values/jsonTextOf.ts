import { textOf } from "./textOf";

/**
 * Outside data as it goes into a log line: its JSON text, so that a line break inside it cannot
 * start a forged line and the log's masking finds its secret keys. Values JSON cannot write
 * (cycles, big integers) fall back to their text.
 */
export function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? textOf(value);
  } catch {
    return JSON.stringify(textOf(value));
  }
}
