// Under a storm of QoS 1 messages the client answers each with its own 4-byte PUBACK, and each
// native send of a socket costs more than the handling of the message itself. The socket's sends of
// acknowledgements are therefore held for a moment and go as one frame (a frame may carry several
// MQTT packets); any other packet goes at once, after the held ones, so the order stays.

/** The part of a WebSocket (the browser's or the ws package's) whose sends are batched. */
export interface BatchedSocket {
  readonly readyState: number;
  send(data: never, ...rest: never[]): void;
  close(...args: never[]): void;
  addEventListener(type: "close", listener: () => void): void;
}

export interface BatchTimers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: BatchTimers = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long an acknowledgement may wait for others. */
export const ACKNOWLEDGEMENT_WINDOW_MS = 20;

const OPEN = 1;
const PUBACK = 0x40;

/** Whether the bytes are nothing but MQTT 3.1.1 PUBACK packets (0x40 0x02 and the packet id each). */
export function isAcknowledgements(data: unknown): data is Uint8Array {
  if (!(data instanceof Uint8Array) || data.length === 0 || data.length % 4 !== 0) return false;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] !== PUBACK || data[i + 1] !== 2) return false;
  }
  return true;
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Batches the socket's acknowledgements from now on: they wait up to `windowMs` and go together,
 * before the next other send and before the socket is closed. A sender's write callback (the ws
 * package's) is answered when its acknowledgement is taken.
 */
export function batchAcknowledgements(
  socket: BatchedSocket,
  timers: BatchTimers = globalTimers,
  windowMs = ACKNOWLEDGEMENT_WINDOW_MS,
): void {
  const send = socket.send.bind(socket) as (data: unknown, ...rest: unknown[]) => void;
  const close = socket.close.bind(socket) as (...args: unknown[]) => void;
  let held: Uint8Array[] = [];
  let timer: unknown = null;
  const flush = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    if (held.length === 0) return;
    const data = joined(held);
    held = [];
    if (socket.readyState === OPEN) send(data);
  };
  const patched = socket as unknown as {
    send(data: unknown, ...rest: unknown[]): void;
    close(...args: unknown[]): void;
  };
  patched.send = (data, ...rest) => {
    if (!isAcknowledgements(data) || socket.readyState !== OPEN) {
      flush();
      send(data, ...rest);
      return;
    }
    // Copied (a Buffer's slice would share its memory): the sender may reuse it once the call returns.
    held.push(new Uint8Array(data));
    timer ??= timers.setTimeout(flush, windowMs);
    const callback = rest[rest.length - 1];
    if (typeof callback === "function") callback();
  };
  patched.close = (...args) => {
    flush();
    close(...args);
  };
  socket.addEventListener("close", () => {
    held = [];
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  });
}
