import { registry } from "../../core/registry";
import { AliasLookup } from "../controllers/aliasLookup";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";

/** The kind the device's alias names, or none without an alias or with one no kind has. */
export function kindOfDevice(controller: DeviceController): DeviceCategorySpec | null {
  const alias = registry.findOrNull(AliasLookup)?.aliasByObjectId().get(controller.deviceId)?.alias;
  if (!alias) return null;
  return DeviceCategorySpec.values.find((kind) => kind.key === alias) ?? null;
}
