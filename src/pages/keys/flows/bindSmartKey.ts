import { logDebug } from "../../../core/logging";
import { textOf } from "../../../core/values/textOf";
import type { IntellData } from "../../../data/rules/intellData";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { funcModeOf } from "../../../device/switches/funcModeOf";
import { KeyBindAction } from "../../../device/switches/keyBindAction";
import type { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { saveRule, saveSucceeded } from "../../scene/api/ruleOps";
import { loadChangedRules } from "../../scene/store/ruleLoads";
import { findIntellForKeyNo } from "../model/findIntellForKeyNo";
import { deleteRelayTags, relayTagIds } from "./deleteRelayTags";
import { sendBindKeyCommand, sendUnbindKeyCommand, supportsKeyCommands } from "./keyCommands";
import { runSteps } from "./runSteps";
import { startCleanUp } from "./startCleanUp";

const keyRuleIds = (switchId: string, keyNo: number) =>
  findIntellForKeyNo(switchId, keyNo).flatMap((entry) => entry.rule.get().intellId ?? []);

/**
 * Saves the rule of a key as one step after the key: a create whose answer was lost may have been
 * stored all the same, so the next try first looks for a new binding rule of the key and updates it.
 */
function saveStep(data: IntellData, keyNo: number, switchId: string): () => Promise<boolean> {
  const editing = !!data.intell?.intellId;
  const known = new Set(keyRuleIds(switchId, keyNo));
  const startedAt = Date.now();
  let lost = false;
  return async () => {
    let bundle = data;
    let update = editing;
    if (lost) {
      await loadChangedRules(data.intell?.familyId ?? "", startedAt);
      const made = keyRuleIds(switchId, keyNo).find((id) => !known.has(id));
      if (made) {
        bundle = data.copyWith({ intell: data.intell!.copyWith({ intellId: made }) });
        update = true;
      }
    }
    const result = await saveRule(bundle, update);
    lost = !update && (result.code === -1 || result.code === 0);
    return saveSucceeded(result);
  };
}

/**
 * Binds a key to a rule: the switch is told first, then the rule is saved; when the save fails the
 * key gets back what it had (or is freed). In basic mode the key's relay then loses its tags.
 */
export async function bindSmartKey(
  bindType: KeyBindTypeEnum,
  data: IntellData,
  keyNo: number,
  relayId: string,
  device: SwitchController,
): Promise<boolean> {
  try {
    if (!supportsKeyCommands(device)) return false;
    // An edit gives the key back what it had; a new rule frees it.
    const previous = data.intell?.intellId
      ? (device.properties.keyBindActions ?? []).findLast((action) => action.keyNo === keyNo)
      : undefined;
    const entry = new KeyBindAction({ bindType, keyNo, funcMode: null });
    const done = await runSteps(
      [() => sendBindKeyCommand(device, [entry]), saveStep(data, keyNo, device.deviceId)],
      2,
      async () => {
        const result = previous
          ? await sendBindKeyCommand(device, [previous.copyWith({ funcMode: null })])
          : await sendUnbindKeyCommand(device, keyNo);
        logDebug("❌keyBindingFlow smartType rollback result->" + result);
      },
    );
    if (done && relayId !== "") {
      if (funcModeOf(device) === FuncModeValue.basic) {
        startCleanUp(relayTagIds(relayId), () => deleteRelayTags(relayId));
        logDebug("✅keyBindingFlow smartType success clean[" + relayId + "] tags");
      }
      logDebug("✅keyBindingFlow smartType success key[" + keyNo + "] deviceId[" + device.deviceId + "]");
    }
    return done;
  } catch (error) {
    logDebug("❌ keyBindingFlow smartType error " + textOf(error));
    return false;
  }
}
