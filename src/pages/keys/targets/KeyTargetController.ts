import { makeObservable, observable, runInAction } from "mobx";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { CounterState } from "../../../data/state/counterState";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";
import { RouteArgs } from "../../home/routes/routeArgs";
import { DevicePickerController, type DevicePickerParts } from "../../scene/pickers/DevicePickerController";

export interface KeyTargetParts extends DevicePickerParts {
  /** The key list's controller; the one registered for the key pages when absent. */
  keys?: KeyBindingController | null;
}

/** The ids of "selected_ids_key": texts only; anything else preselects nothing. */
export function preselectedIds(args: Readonly<Record<string, unknown>>): readonly string[] {
  const value = args[RouteArgs.selectedIds];
  if (value === undefined) return [];
  if (Array.isArray(value) && value.every((id) => typeof id === "string")) return value as string[];
  logInfo("keyBindingFlow selected_ids_key is not a list of ids: " + jsonTextOf(value ?? null));
  return [];
}

/**
 * A page that picks what a switch key drives: the picker of its items, the key list's controller
 * (the key, its switch and home), and the busy flag of a save under way.
 */
export abstract class KeyTargetController<T> extends DevicePickerController<T> {
  readonly keys: KeyBindingController | null;
  busy: CounterState = CounterState.idle();

  constructor(parts: KeyTargetParts = {}) {
    super(parts);
    this.keys =
      parts.keys !== undefined ? parts.keys : registry.findOrNull(KeyBindingController, KEY_SETTINGS_TAG);
    makeObservable(this, { busy: observable });
    this.addHandle(installLoadStateWatcher(() => this.busy));
  }

  get isBusy(): boolean {
    return this.busy.kind === "loading";
  }

  setBusy(on: boolean): void {
    runInAction(() => (this.busy = on ? CounterState.loading() : CounterState.idle()));
  }

  /** A tap on an item; ignored while a save runs. */
  tap(item: T): void {
    if (!this.isBusy) this.toggleSelection(item);
  }

  /** Chooses the listed items whose id is given, in the given order; other ids are left out. */
  protected preselect(ids: readonly string[], idOf: (item: T) => string, listed: readonly T[]): void {
    const byId = new Map(listed.map((item) => [idOf(item), item]));
    runInAction(() => {
      for (const id of ids) {
        const item = byId.get(id);
        if (item !== undefined) this.selection.add(item);
      }
    });
  }

  /** The page's confirm: checks the choice and saves the binding. */
  abstract confirm(): Promise<void>;
}
