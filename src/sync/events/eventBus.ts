import { logDebug } from "../../core/logging";
import { textOf } from "../../core/values/textOf";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

/** An event that wants to know when every listener has had it. */
export interface CompletableEvent {
  complete(): void;
}

interface Subscription {
  handler: (event: never) => void;
  active: boolean;
}

export interface EventBusOptions {
  log?: (line: string) => void;
}

/**
 * Application events between parts that do not know each other. Listeners are found by the
 * event's exact run-time class and called synchronously, in registration order.
 */
export class EventBus {
  private readonly listeners = new Map<EventType<unknown>, Subscription[]>();
  private readonly log: (line: string) => void;

  constructor(options: EventBusOptions = {}) {
    this.log = options.log ?? ((line) => logDebug(line));
  }

  /** Listens to events of exactly this class; returns the cancel function. */
  on<T>(type: EventType<T>, handler: (event: T) => void): () => void {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    const subscription: Subscription = { handler: handler as (event: never) => void, active: true };
    list.push(subscription);
    this.log("on event key: " + type.name + " count->" + list.length);
    return () => {
      subscription.active = false;
      const current = this.listeners.get(type) ?? [];
      const at = current.indexOf(subscription);
      if (at >= 0) current.splice(at, 1);
      this.log("cancel event key: " + type.name + " count->" + current.length);
    };
  }

  /** Delivers the event to the listeners of its class, then calls its `complete()` when it has one. */
  fire(event: object): void {
    const list = this.listeners.get(event.constructor as EventType<unknown>);
    if (!list || list.length === 0) return;
    // A copy: listeners may cancel or register while the event is delivered.
    for (const subscription of [...list]) {
      if (!subscription.active) continue;
      try {
        (subscription.handler as (event: object) => void)(event);
      } catch (error) {
        this.log("❌ event_bus handler error: " + textOf(error) + "\n" + ((error as Error)?.stack ?? ""));
      }
      this.log("✈️ event_bus invoke: " + textOf(event));
    }
    const complete = (event as Partial<CompletableEvent>).complete;
    if (typeof complete === "function") complete.call(event);
  }
}

/** The app's one event bus. */
export const appEventBus = new EventBus();
