import { MemoryLogSink } from "../../platform/memoryLogSink";
import { startLogService, stopLogService, type LogServiceOptions } from "./LogService";

export interface MemoryLogging {
  sink: MemoryLogSink;
  /** Every line logged so far, written or still buffered, as it goes to the file. */
  lines(): string[];
  /** The same lines without colour, time and call site: just the messages. */
  messages(): string[];
  stop(): void;
}

// eslint-disable-next-line no-control-regex -- the colour sequences start with ESC
const COLOUR = /\x1b\[[0-9;]*m/g;
const PREFIX = /^\[[^\]]*\] (?:\[[^\]]*\])? /;

/** The message part of a log file line. */
export function messageOfLine(line: string): string {
  return line.replace(COLOUR, "").replace(PREFIX, "");
}

/** For tests: logging over an in-memory sink, active at once. */
export function useMemoryLogging(options: Omit<LogServiceOptions, "sink"> = {}): MemoryLogging {
  const sink = new MemoryLogSink();
  const service = startLogService({ ...options, sink, directory: sink.directory });
  const lines = () => [...sink.lines, ...service.output.pendingLines()];
  return {
    sink,
    lines,
    messages: () => lines().map(messageOfLine),
    stop: stopLogService,
  };
}
