import type { ValueMap } from "../../../../core/values/fields";
import { isPlainObject } from "../../../../core/values/isPlainObject";
import { registry } from "../../../../core/registry";
import { ConditionCategory } from "../../../../data/rules/ruleEnums";
import type { SmartCondition } from "../../../../data/rules/smartCondition";
import { conditionText, conditionVerb } from "../../../../device/conditions/conditionTexts";
import { DeviceConditionValue } from "../../../../device/conditions/deviceConditionValue";
import { optionParserOf } from "../../../../device/conditions/optionParsers";
import type { SmartCondtionLanguag } from "../../../../device/conditions/smartCondtionLanguag";
import type { DeviceController } from "../../../../device/controllers/DeviceController";
import { deviceKindOf } from "../../../../device/kinds/deviceKindOf";
import { AutomationOptions } from "../../../../device/profiles/AutomationOptions";
import { ProfileConditionOption } from "../../../../device/profiles/profileConditionOption";
import { ProfileLoader } from "../../../../device/profiles/ProfileLoader";
import { DeviceManagerController } from "../../../../sync/stores/DeviceManagerController";
import type { AutomationCondition } from "./AutomationCondition";
import { DeviceConditionItem } from "./DeviceConditionItem";

/** The section of a stored `conditionType`: none counts as a trigger; an unknown one has none. */
function sectionOfConditionType(conditionType: number | null): AutomationOptions | null {
  if (conditionType === null || conditionType === ConditionCategory.trigger.index) {
    return AutomationOptions.triggerCondition;
  }
  return conditionType === ConditionCategory.state.index ? AutomationOptions.effectiveTime : null;
}

/** The stored entries: a list as it is, one object as its one entry, the default for a missing rule. */
function entriesOf(rule: unknown, defaultEntry: ValueMap | null): unknown[] | null {
  if (Array.isArray(rule)) return rule;
  if (isPlainObject(rule)) return [rule];
  if (rule === null || rule === undefined) return defaultEntry ? [defaultEntry] : [];
  return null;
}

/** The profile's option of the recognised kind, else a new one with the kind's verb. */
async function optionOf(
  device: DeviceController,
  kind: SmartCondtionLanguag,
  section: AutomationOptions,
): Promise<ProfileConditionOption> {
  const record = device.record;
  const profile = await ProfileLoader.load(record.deviceType, record.pid, record.modelId);
  const options = (profile?.conditions ?? []).flatMap((condition) => condition.options ?? []);
  return (
    options.find((option) => option.languageId === kind.name) ??
    new ProfileConditionOption({ languageId: kind.name, desc: conditionVerb(kind, section) })
  );
}

/**
 * A stored device condition as an editor item: the home's device, the option recognised from its
 * entries, with the entries as its prepared rules. None when the device is gone, or nothing is recognised.
 */
export async function deviceConditionToItem(
  condition: SmartCondition,
  defaultEntry: ValueMap | null,
  kind: AutomationCondition,
  devices: DeviceManagerController = registry.find(DeviceManagerController),
): Promise<DeviceConditionItem | null> {
  const device = condition.deviceId === null ? null : devices.deviceById(condition.deviceId);
  if (!device) return null;
  const entries = entriesOf(condition.rule, defaultEntry);
  const section = sectionOfConditionType(condition.conditionType);
  if (!entries || !section) return null;
  const recognised = optionParserOf(deviceKindOf(device.device), section)(entries)[0];
  if (!recognised) return null;
  const option = (await optionOf(device, recognised, section)).copyWith({ preparedRule: entries });
  const value = new DeviceConditionValue(
    option,
    conditionText(section, recognised, { rules: entries }),
    section,
  );
  return new DeviceConditionItem(kind, section, [value], device);
}
