import { logDebug } from "../../../core/logging";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { registry } from "../../../core/registry";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";
import { TagStore } from "../../../sync/stores/TagStore";
import { findIntellForKeyNo } from "../model/findIntellForKeyNo";

/** The key entries a switch takes when it leaves advanced mode, and whether that loses a binding rule. */
export interface FullBindings {
  readonly needsConfirm: boolean;
  readonly list: KeyBindAction[];
}

/**
 * Every key goes back to what it does without advanced mode: a tagged relay's key to its plain light,
 * a key with a binding rule to its binding, any other to none. A tagged key with a rule would lose the
 * rule, so the user is asked first.
 */
export function collectFullBindings(device: SwitchController): FullBindings {
  const relays = relayIdByKey(device);
  const tags = registry.findOrNull(TagStore);
  const list: KeyBindAction[] = [];
  let conflicts = 0;
  for (const action of device.properties.keyBindActions ?? []) {
    const keyNo = action.keyNo;
    if (keyNo === null || keyNo < 1 || action.bindType === null) {
      logDebug(
        "❌keyBindingFlow find fullBindings device[" + device.deviceId + "] keyNo[" + keyNo + "] abnormal",
      );
      continue;
    }
    const tag = tags?.firstTagOf(relays.get(keyNo) ?? "");
    const tagged = !!tag?.tags?.alias;
    const rule = findIntellForKeyNo(device.deviceId, keyNo)[0]?.rule.get();
    const bindType = tagged ? KeyBindTypeEnum.dumbLight : rule ? action.bindType : KeyBindTypeEnum.none;
    list.push(new KeyBindAction({ bindType, keyNo, funcMode: null }));
    if (tagged && rule) conflicts++;
    logDebug(
      "keyBindingFlow loop keyBindAction bindType[" +
        action.bindType +
        "] keyNo[" +
        keyNo +
        "] tag[" +
        jsonTextOf(tag ?? null) +
        "] intell[" +
        (rule ? jsonTextOf(rule) : "null") +
        "] ",
    );
  }
  return { needsConfirm: conflicts >= 1, list };
}
