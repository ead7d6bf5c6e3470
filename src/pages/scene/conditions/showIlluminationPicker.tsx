/*
 * Shows a wheel of illuminance choices for a condition row and gives the confirmed one. A MobX box
 * holds the choice under the wheel, so the unit and band beside the number follow it, while the
 * row itself is left unchanged.
 */
import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { showWheelPickerSheet } from "../../../components/sheets/WheelPickerSheet";
import { Dw, Sf } from "../../../components/theme/scale";
import type { ConditionRow } from "../../../device/conditions/ConditionRow";
import { conditionShortText } from "../../../device/conditions/conditionTexts";
import {
  illuminationChoices,
  isIlluminationChoice,
  type IlluminationChoice,
} from "../../../device/conditions/illumination";

/** "Lux" and the band of the choice under the wheel, to the right of its number. */
const UnitBeside = observer(function UnitBeside({ under }: { under: IObservableValue<IlluminationChoice> }) {
  return (
    <span
      data-testid="illumination-unit"
      style={{
        position: "absolute",
        top: "50%",
        left: `calc(50% + ${Dw(64)}px)`,
        transform: "translateY(-50%)",
        fontSize: Sf(16),
        color: "#333333",
        whiteSpace: "nowrap",
        pointerEvents: "none",
        zIndex: 1,
      }}
    >
      {"Lux " + under.get().level.label}
    </span>
  );
});

/** The lux wheel for an illuminance row, starting at the row's value; gives the confirmed choice, or none. */
export async function showIlluminationPicker(row: ConditionRow): Promise<IlluminationChoice | null> {
  const choices = illuminationChoices();
  const current = row.value.get();
  // A row without an illuminance, or with one that equals no choice, starts at the first choice.
  const initial =
    choices.find((choice) => isIlluminationChoice(current) && choice.value === current.value) ?? choices[0]!;
  // With deep off, MobX keeps the choice object as it is and tracks only its replacement.
  const under = observable.box(initial, { deep: false });
  // Stays null unless onConfirm runs, so a sheet closed without confirming gives null, whatever
  // was scrolled to.
  const confirmed: { choice: IlluminationChoice | null } = { choice: null };
  await showWheelPickerSheet<IlluminationChoice>({
    title: conditionShortText(row.kind),
    items: choices,
    initialItem: initial,
    labelOf: (choice) => choice.label,
    onChanged: (index) => runInAction(() => under.set(choices[index]!)),
    onConfirm: (choice) => (confirmed.choice = choice),
    header: <UnitBeside under={under} />,
  });
  return confirmed.choice;
}
