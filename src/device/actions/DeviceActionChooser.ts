import { observable, runInAction, type IObservableArray, type IObservableValue } from "mobx";
import { subDevicesOf } from "../cards/subDevicesOf";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import { ProfileLoader } from "../profiles/ProfileLoader";
import type { ProfileAction } from "../profiles/profileAction";
import { deviceProfileActions } from "./deviceProfileActions";
import { expandOptions } from "./expandOptions";
import { SmartActionLanguage } from "./smartActionLanguage";

/** What a key did to the device before: the kind, and the percent of a percent action. */
export interface PreviousDeviceAction {
  readonly kind: SmartActionLanguage;
  readonly value?: number | null;
}

/** The list of a device's actions from which a key binding picks one, with the percent it sets. */
export class DeviceActionChooser {
  readonly actions: IObservableArray<ProfileAction> = observable.array([], { deep: false });
  /** -1 while nothing is chosen. */
  readonly selectedIndex: IObservableValue<number> = observable.box(-1);
  /** Whole, 0..100. */
  readonly percent: IObservableValue<number> = observable.box(50);

  constructor(readonly device: DeviceController) {}

  /** Takes a slider's value: made whole and held to 0..100; a non-number changes nothing. */
  setPercent(value: number): void {
    if (!Number.isFinite(value)) return;
    runInAction(() => this.percent.set(Math.min(100, Math.max(0, Math.round(value)))));
  }
}

const TOGGLE = SmartActionLanguage.toggleAction.name;

/** A curtain's channel (its ambient light) adds its on/off toggle, the first one only. */
async function channelToggle(device: DeviceController): Promise<ProfileAction[]> {
  if (device.device.kind !== DeviceCategorySpec.curtain) return [];
  for (const sub of subDevicesOf(device)) {
    const type = sub.device.deviceType;
    if (!type || type === "relay") continue;
    const toggle = expandOptions(await ProfileLoader.profileActions(type)).find(
      (a) => a.languageId === TOGGLE,
    );
    if (toggle) return [toggle.copyWith({ deviceId: sub.deviceId })];
  }
  return [];
}

/** Fills the chooser with the device's actions (options expanded) and selects the previous one. */
export async function loadDeviceActions(
  chooser: DeviceActionChooser,
  current: PreviousDeviceAction | null | undefined,
): Promise<void> {
  const own = await deviceProfileActions(chooser.device);
  const channel = await channelToggle(chooser.device);
  runInAction(() => {
    chooser.actions.replace(expandOptions([...own, ...channel]));
    selectCurrentAction(chooser, current);
  });
}

/** Selects the first action of the previous kind; a previous percent action brings its percent (100 without). */
export function selectCurrentAction(
  chooser: DeviceActionChooser,
  current: PreviousDeviceAction | null | undefined,
): void {
  if (!current) return;
  runInAction(() => {
    chooser.selectedIndex.set(chooser.actions.findIndex((a) => a.languageId === current.kind.name));
    if (current.kind === SmartActionLanguage.percentAction) chooser.setPercent(current.value ?? 100);
  });
}
