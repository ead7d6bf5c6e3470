import type { SwitchController } from "../controllers/DeviceController";
import type { KeyBindAction } from "./keyBindAction";

/** The switch's key bindings sorted by key number (an absent one counts as 0), keys 100 and up left out. */
export function physicalKeyBindings(device: SwitchController): KeyBindAction[] {
  return [...(device.properties.keyBindActions ?? [])]
    .filter((binding) => (binding.keyNo ?? 0) < 100)
    .sort((a, b) => (a.keyNo ?? 0) - (b.keyNo ?? 0));
}
