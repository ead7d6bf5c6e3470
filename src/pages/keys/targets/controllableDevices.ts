import { registry } from "../../../core/registry";
import { RelayController, type DeviceController } from "../../../device/controllers/DeviceController";
import { aliasCategoryOf } from "../../../device/kinds/SwitchAliasCategory";
import { TagStore } from "../../../sync/stores/TagStore";
import { isLightLoad } from "../plainLoad/LoadKind";
import type { DeviceOffer } from "../../scene/pickers/offeredDevices";

/**
 * The devices a key's picker may offer, in their order: a channel when its tag names a load kind
 * (a light kind only with `lightsOnly`), any other device when `accept` takes it.
 */
export function controllableDevices(
  devices: readonly DeviceController[],
  lightsOnly = false,
  accept?: DeviceOffer,
): DeviceController[] {
  const tags = registry.findOrNull(TagStore);
  return devices.filter((device) => {
    if (device instanceof RelayController) {
      const load = aliasCategoryOf(tags?.firstTagOf(device.deviceId)?.tags?.alias);
      return load !== null && (!lightsOnly || isLightLoad(load));
    }
    return accept?.(device) ?? false;
  });
}
