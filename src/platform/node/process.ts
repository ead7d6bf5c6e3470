// The part of Node's `process` that the MQTT client and its streams read, as named exports and
// as the default object. `nextTick` runs its callback as a microtask, as Node runs it before any
// timer: the common polyfill's timer puts a delay on every packet under load.

type Callback = (...args: unknown[]) => void;

export function nextTick(callback: Callback, ...args: unknown[]): void {
  queueMicrotask(() => callback(...args));
}

export const env: Record<string, string | undefined> = {};
export const version = "";
export const versions: Record<string, string> = {};
export const browser = true;

export default { nextTick, env, version, versions, browser };
