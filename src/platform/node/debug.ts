// The `debug` factory the MQTT client and its packet coder log through. The page never enables
// their namespaces, so each logger is a no-op, disabled as `debug` reports it.

export interface Debugger {
  (...args: unknown[]): void;
  readonly enabled: boolean;
}

export default function createDebug(_namespace: string): Debugger {
  return Object.assign(() => {}, { enabled: false });
}
