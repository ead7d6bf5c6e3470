import { runInAction } from "mobx";
import type { DeviceFilterAnswer } from "../../../components/sheets/showDeviceFilterSheet";
import type { DeviceMainCategory } from "../../../device/kinds/DeviceMainCategory";
import type { DevicePickerController } from "../pickers/DevicePickerController";

/** What the filter sheet answers; a sheet opened without categories may answer without them. */
export type FilterAnswer = Omit<DeviceFilterAnswer, "categories"> & {
  readonly categories?: ReadonlySet<DeviceMainCategory> | null;
};

/**
 * Takes the sheet's choice into the picker's filters, as copies. No answer, or a picker already
 * closed, changes nothing; an answer without categories leaves the category filter as it was.
 */
export function applyFilterAnswer<T>(
  picker: DevicePickerController<T>,
  answer: FilterAnswer | undefined,
): void {
  if (!answer || picker.isClosed) return;
  runInAction(() => {
    picker.roomFilter.replace([...answer.rooms]);
    if (answer.categories) picker.categoryFilter.replace([...answer.categories]);
  });
}
