/*
 * Runs the bus in a worker thread on behalf of the host. Commands go in through command, which
 * checks them here and posts them to the worker's command port; messages come back on the worker
 * itself, and receive sorts them into errors, console lines and notices for the listeners. The
 * port arrives with the worker's announcement, so start has to resolve before a command has any
 * effect. When the thread exits or the bridge is closed, worker and port are cleared together and
 * a later start spawns a new thread.
 */
import { Worker, type MessagePort } from "node:worker_threads";
import { BusCommand, BusOptions, ConnectionType } from "../../src/core/bus/busTypes";
import { EventMessage } from "../../src/core/bus/eventMessage";
import { isPlainObject } from "../../src/core/values/isPlainObject";
import { ChannelError, ErrorCodes } from "../channel/channelError";
import { BUS_WORKER_MARK, errorReport, type BusWorkerSettings, type WorkerOutput } from "./worker";

// The host's end of the bus worker: starts the thread, passes the page's commands to it and turns
// its notices and error reports into pushes.

export type BusPushListener = (event: "bus.notice" | "bus.error", data: unknown) => void;

/**
 * A string, because workerData is cloned for the thread and a URL object does not survive that;
 * the Worker constructor below takes its URL directly.
 */
const WORKER_ENTRY = new URL("./worker.ts", import.meta.url).href;
const WORKER_BOOT = new URL("./workerBoot.mjs", import.meta.url);

function invalid(message: string): ChannelError {
  return new ChannelError(ErrorCodes.invalidParams, message);
}

function checkMessage(payload: unknown): void {
  if (!isPlainObject(payload)) throw invalid("the message is not a JSON object");
  try {
    // Called only for its exception; the parsed message is dropped and the plain payload is what
    // gets posted.
    EventMessage.fromJson(payload);
  } catch (error) {
    throw invalid(`malformed message: ${(error as Error).message}`);
  }
}

function checkConnectionType(value: unknown): void {
  if (!ConnectionType.byName(value)) throw invalid(`unknown connection type: ${String(value)}`);
}

/** Refuses a command the worker could not run, so the page gets an error answer. */
export function checkBusCommand(command: unknown, payload: unknown): void {
  const member = BusCommand.byName(command);
  if (!member) throw invalid(`unknown bus command: ${String(command)}`);
  switch (member) {
    case BusCommand.setOption:
      // No payload is accepted here; only a given one has to parse.
      if (payload !== null && payload !== undefined) {
        try {
          BusOptions.fromJson(payload);
        } catch (error) {
          throw invalid((error as Error).message);
        }
      }
      return;
    case BusCommand.initApi:
    case BusCommand.connect:
      // ["simulationSocket", null] passes, while [] and ["simulationSocket", "x"] are refused: the
      // second entry may be absent or null, otherwise it must be a list.
      if (!Array.isArray(payload) || payload.length < 1) throw invalid(`${member.name} needs [type, …]`);
      checkConnectionType(payload[0]);
      if (payload[1] !== undefined && payload[1] !== null && !Array.isArray(payload[1])) {
        throw invalid(`${member.name}: the parameter list is not a list`);
      }
      return;
    case BusCommand.sendMessage:
    case BusCommand.sendSyncMessage:
    case BusCommand.proxyBroadcast:
      return checkMessage(payload);
    case BusCommand.registerEvent:
    case BusCommand.unregisterEvent:
    case BusCommand.registerEventParseHandler:
    case BusCommand.unregisterEventParseHandler:
      if (typeof payload !== "string" || payload === "") throw invalid("the event name is not a text");
      return;
    // Other known commands pass with their payload unchecked.
    default:
      return;
  }
}

export class BusBridge {
  private worker: Worker | null = null;
  private commandPort: MessagePort | null = null;
  private starting: Promise<void> | null = null;
  /**
   * A set, so a function registered twice is called once per push, and a single removal ends it.
   */
  private readonly listeners = new Set<BusPushListener>();

  constructor(
    private readonly settings: BusWorkerSettings,
    private readonly log: (line: string) => void = () => {},
  ) {}

  get started(): boolean {
    // Still false while a start is under way.
    return this.commandPort !== null;
  }

  onPush(listener: BusPushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private push(event: "bus.notice" | "bus.error", data: unknown): void {
    // Goes through a copy, so a listener may add or remove listeners during the push without
    // changing this round.
    for (const listener of [...this.listeners]) listener(event, data);
  }

  /** Resolves once the worker has announced its command port; a start under way is shared. */
  start(): Promise<void> {
    if (this.commandPort) return Promise.resolve();
    // Two calls in a row get the same promise. Clearing it once settled lets a failed start be
    // tried again; after a success the port check above answers.
    this.starting ??= this.spawn().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private spawn(): Promise<void> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(WORKER_BOOT, {
        workerData: { mark: BUS_WORKER_MARK, entry: WORKER_ENTRY, settings: this.settings },
      });
      this.worker = worker;
      // Decides whether a failure still concerns the caller of start or only the listeners.
      let announced = false;
      worker.on("message", (output: WorkerOutput | { commandPort: MessagePort }) => {
        // Error reports arrive as arrays, so those are ruled out before looking for the port.
        if (!announced && !Array.isArray(output) && "commandPort" in output) {
          announced = true;
          this.commandPort = output.commandPort;
          resolve();
          return;
        }
        this.receive(output as WorkerOutput | { console: string });
      });
      worker.on("error", (error) => {
        const [text, stack] = errorReport(error);
        this.log(`bus worker failed: ${text}`);
        this.push("bus.error", { error: text, stack });
        if (!announced) reject(error);
      });
      worker.on("exit", (code) => {
        // close clears the field before terminating, so a wanted exit stops here. The comparison
        // also keeps a late exit of an old worker from clearing the fields of a newer one.
        if (this.worker !== worker) return;
        this.worker = null;
        this.commandPort = null;
        // After an error this second rejection has no effect, as a promise settles once.
        if (!announced) reject(new Error(`bus worker ended before it started (exit ${code})`));
      });
    });
  }

  private receive(output: WorkerOutput | { console: string }): void {
    // An array is an error report: the text first, then the stack.
    if (Array.isArray(output)) {
      this.log(`bus worker error: ${output[0]}`);
      this.push("bus.error", { error: output[0], stack: output[1] });
      return;
    }
    if ("console" in output) {
      this.log(output.console);
      return;
    }
    // The page logs forwarded lines itself; the host's log keeps them too.
    if (output.notice === "onPrint") this.log(output.text);
    // Renames notice to kind and keeps the rest: { notice: "onPrint", text: "a" } is pushed as {
    // kind: "onPrint", text: "a" }.
    const { notice, ...rest } = output;
    this.push("bus.notice", { kind: notice, ...rest });
  }

  /** Passes one command to the worker; before the worker has started, the command is dropped. */
  command(command: unknown, payload: unknown): void {
    // Checked first, so a malformed command throws even when no worker is running.
    checkBusCommand(command, payload);
    this.commandPort?.postMessage({ command, payload: payload ?? null });
  }

  async close(): Promise<void> {
    // Held locally because the fields are cleared before the wait; a command sent meanwhile finds
    // no port.
    const worker = this.worker;
    this.worker = null;
    this.commandPort = null;
    if (worker) await worker.terminate();
  }
}
