/*
 * Backs the advanced settings page of one switch. It borrows the switch from the controller
 * registered under the key settings tag, builds the setting rows from it and keeps the first row's
 * value in step with the mode. A turn of the switch goes out through `toggle`, and the row changes
 * only as the mode's value does.
 */
import { makeObservable, observableRef, reaction, runInAction } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { CounterState } from "../../../data/state/counterState";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import type { DeviceSettingSection } from "../../../device/settings/DeviceSettingSection";
import { AdvancedModeState } from "../flows/AdvancedModeState";
import { changeAdvancedMode } from "../flows/changeAdvancedMode";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";
import { advancedSections } from "./advancedSections";

/** "/adv_keypad_settings": the key list's switch and whether its keys and relays work apart. */
export class AdvancedKeyController extends PageController {
  readonly switchDevice: SwitchController | null;
  /**
   * Null exactly when there is no switch; the sections then stay empty.
   */
  readonly mode: AdvancedModeState | null;
  sections: readonly DeviceSettingSection[] = [];

  constructor() {
    super();
    makeObservable(this, { sections: observableRef });
    const keys = registry.findOrNull(KeyBindingController, KEY_SETTINGS_TAG);
    this.switchDevice = keys?.switchDevice ?? null;
    this.mode = this.switchDevice ? new AdvancedModeState(this.switchDevice) : null;
    if (!this.mode) {
      logWarning("keyBindingFlow no key settings controller");
      return;
    }
    const mode = this.mode;
    // Receives this controller, so the switch and the mode have to be set before the call.
    const built = advancedSections(this);
    runInAction(() => (this.sections = built));
    // Relies on the first row of the first section being the one that shows the mode; reordering
    // the sections would drive the wrong row.
    const row = built[0]!.rows[0]!;
    this.addHandle(
      reaction(
        () => mode.value,
        (value) => runInAction(() => row.value.set(value)),
        { fireImmediately: true },
      ),
    );
    this.addHandle(
      installLoadStateWatcher(() => (mode.loading ? CounterState.loading() : CounterState.idle())),
    );
  }

  /** The separate-control switch was turned: the switch follows, or the switch goes back on failure. */
  toggle(value: boolean): Promise<boolean> {
    if (!this.mode || !this.switchDevice) return Promise.resolve(false);
    return changeAdvancedMode(this.mode, this.switchDevice, value);
  }
}
