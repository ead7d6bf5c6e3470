import { registry } from "../../core/registry";
import { SwitchController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { keyName } from "./keyName";
import { physicalKeyBindings } from "./physicalKeyBindings";
import { relaysOf } from "./relaysOf";
import { SwitchKeyType } from "./SwitchKeyType";

const NOT_SET = "未设置";

const joined = (...parts: string[]) => parts.filter((part) => part !== "").join(" ");

/**
 * The text of a key on the binding pages: its name ("未设置" for a switch the home does not hold),
 * with the relay's name when the key is tagged, or "(已转无线开关)" when it went wireless. A one-key
 * switch has no name to show, nor a relay name.
 */
export function keyStatusLabel(keyNo: number, switchId: string, keyType: SwitchKeyType): string {
  const found = registry.findOrNull(DeviceLookup)?.deviceById(switchId) ?? null;
  const device = found instanceof SwitchController ? found : null;
  let label = device ? keyName(device, keyNo) : NOT_SET;
  let relayName = device
    ? (relaysOf(device).find((relay) => relay.record.endPoint === keyNo)?.device.deviceName ?? "")
    : "";
  if (device && physicalKeyBindings(device).length === 1) {
    label = "";
    relayName = "";
  }
  switch (keyType) {
    case SwitchKeyType.physicalTagged:
      return joined(label, relayName ? "(" + relayName + ")" : "");
    case SwitchKeyType.wireless:
    case SwitchKeyType.wirelessAutomation:
      return joined(label, "(已转无线开关)");
    default:
      return label;
  }
}
