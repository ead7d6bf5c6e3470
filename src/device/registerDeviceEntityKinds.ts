import { installDeviceEntityReaders } from "./entity/installDeviceEntityReaders";
import { registerProductDefinitions } from "./properties/registerProductDefinitions";

let readersInstalled = false;

/**
 * The device model's start-up step, once however often it runs: the product families are
 * registered and device records read from then on carry typed property and command sets.
 */
export function registerDeviceEntityKinds(): void {
  registerProductDefinitions();
  if (readersInstalled) return;
  readersInstalled = true;
  installDeviceEntityReaders();
}
