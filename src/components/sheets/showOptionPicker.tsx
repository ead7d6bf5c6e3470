/*
 * Adapts a plain option list to the wheel sheet by renaming arguments and filling in look
 * defaults; selection, confirming and closing are left to that sheet, whose promise is returned.
 */
import type { TextStyle } from "../theme/textStyle";
import { showWheelPickerSheet } from "./WheelPickerSheet";

export interface OptionPickerLook {
  heightFactor?: number;
  /**
   * Passed on as the sheet's divider; true when absent.
   */
  showSecondLine?: boolean;
  /**
   * Passed on as the wheel's diameter ratio; 3 when absent.
   */
  itemExtentFactor?: number;
  selectedStyle?: Partial<TextStyle>;
}

/** A choice among a few options on the wheel sheet; `onSelected` gets the one confirmed. */
export function showOptionPicker<T>(
  title: string,
  options: readonly T[],
  labelOf: (option: T) => string,
  selected: T | null,
  onSelected: (option: T) => void,
  { heightFactor = 1, showSecondLine = true, itemExtentFactor = 3, selectedStyle }: OptionPickerLook = {},
): Promise<void> {
  return showWheelPickerSheet({
    title,
    items: options,
    initialItem: selected,
    labelOf,
    onConfirm: onSelected,
    heightFactor,
    divider: showSecondLine,
    diameterRatio: itemExtentFactor,
    selectedStyle,
  });
}
