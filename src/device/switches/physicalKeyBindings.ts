import type { SwitchController } from "../controllers/DeviceController";
import type { KeyBindAction } from "./keyBindAction";

/** The switch's bindable keys sorted by key number: entries without one, key 0 and keys 100 and up left out. */
export function physicalKeyBindings(device: SwitchController): KeyBindAction[] {
  return (device.properties.keyBindActions ?? [])
    .filter((binding) => binding.keyNo !== null && binding.keyNo >= 1 && binding.keyNo < 100)
    .sort((a, b) => a.keyNo! - b.keyNo!);
}
