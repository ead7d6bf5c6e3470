/*
 * Turns what a target page chose into the single action stored in a key's rule. partOf first picks
 * the target, command and parameters that differ by binding kind, or null when kind and target do
 * not fit. keyActionRecord then adds the fields common to all kinds. Callers must check for null
 * before saving.
 */
import { SmartAction } from "../../../data/rules/smartAction";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { ActionCommand, commandTypeOfKind } from "../../../device/actions/actionCommand";
import { commandPayload, kindPayload, wrapPayload } from "../../../device/actions/payloads";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyBindingNames } from "../../scene/editing/ruleRecords";
import type { DeviceActionPick } from "../actions/DeviceActionPick";

/** What a key's target page chose: the ids of channels, lights or a scene, or a device's action. */
export type KeyTarget = readonly string[] | DeviceActionPick;

/**
 * Holds enum objects; keyActionRecord later stores the target type as its index and the command as
 * its name.
 */
interface ActionPart {
  targetId: string;
  targetType: TargetType;
  actionCommand: ActionCommandType;
  actionParams: Record<string, unknown> | null;
}

function partOf(kind: KeyBindTypeEnum, target: KeyTarget): ActionPart | null {
  if (!Array.isArray(target)) {
    // The cast is needed because Array.isArray does not narrow a readonly array out of the union.
    const pick = target as DeviceActionPick;
    if (kind !== KeyBindTypeEnum.smartDevice || !pick.kind || !pick.deviceId) return null;
    const type = commandTypeOfKind(pick.kind);
    return {
      targetId: pick.deviceId,
      targetType: TargetType.device,
      actionCommand: type,
      actionParams: wrapPayload(type, kindPayload(pick.kind, pick.value, pick.deviceId)),
    };
  }
  const ids = target as readonly string[];
  const first = ids[0];
  // An empty choice yields no action. A list given with the smartDevice kind also ends in null,
  // through the default case.
  if (first === undefined) return null;
  switch (kind) {
    // Only the first id counts here: ["sw2r1"] toggles sw2r1, and further ids would be ignored.
    case KeyBindTypeEnum.smartSwitch:
      return {
        targetId: first,
        targetType: TargetType.device,
        actionCommand: ActionCommandType.execFunc,
        actionParams: wrapPayload(ActionCommandType.execFunc, commandPayload(ActionCommand.toggle)),
      };
    // The first light stands as targetId while deviceIds carries them all: lamp2, lamp1, lamp3
    // gives targetId lamp2 and the three ids in that order. The spread copies the caller's list.
    case KeyBindTypeEnum.smartLight:
      return {
        targetId: first,
        targetType: TargetType.tempDeviceGroup,
        actionCommand: ActionCommandType.virtualGroupCtrl,
        actionParams: { ctrlType: "onoff", deviceIds: [...ids] },
      };
    case KeyBindTypeEnum.scene:
      return {
        targetId: first,
        targetType: TargetType.scene,
        actionCommand: ActionCommandType.autoAct,
        actionParams: null,
      };
    default:
      return null;
  }
}

/**
 * The one action a key's binding rule runs: toggling another switch's channel, the chosen lights
 * on and off together, a scene, or a device's action. None when the target does not suit the kind.
 */
export function keyActionRecord(
  kind: KeyBindTypeEnum,
  target: KeyTarget,
  familyId: string,
): SmartAction | null {
  const part = partOf(kind, target);
  if (!part) return null;
  return new SmartAction({
    familyId,
    targetId: part.targetId,
    targetType: part.targetType.index,
    actionName: keyBindingNames(Date.now()).actionName,
    actionCommand: part.actionCommand.name,
    actionParams: part.actionParams,
    delayTime: 0,
    valid: 1,
  });
}
