import type { DeviceController } from "../controllers/DeviceController";

/** A property set kind: its class, whose sets copy themselves with changed fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor of the kind
type PropertySetType<P> = abstract new (...args: any[]) => P;

interface Copyable {
  copyWith(changes: Readonly<Record<string, unknown>>): unknown;
}

/**
 * Shows a change before the device reports it: the device's record gets a copy of its property set
 * with the changed fields. A set of another kind is left as it is.
 */
export function changePropertiesLocally<P extends object>(
  controller: DeviceController,
  type: PropertySetType<P>,
  changes: { readonly [K in keyof P]?: P[K] },
): void {
  controller.updateLocally((record) => {
    const set = record.properties;
    if (!(set instanceof type)) return record;
    return record.copyWith({ properties: (set as unknown as Copyable).copyWith(changes) });
  });
}

/** The device's property set when it is of that kind, else null. */
export function propertiesOf<P extends object>(
  controller: DeviceController,
  type: PropertySetType<P>,
): P | null {
  const set = controller.record.properties;
  return set instanceof type ? (set as P) : null;
}
