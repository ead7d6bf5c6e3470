import type { DeviceSettingGroup } from "./DeviceSettingGroup";
import type { DeviceSettingRow } from "./DeviceSettingRow";

/** One group of a device's settings page with its rows in display order. */
export interface DeviceSettingSection {
  readonly group: DeviceSettingGroup;
  readonly rows: readonly DeviceSettingRow[];
}
