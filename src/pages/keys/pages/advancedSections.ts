/*
 * Builds the settings section of the advanced key page from its controller: the row takes its
 * starting value from the controller's mode and hands each change back to it.
 */
import { DeviceSettingGroup } from "../../../device/settings/DeviceSettingGroup";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { newRow } from "../../../device/settings/DeviceSettingRow";
import type { DeviceSettingSection } from "../../../device/settings/DeviceSettingSection";
import { DeviceSettingStyle } from "../../../device/settings/DeviceSettingStyle";
import type { AdvancedKeyController } from "./AdvancedKeyController";

/** The advanced key settings: one switch, "实体按键和继电器独立控制", on while the switch is in advanced mode. */
export function advancedSections(controller: AdvancedKeyController): DeviceSettingSection[] {
  // Without a mode the switch starts off. The strict comparison hands toggle a real boolean:
  // anything but true, such as undefined, counts as false.
  const row = newRow(
    DeviceSettingItem.relayButtonExpand,
    DeviceSettingStyle.switchButton,
    controller.mode?.value ?? false,
    (value) => controller.toggle(value === true),
  );
  return [{ group: DeviceSettingGroup.advancedSetting, rows: [row] }];
}
