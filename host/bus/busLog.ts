import type { PrintLevel } from "../../src/core/bus/busTypes";
import { redact } from "../../src/core/logging/redact";
import type { EventMessage, EventMessageResult } from "../../src/core/bus/eventMessage";

// The bus worker's log lines: tagged, long payloads shown by their length, cut into pieces.

export type PrintLevelName = PrintLevel["name"];

/** Data texts longer than this are parsed off the worker and logged by length only. */
export const INLINE_LIMIT = 800;
/** Longest piece of one log line. */
export const LOG_PIECE = 810;

export const HEARTBEAT_EVENT = "web_communication_heart";

export function piecesOf(text: string, size = LOG_PIECE): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces;
}

export class BusLogger {
  /** While on, lines go to the app as notices; otherwise to the console. */
  forwarding = false;

  constructor(
    private readonly notify: (level: PrintLevelName, line: string) => void,
    private readonly console: (line: string) => void = (line) => globalThis.console.log(line),
  ) {}

  workerLog(tag: string, level: PrintLevelName, text: string): void {
    // Payloads carry logins and tokens: masked before the line goes anywhere.
    const line = redact(`${tag} ${text}`);
    if (this.forwarding) this.notify(level, line);
    else this.console(line);
  }

  logSend(tag: string, message: EventMessage): void {
    const data = message.data;
    const shown =
      data !== null && data.length > INLINE_LIMIT
        ? `event:${message.event} serial:${message.serial} length:${data.length}`
        : JSON.stringify(message);
    for (const piece of piecesOf(`send data=> ${shown}`)) this.workerLog(tag, "info", piece);
  }

  logReceive(tag: string, result: EventMessageResult): void {
    if (result.event === HEARTBEAT_EVENT) return;
    const text = `receive data=> event:${result.event} serial:${result.serial}`;
    for (const piece of piecesOf(text)) this.workerLog(tag, "info", piece);
  }

  /** A line for the worker's own console only (native library traces). */
  trace(line: string): void {
    this.console(redact(line));
  }
}
