import { fork, type ChildProcess } from "node:child_process";
import net from "node:net";

// The bench's child processes: started with an IPC channel, watched, and stopped by their id.

export class ChildExitedError extends Error {}

export interface Child {
  readonly name: string;
  readonly process: ChildProcess;
  send(message: unknown): void;
  /** The next message of the type; rejects when the child exits first or the time runs out. */
  next<T>(type: string, timeoutMs: number): Promise<T>;
  /** The last lines the child wrote to stderr (for failures). */
  errorTail(): string;
}

export interface ChildSet {
  /** `byMessage`: the child ends on the message "stop"; else it is sent SIGTERM. */
  start(
    name: string,
    script: string,
    args: string[],
    options?: { env?: NodeJS.ProcessEnv; byMessage?: boolean },
  ): Child;
  /** Rejects as soon as a child exits that was not asked to stop. */
  readonly early: Promise<never>;
  /** Asks each child to stop (message "stop", then SIGTERM, then SIGKILL), by its process id. */
  stopAll(graceMs?: number): Promise<void>;
}

export function childSet(): ChildSet {
  const children: Child[] = [];
  const stopsByMessage = new Map<Child, boolean>();
  let stopping = false;
  let fail: (error: Error) => void = () => {};
  const early = new Promise<never>((_, reject) => (fail = reject));
  early.catch(() => {});

  return {
    early,
    start(name, script, args, { env = process.env, byMessage = true } = {}) {
      const child = fork(script, args, {
        execArgv: ["--import", "tsx"],
        env,
        stdio: ["ignore", "ignore", "pipe", "ipc"],
      });
      let tail = "";
      // Only kept for a failure message; a child's own output may name files and is not printed.
      child.stderr?.on("data", (chunk: Buffer) => (tail = (tail + chunk.toString("utf8")).slice(-2000)));
      const inbox: { type?: string }[] = [];
      const waiters = new Set<() => void>();
      let exited = false;
      child.on("message", (message: { type?: string }) => {
        inbox.push(message);
        for (const wake of [...waiters]) wake();
      });
      child.on("exit", (code, signal) => {
        exited = true;
        for (const wake of [...waiters]) wake();
        if (!stopping) fail(new ChildExitedError(`${name} exited early (${signal ?? `code ${code}`})`));
      });
      const handle: Child = {
        name,
        process: child,
        send: (message) => {
          if (child.connected) child.send(message as never);
        },
        next: <T>(type: string, timeoutMs: number) =>
          new Promise<T>((resolve, reject) => {
            const timer = setTimeout(() => {
              waiters.delete(check);
              reject(new Error(`${name}: no "${type}" within ${Math.round(timeoutMs / 1000)} s`));
            }, timeoutMs);
            const check = () => {
              const index = inbox.findIndex((m) => m.type === type);
              if (index >= 0) {
                clearTimeout(timer);
                waiters.delete(check);
                resolve(inbox.splice(index, 1)[0] as T);
              } else if (exited) {
                clearTimeout(timer);
                waiters.delete(check);
                reject(new ChildExitedError(`${name} exited before "${type}"`));
              }
            };
            waiters.add(check);
            check();
          }),
        errorTail: () => tail,
      };
      stopsByMessage.set(handle, byMessage);
      children.push(handle);
      return handle;
    },
    async stopAll(graceMs = 3_000) {
      stopping = true;
      await Promise.all(
        children.map(async (handle) => {
          const child = handle.process;
          if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
          const gone = new Promise<void>((resolve) => child.once("exit", () => resolve()));
          if (stopsByMessage.get(handle)) {
            handle.send({ type: "stop" });
            if (await Promise.race([gone.then(() => true), delay(graceMs).then(() => false)])) return;
          }
          signal(child.pid!, "SIGTERM");
          if (await Promise.race([gone.then(() => true), delay(graceMs).then(() => false)])) return;
          signal(child.pid!, "SIGKILL");
          await Promise.race([gone, delay(graceMs)]);
        }),
      );
    },
  };
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether a loopback port can be listened on now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/** A loopback port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
