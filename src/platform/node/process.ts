// The part of Node's `process` that the MQTT client and its streams read, as named exports and
// as the default object. `nextTick` runs its callback in a microtask, as Node runs it before any
// timer: the common polyfill's timer puts a delay on every packet under load. As in Node, the ticks
// wait in one queue that one microtask drains, ticks queued meanwhile included: a message through
// the client's streams queues half a dozen.

type Callback = (...args: unknown[]) => void;

const ticks: { callback: Callback; args: unknown[] }[] = [];
let next = 0;
let scheduled = false;

function runTicks(): void {
  while (next < ticks.length) {
    const { callback, args } = ticks[next++]!;
    try {
      callback(...args);
    } catch (error) {
      // Thrown as a lone microtask's would be; the ticks after it run in the next one.
      queueMicrotask(runTicks);
      throw error;
    }
  }
  ticks.length = 0;
  next = 0;
  scheduled = false;
}

export function nextTick(callback: Callback, ...args: unknown[]): void {
  ticks.push({ callback, args });
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(runTicks);
}

export const env: Record<string, string | undefined> = {};
export const version = "";
export const versions: Record<string, string> = {};
export const browser = true;

export default { nextTick, env, version, versions, browser };
