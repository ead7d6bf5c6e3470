import { registry } from "../../../core/registry";
import { channelSuffix } from "../../../device/actions/channelSuffix";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import type { KeyRuleLookup } from "../api/ruleOps";

/** The switch and key number of a key of a wall switch or panel (its relay), or null. */
function keyOf(device: DeviceController): { switchId: string; keyNo: number } | null {
  const { deviceType, parentId, endPoint } = device.record;
  if (!parentId || endPoint === null || DeviceKindMatcher.isSmartSwitch(deviceType)) return null;
  const type = registry.findOrNull(DeviceLookup)?.deviceById(parentId)?.record.deviceType;
  return DeviceKindMatcher.isSmartSwitch(type) || DeviceKindMatcher.isWallPad(type)
    ? { switchId: parentId, keyNo: endPoint }
    : null;
}

/**
 * The name a rule list gives a device beyond its own: a key's binding rule, "氛围灯" for a light
 * channel, else "". The key lookup is the key bindings' own.
 */
export function specialNameOf(
  device: DeviceController | null | undefined,
  findKeyRules: KeyRuleLookup,
): string {
  if (!device) return "";
  const key = keyOf(device);
  const ruleName = key ? (findKeyRules(key.switchId, key.keyNo)?.[0]?.rule.get().name ?? "") : "";
  return ruleName !== "" ? ruleName : channelSuffix(device.deviceId);
}
