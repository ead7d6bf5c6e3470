import { textOf } from "../values/textOf";
import { redact } from "./redact";

/** A diagnostic for the debug console only; it never reaches the log files. Masked like log lines. */
export function consoleLog(message: unknown): void {
  const text = message instanceof Error ? `${message.name}: ${message.message}` : textOf(message);
  console.log(redact(text));
}
