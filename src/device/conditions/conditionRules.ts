import type { ValueMap } from "../../core/values/fields";
import type { DeviceController } from "../controllers/DeviceController";
import { deviceKindOf } from "../kinds/deviceKindOf";
import type { AutomationOptions } from "../profiles/AutomationOptions";
import { ruleBuilderOf } from "./ruleBuilders";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

const OPEN_CLOSE: ReadonlySet<K> = new Set([K.openStatus, K.closeStatus, K.openAction, K.closeAction]);
const BUILT_ONLY: ReadonlySet<K> = new Set([
  K.somebody,
  K.nobody,
  K.illuminationGreaterThan,
  K.illuminationLessThan,
]);

/**
 * The rules a chosen condition is stored with: the device kind's builder for the section; an open or
 * close condition falls back to the plain on/off rule, durations have none.
 */
export function conditionRules(
  kind: K,
  values: ValueMap | null | undefined,
  device: DeviceController | null | undefined,
  option: AutomationOptions,
): ValueMap[] {
  if (!OPEN_CLOSE.has(kind) && !BUILT_ONLY.has(kind)) return [];
  const built = device ? (ruleBuilderOf(deviceKindOf(device.device), option)?.(kind, values) ?? []) : [];
  if (built.length > 0 || !OPEN_CLOSE.has(kind)) return built;
  const on = kind === K.openStatus || kind === K.openAction;
  return [{ op: "=", key: "properties.onoff", value: on ? "on" : "off" }];
}
