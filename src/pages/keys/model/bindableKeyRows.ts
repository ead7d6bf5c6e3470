import type { SwitchController } from "../../../device/controllers/DeviceController";
import type { KeyBindAction } from "../../../device/switches/keyBindAction";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";

/** The bindable keys of a switch in key order, each with its relay (none when it has none). */
export function bindableKeyRows(device: SwitchController): [string | undefined, KeyBindAction][] {
  const relays = relayIdByKey(device);
  return physicalKeyBindings(device).map((action) => [relays.get(action.keyNo!), action]);
}
