import type { ConditionRow } from "../../../device/conditions/ConditionRow";
import { conditionVerb } from "../../../device/conditions/conditionTexts";
import { illuminationChoiceOf, isIlluminationChoice } from "../../../device/conditions/illumination";
import { SmartCondtionLanguag as K } from "../../../device/conditions/smartCondtionLanguag";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";

/** One tappable line of the condition list. */
export interface ConditionLineView {
  readonly row: ConditionRow;
  readonly text: string;
  /** Shown dimmed and takes no taps. */
  readonly blocked: boolean;
  readonly selected: boolean;
  /** The kind a tap hands on with the row (a duration row's presence state). */
  readonly tapKind: K;
  /** A line under it, to the next line of its card. */
  readonly divider: boolean;
}

/** A row of the condition list: a card of lines, or one line of its own. */
export interface ConditionRowView {
  readonly card: boolean;
  readonly lines: readonly ConditionLineView[];
}

/** The presence state a duration row is shown and tapped as. */
const DURATION_STATES: ReadonlyMap<K, K> = new Map<K, K>([
  [K.somebodyDuration, K.somebody],
  [K.nobodyDuration, K.nobody],
]);

/** The row's value as shown: an illuminance with its unit and band; nothing else has a text. */
function valueText(row: ConditionRow): string {
  const value = row.value.get();
  return isIlluminationChoice(value) ? illuminationChoiceOf(value.value).label : "";
}

function plainLine(row: ConditionRow, section: AutomationOptions, chosen: ReadonlySet<ConditionRow>) {
  const label = conditionVerb(row.kind, section);
  const value = valueText(row);
  const text = section === AutomationOptions.effectiveTime ? value + " " + label : label + " " + value;
  return { row, text, blocked: (row.option.desc ?? "") === "", selected: chosen.has(row), tapKind: row.kind };
}

function lineOf(row: ConditionRow, section: AutomationOptions, chosen: ReadonlySet<ConditionRow>) {
  const state = DURATION_STATES.get(row.kind);
  if (!state) return plainLine(row, section, chosen);
  return {
    row,
    text: conditionVerb(state, section),
    blocked: false,
    selected: chosen.has(row),
    tapKind: state,
  };
}

const withDividers = (lines: Omit<ConditionLineView, "divider">[]): ConditionLineView[] =>
  lines.map((line, i) => ({ ...line, divider: i < lines.length - 1 }));

/**
 * How a condition row is listed in the section: a row with sub-rows, and a "somebody" duration, as
 * a card; anything else as a line of its own.
 */
export function conditionRowView(
  row: ConditionRow,
  section: AutomationOptions,
  chosen: ReadonlySet<ConditionRow>,
): ConditionRowView {
  if (row.subRows.length > 0)
    return {
      card: true,
      lines: withDividers([row, ...row.subRows].map((line) => lineOf(line, section, chosen))),
    };
  return { card: row.kind === K.somebodyDuration, lines: withDividers([lineOf(row, section, chosen)]) };
}
