import { registry } from "../../../core/registry";
import type { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { TargetType } from "../../../data/rules/targetType";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { actionFromRule } from "../../scene/actions/actionConversion";
import type { ActionTpl } from "../../scene/actions/ActionTpl";
import { keyBindingRule } from "../../scene/editing/ruleRecords";
import { ruleStore } from "../../scene/store/RuleStore";
import { actionCommandText } from "../../scene/texts/actionCommandText";
import { findIntellForKeyNo } from "../model/findIntellForKeyNo";
import type { KeyBindingController } from "./KeyBindingController";
import { channelLabel } from "./keyRoomText";
import { NOT_SET, type KeyRow, type KeyRowState } from "./KeyRow";
import { actionsOfTargetType, targetIdsOf, targetNamesOf } from "./keyTargets";

const SMART_KINDS: readonly KeyBindTypeEnum[] = [
  KeyBindTypeEnum.smartLight,
  KeyBindTypeEnum.smartSwitch,
  KeyBindTypeEnum.smartDevice,
  KeyBindTypeEnum.scene,
];

const SCENE_TEXT = "场景";

function otherSwitchDetail(rule: IntellData): string {
  const [targetId] = targetIdsOf(actionsOfTargetType(rule, TargetType.device));
  const channel = registry.findOrNull(DeviceLookup)?.deviceById(targetId) ?? null;
  return channel ? channelLabel(channel, channel) : "";
}

function sceneDetail(rule: IntellData): string {
  const [action] = actionsOfTargetType(rule, TargetType.scene);
  if (!action) return SCENE_TEXT;
  const scene = ruleStore()
    .kindMap(IntellType.manual)
    .get(action.targetId ?? "");
  return scene?.rule.get().name ?? action.actionName ?? SCENE_TEXT;
}

function otherDeviceDetail(rule: IntellData): { detail: string; actionItems: readonly ActionTpl[] } {
  const actions = actionsOfTargetType(rule, TargetType.device);
  const devices = registry.findOrNull(DeviceManagerController);
  const actionItems = devices ? actions.flatMap((action) => actionFromRule(action, devices) ?? []) : [];
  const text = actionItems[0] ? actionCommandText(actionItems[0], findIntellForKeyNo) : "";
  return { detail: text + " | " + targetNamesOf(actions, null), actionItems };
}

/**
 * Reads a smart key's binding again from its rule: the detail of what it controls, with the
 * channel cleared; without a rule the key is unbound. Plain-light keys and relay modules have
 * no rule to read.
 */
export function refreshKeyRow(controller: KeyBindingController, row: KeyRow): void {
  const device = controller.switchDevice;
  if (!device || isRelayModule(device.record) || !SMART_KINDS.includes(row.bindType)) return;
  const rule = keyBindingRule(device.deviceId, row.keyNo);
  if (!rule) {
    row.set({ bindType: KeyBindTypeEnum.none, bindLabel: NOT_SET });
    return;
  }
  let changes: Partial<KeyRowState>;
  switch (row.bindType) {
    case KeyBindTypeEnum.smartLight:
      changes = { detail: targetNamesOf(actionsOfTargetType(rule, TargetType.tempDeviceGroup), "deviceIds") };
      break;
    case KeyBindTypeEnum.smartSwitch:
      changes = { detail: otherSwitchDetail(rule) };
      break;
    case KeyBindTypeEnum.smartDevice:
      changes = otherDeviceDetail(rule);
      break;
    default:
      changes = { detail: sceneDetail(rule) };
  }
  row.set({ ...changes, relay: null });
}
