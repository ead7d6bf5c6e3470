import type { EventMessage } from "./eventMessage";

// Handlers that execute a kind of message inside the app (cloud requests) instead of on the bus.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MessageKind<M extends EventMessage = EventMessage> = abstract new (...args: any[]) => M;

/** Executes a message and gives the answer's text; `signal` aborts it when the sender stops waiting. */
export type InProcessHandler<M extends EventMessage = EventMessage> = (
  message: M,
  signal: AbortSignal,
) => Promise<string>;

const routes = new Map<MessageKind, InProcessHandler>();

export function registerInProcessRoute<M extends EventMessage>(
  kind: MessageKind<M>,
  handler: InProcessHandler<M>,
): void {
  routes.set(kind, handler as InProcessHandler);
}

/** The handler of the message's exact kind. */
export function inProcessRouteOf(message: EventMessage): InProcessHandler | null {
  return routes.get(message.constructor as MessageKind) ?? null;
}
