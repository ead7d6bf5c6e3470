import { logError } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { isPlainObject } from "../../../core/values/isPlainObject";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { SmartAction } from "../../../data/rules/smartAction";
import { TargetType, targetTypeOf } from "../../../data/rules/targetType";
import { commandOfKind, commandTypeOfKind, kindOfCommand } from "../../../device/actions/actionCommand";
import { actionText } from "../../../device/actions/actionTexts";
import {
  kindPayload,
  recognise,
  wrapPayload,
  type Payload,
  type PayloadValue,
} from "../../../device/actions/payloads";
import type { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { ActionTpl, type ActionParams } from "./ActionTpl";
import type { ActionSlot } from "./ActionSlot";

/** The command type an action is sent with: its first parameter's; none without parameters. */
export function commandTypeOfEntry(params: ActionParams | null | undefined): ActionCommandType | null {
  const first = params?.keys().next();
  return first && !first.done ? commandTypeOfKind(first.value) : null;
}

const mapOf = (value: unknown): Payload | null => (isPlainObject(value) ? value : null);

const valueOf = (value: unknown): PayloadValue =>
  typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : null;

const textsOf = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((id) => typeof id === "string") ? value : null;

/** The kinds a stored parameter map holds, each with its value; empty when none is recognised. */
function paramsOf(map: Payload): Map<SmartActionLanguage, PayloadValue> {
  const params = new Map<SmartActionLanguage, PayloadValue>();
  for (const command of recognise(map)) {
    const kind = kindOfCommand(command);
    if (kind) params.set(kind, valueOf(Object.hasOwn(map, command.name) ? map[command.name] : null));
  }
  return params;
}

/**
 * The editor's template of a stored action; none, with an error line, for one the editor cannot
 * show (an unknown target or command, a removed device, parameters of no known kind).
 */
export function actionFromRule(
  action: SmartAction,
  devices: DeviceManagerController = registry.find(DeviceManagerController),
): ActionTpl | null {
  const refused = (reason: string) => {
    logError(reason);
    return null;
  };
  const naming = `id->${jsonTextOf(action.intellActionId)} name->${jsonTextOf(action.actionName)}`;
  const targetType = targetTypeOf(action.targetType);
  const command = ActionCommandType.byName(action.actionCommand);
  if (!targetType || !command) return refused("targetType aciton_params failed " + naming);

  const stored = mapOf(action.actionParams) ?? {};
  let map: Payload;
  let targets: DeviceController[] = [];
  let targetId: string | null = null;
  let targetName: string | null = null;
  switch (targetType) {
    case TargetType.scene:
    case TargetType.automation:
      map = { smartRuleKey: command.name };
      targetId = action.targetId;
      targetName = action.actionName;
      break;
    case TargetType.appNotification:
      return refused("generate smart_action targetType not supported " + targetType.name);
    case TargetType.tempDeviceGroup: {
      map = mapOf(stored.properties) ?? mapOf(stored.commands) ?? {};
      const ids = textsOf(stored.deviceIds) ?? [];
      targets = ids.map((id) => devices.validDeviceById(id)).filter((d) => d !== null);
      if (targets.length === 0) {
        return refused(
          `smart_action tempDeviceGroup deviceIds${jsonTextOf(stored.deviceIds ?? [])} deleted or empty`,
        );
      }
      break;
    }
    default: {
      const key = Object.hasOwn(stored, "commands")
        ? "commands"
        : Object.hasOwn(stored, "properties")
          ? "properties"
          : null;
      map = key ? (mapOf(stored[key]) ?? {}) : stored;
      if (targetType === TargetType.device) {
        const device = devices.validDeviceById(action.targetId);
        if (!device) return refused(`smart_action device[${jsonTextOf(action.targetId)}] deleted or empty`);
        targets = [device];
      }
    }
  }

  const params = paramsOf(map);
  if (params.size === 0) return refused("actionLanguage aciton_params failed " + naming);
  return new ActionTpl({
    targets,
    targetId,
    targetName,
    targetType,
    commandType: command,
    params,
    delay: Number.isInteger(action.delayTime) ? action.delayTime : null,
  });
}

/** A robot pauses by a function of its own; the template's own devices tell which one is. */
const robotAmong = (targets: readonly DeviceController[]) => (deviceId: string) =>
  targets.some((d) => d.deviceId === deviceId && DeviceKindMatcher.isCleanRobot(d.record.deviceType));

/**
 * The stored action of an editor's template; none, with an error line, for one without parameters
 * or one the cloud cannot run (an app notification). The cloud gives the ids.
 */
export function ruleFromAction(t: ActionTpl, mainDeviceId?: string | null): SmartAction | null {
  const deviceIds = t.targets.map((d) => d.deviceId);
  const main = mainDeviceId ?? deviceIds[0] ?? null;
  const entries = [...(t.params ?? [])];
  const command = commandTypeOfEntry(t.params);
  const first = entries[0]?.[0] ?? null;
  if (!command || t.targetType === null || t.targetType === TargetType.appNotification) {
    logError(
      `generate smart_action parameter language(${first?.name ?? "null"}) deviceId(${jsonTextOf(main)}) ` +
        `targetType(${t.targetType?.name ?? "null"}) is empty or invalid.`,
    );
    return null;
  }

  const payload: Payload = {};
  for (const [kind, value] of entries)
    Object.assign(payload, kindPayload(kind, value, main, robotAmong(t.targets)));
  // A kind without a payload command is named "null", as the cloud holds such names already.
  const actionName = entries
    .map(([kind, value]) => {
      const text = commandOfKind(kind);
      return text ? actionText(text, value) : "null";
    })
    .join(", ");
  const targetId = main ?? first!.name;
  const base = { targetType: t.targetType.index, valid: 1, delayTime: 0 };
  switch (t.targetType) {
    case TargetType.scene:
    case TargetType.automation:
      return new SmartAction({
        ...base,
        targetId: t.targetId,
        actionName: t.targetName,
        actionCommand: command.name,
      });
    case TargetType.tempDeviceGroup:
      // A group keeps what its members are sent by as its own type; a loaded group's template says virtualGroupCtrl.
      return new SmartAction({
        ...base,
        targetId,
        actionName,
        actionCommand: ActionCommandType.virtualGroupCtrl.name,
        actionParams: wrapPayload(ActionCommandType.virtualGroupCtrl, payload, command, deviceIds),
      });
    case TargetType.delay:
      return new SmartAction({
        ...base,
        targetId,
        actionName,
        actionCommand: ActionCommandType.delay.name,
        actionParams: wrapPayload(ActionCommandType.delay, payload),
        delayTime: typeof entries[0]![1] === "number" ? entries[0]![1] : null,
      });
    default:
      return new SmartAction({
        ...base,
        targetId,
        actionName,
        actionCommand: command.name,
        actionParams: wrapPayload(command, payload),
      });
  }
}

/** The stored actions of an editor's list, leaving out the templates that give none. */
export function rulesFromActions(templates: readonly ActionTpl[]): SmartAction[] {
  return templates.map((t) => ruleFromAction(t)).filter((action) => action !== null);
}

/** The stored action of an automation editor's slot. */
export function ruleFromSlot(slot: ActionSlot): SmartAction | null {
  return ruleFromAction(slot.action);
}
