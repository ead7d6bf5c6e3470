/*
 * Works out what a single switch key currently does. The switch is looked up and checked first,
 * then the key's relay and that relay's tag are found, and from these, the mode and the bind type
 * comes one state, which also sets the label. Rules are searched only when the bind type is
 * neither none nor dumbLight. The device lookup and tag store may both be absent from the
 * registry, which gives no status or an untagged key.
 */
import { registry } from "../../../core/registry";
import { SwitchController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { funcModeOf } from "../../../device/switches/funcModeOf";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyStatusLabel } from "../../../device/switches/keyStatusLabel";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";
import { SwitchKeyType } from "../../../device/switches/SwitchKeyType";
import { TagStore } from "../../../sync/stores/TagStore";
import { findIntellForKeyNo } from "./findIntellForKeyNo";

/** What a key does as the pages show it: its relay ("" without one), its state and its label. */
export interface SwitchKeyStatus {
  readonly relayId: string;
  readonly status: SwitchKeyType;
  readonly text: string;
}

/** The home's valid switch of this id, or none. */
export function validSwitch(switchId: string): SwitchController | null {
  const device = registry.findOrNull(DeviceLookup)?.deviceById(switchId) ?? null;
  // The type check keeps lights and other devices out, and the valid flag drops switches whose
  // record is still there but no longer counts.
  return device instanceof SwitchController && device.device.valid === 1 ? device : null;
}

function statusOf(device: SwitchController, keyNo: number, tagged: boolean): SwitchKeyType {
  // In advanced mode the tag alone decides; bind type and rules are not looked at.
  if (funcModeOf(device) === FuncModeValue.advanced)
    return tagged ? SwitchKeyType.physicalTagged : SwitchKeyType.none;
  let bindType: KeyBindTypeEnum | null = null;
  // There is no early exit, so if two entries carry the same key number the later one wins.
  for (const action of device.properties.keyBindActions ?? [])
    if (action.keyNo === keyNo) bindType = action.bindType;
  switch (bindType) {
    case null:
    case KeyBindTypeEnum.none:
      return SwitchKeyType.none;
    case KeyBindTypeEnum.dumbLight:
      return tagged ? SwitchKeyType.physicalTagged : SwitchKeyType.physical;
    default:
      return findIntellForKeyNo(device.deviceId, keyNo).length > 0
        ? SwitchKeyType.wirelessAutomation
        : SwitchKeyType.wireless;
  }
}

/** The status of a key of a valid switch; none for anything else. */
export function keyStatus(keyNo: number, switchId: string): SwitchKeyStatus | undefined {
  const device = validSwitch(switchId);
  if (!device) return undefined;
  const relayId = relayIdByKey(device).get(keyNo) ?? "";
  const tagged = registry.findOrNull(TagStore)?.isTagged(relayId) ?? false;
  const status = statusOf(device, keyNo, tagged);
  return { relayId, status, text: keyStatusLabel(keyNo, switchId, status) };
}
