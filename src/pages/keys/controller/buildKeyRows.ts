import { registry } from "../../../core/registry";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { funcModeOf } from "../../../device/switches/funcModeOf";
import type { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyName } from "../../../device/switches/keyName";
import { relayIdOfKey, relayOfKey } from "../../../device/switches/relayOfKey";
import { TagStore } from "../../../sync/stores/TagStore";
import { bindTypeInfo } from "./bindTypeInfo";
import type { KeyBindingController } from "./KeyBindingController";
import { channelLabel, keyRoomText } from "./keyRoomText";
import { KeyRow, NOT_SET, type KeyRowState } from "./KeyRow";
import { refreshKeyRow } from "./refreshKeyRow";

/** Keys of 100 and up are extra keys: they have no relay of their own to split from. */
export const FIRST_EXTRA_KEY = 100;

/** The switch's keys by key number, one entry each (a later entry of a number wins); keys below 1 left out. */
export function keyEntriesOf(device: SwitchController): KeyBindAction[] {
  const byKey = new Map<number, KeyBindAction>();
  for (const entry of device.properties.keyBindActions ?? [])
    if (entry.keyNo !== null && entry.keyNo >= 1) byKey.set(entry.keyNo, entry);
  return [...byKey.values()].sort((a, b) => a.keyNo! - b.keyNo!);
}

/** Whether the key's channel carries a load kind (a plain light was set on it). */
export function isKeyChannelTagged(device: SwitchController, keyNo: number): boolean {
  const relayId = relayIdOfKey(device, keyNo);
  return relayId !== null && (registry.findOrNull(TagStore)?.isTagged(relayId) ?? false);
}

/**
 * The labels of a key: outside advanced mode (and for extra keys) its kind's label; in advanced
 * mode "已设置" once the physical key or the relay is set, with the two parts told apart.
 */
export function bindLabels(
  device: SwitchController,
  keyNo: number,
  bindType: KeyBindTypeEnum,
): Pick<KeyRowState, "bindLabel" | "physicalKeyText" | "relayText"> {
  const label = bindTypeInfo(bindType).label;
  if (funcModeOf(device) !== FuncModeValue.advanced || keyNo >= FIRST_EXTRA_KEY)
    return { bindLabel: label, physicalKeyText: NOT_SET, relayText: NOT_SET };
  const tagged = isKeyChannelTagged(device, keyNo);
  return {
    bindLabel: tagged || bindType !== KeyBindTypeEnum.none ? "已设置" : NOT_SET,
    physicalKeyText: label,
    relayText: tagged ? bindTypeInfo(KeyBindTypeEnum.dumbLight).label : NOT_SET,
  };
}

/** The rows of the key list, in key order, with each smart binding read from its rule. */
export function buildKeyRows(controller: KeyBindingController): KeyRow[] {
  const device = controller.switchDevice;
  if (!device) return [];
  return keyEntriesOf(device).map((entry) => {
    const keyNo = entry.keyNo!;
    const bindType = entry.bindType ?? KeyBindTypeEnum.none;
    const relay = relayOfKey(device, keyNo);
    const name = keyName(device, keyNo);
    const named =
      relay && (bindType === KeyBindTypeEnum.dumbLight || isKeyChannelTagged(device, keyNo))
        ? relay.device.deviceName || name
        : name;
    const row = new KeyRow(keyNo, name, {
      relay,
      bindType,
      title: keyNo >= FIRST_EXTRA_KEY ? name : named + " | " + keyRoomText(relay, device),
      detail: relay && bindType === KeyBindTypeEnum.dumbLight ? channelLabel(relay, device) : "",
      ...bindLabels(device, keyNo, bindType),
    });
    refreshKeyRow(controller, row);
    return row;
  });
}
