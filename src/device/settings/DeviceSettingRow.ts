import { observable, type IObservableValue } from "mobx";
import type { DeviceSettingItem } from "./DeviceSettingItem";
import type { DeviceSettingStyle } from "./DeviceSettingStyle";

/** What a row shows on its right: a text, a switch's state, or nothing. */
export type SettingValue = string | boolean | null;

/** A row's action: takes the current value (or the sheet's choice), gives the new value or none. */
export type SettingAction = (input: unknown) => Promise<unknown>;

/** One row of a device's settings page; its filler sets the value, title and actions. */
export class DeviceSettingRow {
  readonly value: IObservableValue<SettingValue>;
  readonly visible = observable.box(true);
  /** A disabled row is drawn dimmed and takes no taps. */
  readonly enabled = observable.box(true);
  /** Replaces the item's own title. */
  title: string | null = null;
  onTap: SettingAction | null;
  /** The room row's: loads the floors and rooms its sheet offers. */
  loadOptions: (() => Promise<readonly unknown[]>) | null;

  constructor(
    readonly item: DeviceSettingItem,
    readonly style: DeviceSettingStyle,
    value: SettingValue = null,
    onTap: SettingAction | null = null,
    loadOptions: (() => Promise<readonly unknown[]>) | null = null,
  ) {
    this.value = observable.box(value);
    this.onTap = onTap;
    this.loadOptions = loadOptions;
  }

  /** The row's own title, else its item's. */
  get shownTitle(): string {
    return this.title ?? this.item.title;
  }
}

/** A fresh row: visible and enabled, with no title of its own. */
export function newRow(
  item: DeviceSettingItem,
  style: DeviceSettingStyle,
  value: SettingValue = null,
  onTap: SettingAction | null = null,
  loadOptions: (() => Promise<readonly unknown[]>) | null = null,
): DeviceSettingRow {
  return new DeviceSettingRow(item, style, value, onTap, loadOptions);
}
