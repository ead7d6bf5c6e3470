import { registry } from "../../../core/registry";
import type { IntellData } from "../../../data/rules/intellData";
import type { SmartAction } from "../../../data/rules/smartAction";
import { TargetType } from "../../../data/rules/targetType";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyBindingRule } from "../../scene/editing/ruleRecords";

/** The action target each smart kind of binding acts on. */
const TARGET_OF_KIND: ReadonlyMap<KeyBindTypeEnum, TargetType> = new Map<KeyBindTypeEnum, TargetType>([
  [KeyBindTypeEnum.smartLight, TargetType.tempDeviceGroup],
  [KeyBindTypeEnum.smartSwitch, TargetType.device],
  [KeyBindTypeEnum.smartDevice, TargetType.device],
  [KeyBindTypeEnum.scene, TargetType.scene],
]);

/** The rule's actions on this kind of target, in order. */
export function actionsOfTargetType(rule: IntellData, targetType: TargetType): SmartAction[] {
  return (rule.actions ?? []).filter((action) => action.targetType === targetType.index);
}

const idText = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : null;

/** An action's ids: the list under `idsKey` of its parameters when it is one, else its target id. */
function idsOfAction(action: SmartAction, idsKey: string | null): string[] {
  const listed = idsKey === null ? undefined : action.actionParams?.[idsKey];
  if (Array.isArray(listed)) return listed.flatMap((id) => idText(id) ?? []);
  const own = idText(action.targetId);
  return own === null ? [] : [own];
}

const homeDevice = (id: string) => registry.findOrNull(DeviceLookup)?.deviceById(id) ?? null;

/** Whether an action names devices of the home (rather than scenes or automations). */
const namesDevices = (action: SmartAction) =>
  action.targetType === TargetType.device.index || action.targetType === TargetType.tempDeviceGroup.index;

/**
 * The ids the actions target, in order: a group's "deviceIds", else each target id. Device ids the
 * home does not hold are left out.
 */
export function targetIdsOf(actions: readonly SmartAction[]): string[] {
  return actions.flatMap((action) => {
    const ids = idsOfAction(action, "deviceIds");
    return namesDevices(action) ? ids.filter((id) => homeDevice(id) !== null) : ids;
  });
}

/** The names of the home's devices the actions target (ids under `idsKey`, else target ids), joined by "、". */
export function targetNamesOf(actions: readonly SmartAction[], idsKey: string | null): string {
  return actions
    .flatMap((action) => idsOfAction(action, idsKey))
    .flatMap((id) => {
      const device = homeDevice(id);
      return device ? [device.device.deviceName ?? ""] : [];
    })
    .join("、");
}

/** The ids a key is bound to for this kind: what its target page preselects; none without a rule. */
export function boundIdsOfKey(keyNo: number, switchId: string, type: KeyBindTypeEnum): string[] {
  const target = TARGET_OF_KIND.get(type);
  const rule = target ? keyBindingRule(switchId, keyNo) : null;
  return rule && target ? targetIdsOf(actionsOfTargetType(rule, target)) : [];
}
