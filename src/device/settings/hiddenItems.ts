/*
 * Collects the settings rows to leave out for a device, judging by its controller class, pid, key
 * bindings and brand. The checks only add to the list, so a device that meets none gets an empty
 * one.
 */
import { PadController, SwitchController, type DeviceController } from "../controllers/DeviceController";
import { DeviceSeriesSpec, seriesOf } from "../kinds/DeviceSeriesSpec";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";
import { DeviceSettingItem } from "./DeviceSettingItem";

/** The settings rows this device never shows, whatever its profile lists. */
export function hiddenItems(device: DeviceController): DeviceSettingItem[] {
  const hidden: DeviceSettingItem[] = [];
  if (device instanceof SwitchController) {
    if (physicalKeyBindings(device).length === 1) hidden.push(DeviceSettingItem.showInMultiCard);
    const series = seriesOf(device.record.pid ?? "");
    // A corvo or marlo switch keeps the indicator row, a nimbra switch the backlight row, and
    // other series lose both.
    if (series !== DeviceSeriesSpec.corvo && series !== DeviceSeriesSpec.marlo)
      hidden.push(DeviceSettingItem.indicator);
    if (series !== DeviceSeriesSpec.nimbra) hidden.push(DeviceSettingItem.backlight);
  }
  // An absent brand counts as empty, so the delete row stays.
  if ((device.record.brand ?? "") !== "") hidden.push(DeviceSettingItem.deletedButton);
  if (device instanceof PadController && device.record.pid !== "2000000013")
    hidden.push(DeviceSettingItem.subDevice);
  return hidden;
}
