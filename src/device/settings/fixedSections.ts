import { DeviceSettingGroup } from "./DeviceSettingGroup";
import { DeviceSettingItem } from "./DeviceSettingItem";
import { newRow, type SettingAction } from "./DeviceSettingRow";
import type { DeviceSettingSection } from "./DeviceSettingSection";
import { DeviceSettingStyle } from "./DeviceSettingStyle";

/** The sections every settings page ends with, by the item they hold: the delete button. */
export function fixedSections(onDelete: SettingAction | null): Map<DeviceSettingItem, DeviceSettingSection> {
  const row = newRow(DeviceSettingItem.deletedButton, DeviceSettingStyle.none, null, onDelete);
  return new Map([
    [DeviceSettingItem.deletedButton, Object.freeze({ group: DeviceSettingGroup.customButton, rows: [row] })],
  ]);
}
