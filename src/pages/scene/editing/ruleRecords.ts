import type { SceneImage } from "../../../components/icons/scenePictures";
import type { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { newRuleHeader } from "../../../data/rules/newRuleHeader";
import type { Period } from "../../../data/rules/period";
import type { SmartAction } from "../../../data/rules/smartAction";
import { SmartCondition } from "../../../data/rules/smartCondition";
import { findIntellForKeyNo } from "../../keys/model/findIntellForKeyNo";
import { keyPressConditions } from "../actions/keyPressConditions";
import { entryToData } from "../store/ruleEntry";

export interface SceneRecordInput {
  familyId: string | null;
  name: string;
  /** The chosen picture; none writes no icon. */
  image: SceneImage | null;
  roomIds: readonly string[];
  /** The editor's actions, already converted. */
  actions: readonly SmartAction[];
  /** The header of the scene being edited. */
  stored?: Intell | null;
}

/** The bundle a scene editor saves; none without an action. An edited scene keeps its stored header fields. */
export function sceneRecord({
  familyId,
  name,
  image,
  roomIds,
  actions,
  stored,
}: SceneRecordInput): IntellData | null {
  if (actions.length === 0) return null;
  const changed = { name, iconUrl: image ? image.value + ".webp" : null, roomIds };
  const intell = stored
    ? stored.copyWith(changed)
    : newRuleHeader(IntellType.manual, { ...changed, familyId: familyId ?? "" });
  return new IntellData({ intell, actions });
}

export interface AutomationRecordInput {
  familyId: string;
  name: string;
  kind: IntellType;
  /** Left out, an edited rule keeps its stored period. */
  period?: Period | null;
  stored?: Intell | null;
  actions: readonly SmartAction[];
  conditions: readonly SmartCondition[];
}

/** The bundle an automation or a device timer saves; an edited rule becomes the given kind and ours ("custom"). */
export function automationRecord({
  familyId,
  name,
  kind,
  period,
  stored,
  actions,
  conditions,
}: AutomationRecordInput): IntellData {
  const intell = stored
    ? stored.copyWith({ familyId, name, period, type: kind.index, intentType: "custom" })
    : newRuleHeader(kind, { familyId, name, period });
  return new IntellData({ intell, actions, conditions });
}

export interface KeyBindingRecordInput {
  familyId: string;
  name: string;
  /** The switch whose key runs the rule. */
  switchId: string;
  keyNo: number;
  action: SmartAction;
}

/** A new rule that runs one action on a short press of a switch key. */
export function keyBindingRecord({
  familyId,
  name,
  switchId,
  keyNo,
  action,
}: KeyBindingRecordInput): IntellData {
  if (!Number.isInteger(keyNo) || keyNo < 1)
    throw new RangeError("key number must be a whole number from 1: " + keyNo);
  const condition = new SmartCondition({
    familyId,
    deviceId: switchId,
    conditionType: 0,
    ruleType: 0,
    rule: keyPressConditions(keyNo),
    valid: 1,
  });
  return new IntellData({
    intell: newRuleHeader(IntellType.keyBinding, { familyId, name }),
    actions: [action],
    conditions: [condition],
  });
}

export interface KeyBindingNames {
  readonly actionName: string;
  readonly ruleName: string;
}

let lastNamedMs = 0;

/**
 * The names of a key binding saved at `nowMs`. Names made within one millisecond would be the same,
 * so a reading that is not later than the last one takes the last one plus one.
 */
export function keyBindingNames(nowMs: number): KeyBindingNames {
  lastNamedMs = Math.max(Math.floor(nowMs), lastNamedMs + 1);
  const actionName = "key_bindings_action_" + lastNamedMs;
  return Object.freeze({ actionName, ruleName: actionName + "_intell" });
}

/** The stored rule a switch key is bound by, or none. */
export function keyBindingRule(switchId: string, keyNo: number): IntellData | null {
  const [first] = findIntellForKeyNo(switchId, keyNo);
  return first ? entryToData(first) : null;
}

/** A bound key's rule with its one new action; a scene binding also takes the scene's name. */
export function replaceBoundAction(rule: IntellData, action: SmartAction, sceneName?: string): IntellData {
  const intell = sceneName === undefined ? rule.intell : (rule.intell?.copyWith({ name: sceneName }) ?? null);
  return rule.copyWith({ intell, actions: [action] });
}
