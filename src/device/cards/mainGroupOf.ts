import type { AliasData } from "../../data/tags/aliasData";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceMainCategory, mainCategoryOf } from "../kinds/DeviceMainCategory";
import { aliasCategoryOf } from "../kinds/SwitchAliasCategory";

/**
 * The group a device is listed under: by the load its alias declares (a light or not), else by
 * the device's kind.
 */
export function mainGroupOf(
  aliases: ReadonlyMap<string, AliasData>,
  controller: DeviceController,
): DeviceMainCategory {
  const load = aliasCategoryOf(aliases.get(controller.deviceId)?.alias);
  if (load) return load.isLight ? DeviceMainCategory.lighting : DeviceMainCategory.other;
  return mainCategoryOf(controller.device.kind);
}
