import { Field, field, type Init } from "../../../core/values/fields";
import { frozenMap } from "../../../core/values/frozenMap";
import { defineRecord } from "../../../core/values/record";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import type { PayloadValue } from "../../../device/actions/payloads";
import type { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { DeviceController } from "../../../device/controllers/DeviceController";

/** An action's parameters: kind → value (none for a kind without one), in the action's order. */
export type ActionParams = ReadonlyMap<SmartActionLanguage, PayloadValue>;

const FIELDS = {
  id: field.integer(),
  // The home's devices, only referenced.
  targets: field.list(new Field<DeviceController>("json")),
  targetId: field.text(),
  targetName: field.text(),
  targetType: field.member(TargetType),
  commandType: field.member(ActionCommandType),
  params: new Field<ActionParams>("json"),
  delay: field.integer(),
};

let lastId = 0;

/**
 * A fresh action id: the time in milliseconds, or one more than the last id when that is not
 * later, so that actions made in one tick never share an id.
 */
export function nextActionId(now: number = Date.now()): number {
  lastId = Math.max(Math.floor(now), lastId + 1);
  return lastId;
}

/** One action while a scene, automation, timer or key binding is edited. */
export class ActionTpl extends defineRecord("ActionTpl", FIELDS) {
  declare readonly id: number;
  declare readonly targets: readonly DeviceController[];

  /** Without an id the action takes a fresh one; without targets it has none. */
  constructor(init?: Init<typeof FIELDS>) {
    super({
      ...init,
      id: init?.id ?? nextActionId(),
      targets: init?.targets ?? [],
      params: init?.params ? frozenMap(init.params) : null,
    });
  }

  /** The devices by id and the params by kind name, so that log lines and tests can read it. */
  override toJSON(): Record<string, unknown> {
    const json = super.toJSON();
    json["targets"] = this.targets.map((device) => device.deviceId);
    if (this.params) json["params"] = paramsJson(this.params);
    return json;
  }
}

/** Params as a JSON object keyed by the kinds' names. */
export function paramsJson(params: ActionParams): Record<string, unknown> {
  return Object.fromEntries([...params].map(([kind, value]) => [kind.name, value]));
}

export interface ActionCopyOptions {
  id?: number | null;
  targetType?: TargetType | null;
  delay?: number | null;
}

/** A new template from `t` with the given targets; the rest as given, else `t`'s. */
export function copyAction(
  t: ActionTpl,
  targets: readonly DeviceController[],
  commandType?: ActionCommandType | null,
  params?: ActionParams | null,
  { id, targetType, delay }: ActionCopyOptions = {},
): ActionTpl {
  return new ActionTpl({
    id: id ?? t.id,
    targets,
    targetId: t.targetId,
    targetName: t.targetName,
    targetType: targetType ?? t.targetType,
    commandType: commandType ?? t.commandType,
    params: params ?? t.params,
    delay: delay ?? t.delay,
  });
}
