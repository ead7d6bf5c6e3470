import type { DeviceController } from "../controllers/DeviceController";
import type { AutomationOptions } from "../profiles/AutomationOptions";
import type { ProfileConditionOption } from "../profiles/profileConditionOption";
import type { ConditionRow } from "./ConditionRow";
import { conditionRules } from "./conditionRules";
import { conditionText, conditionVerb, durationConditionText } from "./conditionTexts";
import { isDurationValue, totalSeconds } from "./durationValue";
import { isIlluminationChoice } from "./illumination";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

const OPTION_KEYS = ["languageId", "desc", "op", "value", "offSet", "type", "name"] as const;

/** A chosen condition of one device: the filled option, the text it is shown with, its section. */
export class DeviceConditionValue {
  constructor(
    readonly option: ProfileConditionOption,
    readonly description: string,
    readonly section: AutomationOptions,
  ) {
    Object.freeze(this);
  }

  /** The hand-over form; the prepared rules travel with the option, not here. */
  toJSON(): Record<string, unknown> {
    const option = Object.fromEntries(OPTION_KEYS.map((key) => [key, this.option[key]]));
    return { conditionOption: option, condtionDesc: this.description };
  }
}

function valueOfRow(row: ConditionRow, section: AutomationOptions): DeviceConditionValue | null {
  const value = row.value.get();
  if (row.kind === K.somebodyDuration || row.kind === K.nobodyDuration) {
    if (!isDurationValue(value)) return null;
    const option = row.option.copyWith({
      languageId: row.kind.name,
      desc: conditionVerb(row.kind),
      value: String(totalSeconds(value)),
    });
    return new DeviceConditionValue(option, durationConditionText(row.kind, section, value), section);
  }
  const lux = isIlluminationChoice(value) ? String(value.value) : null;
  const option = row.option.copyWith({
    languageId: row.kind.name,
    desc: conditionVerb(row.kind, section),
    ...(lux === null ? {} : { value: lux }),
    preparedRule: conditionRules(row.kind, lux === null ? {} : { value: lux }, row.device, section),
  });
  return new DeviceConditionValue(option, conditionText(section, row.kind, { value }), section);
}

/**
 * The picker's confirm: the chosen rows' values in order (a duration row without a duration gives
 * none) and the first row's device; null leaves the caller's own device.
 */
export function conditionItemsFromRows(
  rows: readonly ConditionRow[],
  section: AutomationOptions,
): { values: DeviceConditionValue[]; device: DeviceController | null } {
  const values = rows.flatMap((row) => valueOfRow(row, section) ?? []);
  return { values, device: rows[0]?.device ?? null };
}
