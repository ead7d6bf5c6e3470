import { registerProductDefinitions } from "./properties/registerProductDefinitions";

/** The device model's start-up step: the product families are registered (once). */
export function registerDeviceEntityKinds(): void {
  registerProductDefinitions();
}
