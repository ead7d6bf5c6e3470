import { registry } from "../../../core/registry";
import type { AliasData } from "../../../data/tags/aliasData";
import { mainGroupOf } from "../../../device/cards/mainGroupOf";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { DeviceCategorySpec } from "../../../device/kinds/DeviceCategorySpec";
import type { DeviceMainCategory } from "../../../device/kinds/DeviceMainCategory";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { TagStore } from "../../../sync/stores/TagStore";

/** The kinds whose records hold sub-devices in our data. */
const PARENT_KINDS: readonly DeviceCategorySpec[] = [
  DeviceCategorySpec.smartSwitch,
  DeviceCategorySpec.norvelPad,
];

/** The logical type of a sub-device (a channel of its parent). */
const SUB_DEVICE = 2;

export function deviceNameOf(device: DeviceController): string {
  return device.device.deviceName ?? "";
}

/** The device that holds this one as a sub-device, when the home has it. */
export function parentEntityOf(
  device: DeviceController,
  lookup: DeviceLookup | null = registry.findOrNull(DeviceLookup),
): DeviceController | null {
  const parent = lookup?.deviceById(device.record.parentId) ?? null;
  return parent && PARENT_KINDS.includes(parent.device.kind) ? parent : null;
}

/**
 * The name a device is listed under in group lists: a relay module's own parent when known (its
 * channels belong to that device), else the parent's. Looks two levels up at most.
 */
export function groupNameOf(
  device: DeviceController,
  lookup: DeviceLookup | null = registry.findOrNull(DeviceLookup),
): string | null {
  const parent = parentEntityOf(device, lookup);
  if (!parent) return null;
  const grandparent = isRelayModule(parent.record) ? parentEntityOf(parent, lookup) : null;
  return deviceNameOf(grandparent ?? parent);
}

export function categoryOfDevice(
  device: DeviceController,
  aliases: ReadonlyMap<string, AliasData> = registry.findOrNull(TagStore)?.aliasByObjectId() ?? new Map(),
): DeviceMainCategory {
  return mainGroupOf(aliases, device);
}

/** The device whose profile a page uses: a sub-device's valid parent when the home has it, else the device. */
export function pageDeviceOf(
  device: DeviceController,
  devices: DeviceManagerController | null = registry.findOrNull(DeviceManagerController),
): DeviceController {
  if (device.record.logicalType !== SUB_DEVICE) return device;
  return devices?.validDeviceById(device.record.parentId) ?? device;
}
