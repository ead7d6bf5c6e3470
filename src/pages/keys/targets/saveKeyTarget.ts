import { backToRoute } from "../../../components/navigation/backNavigation";
import { logWarning } from "../../../core/logging";
import { textOf } from "../../../core/values/textOf";
import type { IntellData } from "../../../data/rules/intellData";
import type { SmartAction } from "../../../data/rules/smartAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { showUiToast } from "../../../device/uiServices";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { keyBindingRecord, keyBindingRule, replaceBoundAction } from "../../scene/editing/ruleRecords";
import { recordBindType } from "../controller/recordBindType";
import { bindSmartKey } from "../flows/bindSmartKey";
import type { KeyTargetController } from "./KeyTargetController";

export const KEY_SAVE_FAILED = "按键设置失败";

/** The rule the key is to run: its own rule with the one new action, else a new key binding rule. */
function unitToSave(
  page: KeyTargetController<unknown>,
  bindType: KeyBindTypeEnum,
  action: SmartAction,
  sceneName: string | undefined,
): IntellData {
  const keys = page.keys!;
  const switchId = keys.switchDevice!.deviceId;
  const keyNo = keys.currentKey.keyNo;
  const existing = keyBindingRule(switchId, keyNo);
  if (existing)
    return replaceBoundAction(existing, action, bindType === KeyBindTypeEnum.scene ? sceneName : undefined);
  return keyBindingRecord({
    familyId: keys.familyId,
    name: (action.actionName ?? "") + "_intell",
    switchId,
    keyNo,
    action,
  });
}

/**
 * Binds the key being edited to the action and goes back to the key list: with its new kind after
 * a yes, with "按键设置失败" after a no. One save at a time; a scene binding names a reused rule
 * after the scene.
 */
export async function saveKeyTarget(
  page: KeyTargetController<unknown>,
  bindType: KeyBindTypeEnum,
  action: SmartAction,
  sceneName?: string,
): Promise<boolean> {
  const keys = page.keys;
  const device = keys?.switchDevice;
  if (!keys || !device || page.isBusy || page.isClosed) return false;
  page.setBusy(true);
  let done = false;
  try {
    const unit = unitToSave(page, bindType, action, sceneName);
    const relayId = keys.currentKey.boundDevice?.deviceId ?? "";
    done = await bindSmartKey(bindType, unit, keys.currentKey.keyNo, relayId, device);
  } catch (error) {
    logWarning("keyBindingFlow key target not saved: " + textOf(error));
  } finally {
    page.setBusy(false);
  }
  if (done) recordBindType(keys, bindType);
  else showUiToast(KEY_SAVE_FAILED);
  backToRoute(PAGE_TABLE.keypadSettingsList.route);
  return done;
}
