import { makeObservable, observable, runInAction } from "mobx";
import { showConfirmDialog, type ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { funcModeOf } from "../../../device/switches/funcModeOf";

/** The advanced-mode item of a switch's key settings: the value it shows and whether a change is under way. */
export class AdvancedModeState {
  value: boolean;
  loading = false;

  constructor(
    device: SwitchController,
    /** Asks before a change that loses bindings. */
    readonly confirm: (options: ConfirmDialogOptions) => Promise<boolean> = showConfirmDialog,
  ) {
    this.value = funcModeOf(device) === FuncModeValue.advanced;
    makeObservable(this, { value: observable, loading: observable });
  }

  set(changes: { value?: boolean; loading?: boolean }): void {
    runInAction(() => {
      if (changes.value !== undefined) this.value = changes.value;
      if (changes.loading !== undefined) this.loading = changes.loading;
    });
  }
}
