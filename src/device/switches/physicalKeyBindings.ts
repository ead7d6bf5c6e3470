import type { ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { KeyBindAction } from "./keyBindAction";

/** What the key readers need of a switch: its raw properties. */
export interface SwitchLike {
  readonly device: { readonly properties: ValueMap };
}

/** The switch's key bindings sorted by key number (an absent one counts as 0), keys 100 and up left out. */
export function physicalKeyBindings(device: SwitchLike): KeyBindAction[] {
  const raw = device.device.properties.keyBindActions;
  if (!Array.isArray(raw)) return [];
  return raw
    .filter(isPlainObject)
    .map((json) => KeyBindAction.fromJson(json))
    .filter((binding) => (binding.keyNo ?? 0) < 100)
    .sort((a, b) => (a.keyNo ?? 0) - (b.keyNo ?? 0));
}
