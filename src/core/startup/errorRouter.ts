import { logDebug } from "../logging/log";
import { textOf } from "../values/textOf";

/** Where uncaught errors are handed over; the hand-over is not awaited. */
export interface ErrorHandOver {
  reportException(message: string, detail: string, type: string): Promise<void>;
}

export type ErrorHandler = (error: unknown, stack: string) => void;

export function typeNameOf(error: unknown): string {
  if (error === null || error === undefined) return "Null";
  if (typeof error === "object") return (error as object).constructor?.name ?? "Object";
  return typeof error;
}

/** The stack given, else the error's own. */
export function stackOf(error: unknown, stack?: string | null): string {
  if (typeof stack === "string" && stack !== "") return stack;
  const own = (error as { stack?: unknown } | null)?.stack;
  return typeof own === "string" ? own : "";
}

type EventListenerLike = (event: Event) => void;

interface ErrorEventTarget {
  addEventListener(type: string, listener: EventListenerLike): void;
  removeEventListener(type: string, listener: EventListenerLike): void;
}

/**
 * The one place uncaught errors go: window errors, unhandled rejections and the UI's own reports.
 * Each reaches the crash-report service and the log; once the crash monitor is installed, it too.
 */
export class ErrorRouter {
  private monitor: ErrorHandler | null = null;
  private handOver: () => ErrorHandOver | null = () => null;

  /** Where uncaught errors are handed over from now on. */
  setHandOver(handOver: () => ErrorHandOver | null): void {
    this.handOver = handOver;
  }

  /** The crash monitor's handler; null takes it away. */
  setMonitor(handler: ErrorHandler | null): void {
    this.monitor = handler;
  }

  get monitored(): boolean {
    return this.monitor !== null;
  }

  onUncaughtError(error: unknown, stack?: string | null): void {
    const type = typeNameOf(error);
    const text = textOf(error);
    const detail = stackOf(error, stack);
    try {
      void this.handOver()
        ?.reportException(text, detail, type)
        .catch(() => {});
    } catch {
      // No service yet: the log line below still tells.
    }
    logDebug("❌ ❌ ❌ Uploaded UI exception: " + type + ", message->" + text + " detail->" + detail);
    this.monitor?.(error, detail);
  }

  /** An error the UI reports while rendering. */
  onToolkitError(error: unknown, stack?: string | null): void {
    const detail = stackOf(error, stack);
    console.error(error);
    logDebug("❌ ❌ ❌ UI exception: " + textOf(error) + ", stack->" + detail);
    if (this.monitor) this.onUncaughtError(error, detail);
  }

  /** Feeds the window's uncaught errors and rejections in; returns the cancel function. */
  attach(target: ErrorEventTarget): () => void {
    const onError: EventListenerLike = (event) => {
      const { error, message } = event as Event & { error?: unknown; message?: string };
      this.onUncaughtError(error ?? message ?? "unknown error");
    };
    const onRejection: EventListenerLike = (event) =>
      this.onUncaughtError((event as Event & { reason?: unknown }).reason);
    target.addEventListener("error", onError);
    target.addEventListener("unhandledrejection", onRejection);
    return () => {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
    };
  }
}

export const errorRouter = new ErrorRouter();

export function onUncaughtError(error: unknown, stack?: string | null): void {
  errorRouter.onUncaughtError(error, stack);
}

export function onToolkitError(error: unknown, stack?: string | null): void {
  errorRouter.onToolkitError(error, stack);
}
