/*
 * Builds one settings section of two rows, name then room, from the page's current channel. Both
 * rows hand their edits back to the page and change nothing on the device themselves.
 */
import { DeviceSettingGroup } from "../../../device/settings/DeviceSettingGroup";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { newRow } from "../../../device/settings/DeviceSettingRow";
import type { DeviceSettingSection } from "../../../device/settings/DeviceSettingSection";
import { DeviceSettingStyle } from "../../../device/settings/DeviceSettingStyle";
import { roomNameOf, UNASSIGNED_ROOM } from "../../scene/texts/roomNameOf";
import type { PlainLoadController } from "./PlainLoadController";

/** The load page's name and room rows, for the channel it was opened on. */
export function loadPageNameSection(page: PlainLoadController): DeviceSettingSection {
  // The channel may be null; the name row then shows an empty text.
  const channel = page.channel;
  const name = newRow(
    DeviceSettingItem.deviceName,
    DeviceSettingStyle.rightContent,
    channel?.device.deviceName ?? "",
    (current) => page.rename(typeof current === "string" ? current : ""),
  );
  // The fallback uses `||`, so an empty room name ends up as UNASSIGNED_ROOM just as a missing
  // channel does.
  const room = newRow(
    DeviceSettingItem.roomName,
    DeviceSettingStyle.rightContent,
    (channel && roomNameOf(channel)) || UNASSIGNED_ROOM,
    () => page.changeRoom(),
  );
  return { group: DeviceSettingGroup.advancedSetting, rows: [name, room] };
}
