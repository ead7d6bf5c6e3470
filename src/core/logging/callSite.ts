import type { CallSite } from "./LogEvent";

// "    at fn (http://host/src/a.ts?v=1:12:7)", "    at /abs/a.ts:12:7", "fn@http://host/a.js:12:7"
const FRAME = /(?:\(|\s|@|^)([^\s()@]+):(\d+):(\d+)\)?\s*$/;

function isRuntimeFrame(location: string): boolean {
  return location.startsWith("node:") || location.includes("/node_modules/") || location === "<anonymous>";
}

function fileNameOf(location: string): string {
  const withoutQuery = location.replace(/[?#].*$/, "");
  return withoutQuery.slice(withoutQuery.lastIndexOf("/") + 1);
}

/**
 * The call site of whoever called `entry`, read from the stack. Frames of the entry point and
 * everything inside it are cut by the engine; runtime frames (callbacks of built-ins) are skipped.
 */
export function captureCallSite(entry: (...args: never[]) => unknown): CallSite | null {
  const holder: { stack?: string } = {};
  const withCapture = Error as { captureStackTrace?(target: object, cut?: unknown): void };
  if (typeof withCapture.captureStackTrace === "function") withCapture.captureStackTrace(holder, entry);
  else holder.stack = new Error().stack;
  return callSiteOfStack(holder.stack ?? "", withCapture.captureStackTrace ? 0 : 2);
}

/** The first frame of the stack text (after `skip` frames) that belongs to app code. */
export function callSiteOfStack(stack: string, skip = 0): CallSite | null {
  let seen = 0;
  for (const raw of stack.split("\n")) {
    const match = FRAME.exec(raw);
    if (!match) continue;
    if (seen++ < skip) continue;
    const [, location, line, column] = match;
    if (isRuntimeFrame(location)) continue;
    return { file: fileNameOf(location), line: Number(line), column: Number(column) };
  }
  return null;
}
