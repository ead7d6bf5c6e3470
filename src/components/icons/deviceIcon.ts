/*
 * Decides which icon, picture, slot colours and size stand for a device. `deviceIconOf` works out
 * the active state and the size, then `resolve` tries its rules from the most specific to the most
 * general, and the first match ends the search. Each result is built by `view`, directly or
 * through `kindView`, so callers receive frozen objects. `deviceImageOf` takes the same path with
 * the active state forced off, and is the entry that accepts a missing device.
 */
import { logInfo } from "../../core/logging";
import { registry } from "../../core/registry";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { SwitchController, type DeviceController } from "../../device/controllers/DeviceController";
import { hasSingleOnOff } from "../../device/controls/hasSingleOnOff";
import { isOn } from "../../device/controls/isOn";
import { DeviceCategorySpec } from "../../device/kinds/DeviceCategorySpec";
import { isRelayModule } from "../../device/kinds/isRelayModule";
import { kindFromProductId } from "../../device/kinds/kindFromProductId";
import { keyCountOf, type SwitchModelSpec } from "../../device/kinds/SwitchModelSpec";
import { lightControlRecordOf } from "../../device/lights/lightControlRecordOf";
import { hasExtraKeyRow } from "../../device/switches/hasExtraKeyRow";
import { physicalKeyBindings } from "../../device/switches/physicalKeyBindings";
import { singlePlainLightRelay } from "../../device/switches/singlePlainLightRelay";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { appThemeConfig } from "../theme/presets";
import { Smax } from "../theme/scale";
import { iconColours, kindIconName, kindPicture, switchIconName } from "./kindIcons";
import type { VectorIconName } from "./vectorIcons";
import { kindOfDevice } from "../../device/cards/kindOfDevice";

export const DEFAULT_DEVICE_PICTURE = "packages/package_resource/assets/images/device/icon_default.webp";

/** The icon chosen for a device: a vector icon with its slot colours, or a picture. */
export interface DeviceIconView {
  readonly kind: DeviceCategorySpec | SwitchModelSpec | null;
  /**
   * Both this and `picture` can be set: `kindView` fills in an icon name even for a kind that also
   * has a picture.
   */
  readonly icon: VectorIconName | null;
  readonly picture: string | null;
  readonly colors: readonly string[];
  readonly size: number;
  /**
   * For a switch that stands in for its bound light this is the light, not the switch that was
   * asked about.
   */
  readonly device: DeviceController | null;
}

export interface DeviceIconOptions {
  /** Defaults to: the device switches with one tap and is on. */
  readonly active?: boolean;
  readonly size?: number;
}

function view(
  device: DeviceController | null,
  kind: DeviceIconView["kind"],
  icon: VectorIconName | null,
  picture: string | null,
  colors: readonly string[],
  size: number,
): DeviceIconView {
  // The colours are copied before freezing, so the caller's own array stays writable.
  return Object.freeze({ kind, icon, picture, colors: Object.freeze([...colors]), size, device });
}

function defaultSize(device: DeviceController): number {
  const cards = appThemeConfig().cards;
  // A device with a parent gets this size even when it has a single on/off, because this test
  // comes first.
  if (device.record.parentId) return cards.cardSizeD - Smax(4);
  return hasSingleOnOff(device) ? cards.cardSizeD : cards.cardSizeF;
}

function ownKindOf(device: DeviceController): DeviceCategorySpec {
  const record = device.record;
  // For logical type 2 the sub-device type alone decides and the pid is not read; an unlisted
  // sub-type becomes `other`.
  if (record.logicalType === 2) {
    if (record.subDeviceType === "colorTempLight") return DeviceCategorySpec.downLight;
    if (record.subDeviceType === "relay") return DeviceCategorySpec.bottom;
    return DeviceCategorySpec.other;
  }
  return kindFromProductId(record.pid);
}

function kindView(
  device: DeviceController,
  kind: DeviceCategorySpec,
  active: boolean,
  size: number,
): DeviceIconView {
  return view(
    device,
    kind,
    kindIconName(kind),
    kindPicture(kind, device.record),
    iconColours(kind, active),
    size,
  );
}

function resolve(
  device: DeviceController,
  active: boolean,
  size: number,
  followBinding: boolean,
): DeviceIconView {
  // This comes before the switch test, so a kind found here also overrides a switch's key glyph
  // and its bound light.
  const aliasKind = kindOfDevice(device);
  if (aliasKind) return kindView(device, aliasKind, active, size);
  const record = device.record;
  if (device instanceof SwitchController) {
    if (isRelayModule(record)) return kindView(device, DeviceCategorySpec.norvelPad, active, size);
    // The bound light is followed once, and only when it is no switch itself.
    const bound = followBinding
      ? singlePlainLightRelay(device, registry.findOrNull(DeviceManagerController))
      : null;
    // The light is drawn with the active state and size already worked out for the switch; passing
    // false stops a second hop.
    if (bound && !(bound instanceof SwitchController)) {
      return resolve(bound, active, size, false);
    }
    const keys = keyCountOf(physicalKeyBindings(device).length);
    return view(
      device,
      keys,
      switchIconName(keys, hasExtraKeyRow(device)),
      null,
      iconColours(keys, active),
      size,
    );
  }
  if (lightControlRecordOf(device)) {
    return view(
      device,
      DeviceCategorySpec.pendantLight,
      "pendant_light",
      null,
      iconColours(DeviceCategorySpec.pendantLight, active),
      size,
    );
  }
  const kind = ownKindOf(device);
  // Only a device that ends here as `other` is logged; an `other` from `kindOfDevice` has already
  // returned above.
  if (kind === DeviceCategorySpec.other) {
    logInfo(
      "iconData, deviceId-deviceName-aliasIcon-pid = " +
        [device.deviceId, jsonTextOf(record.deviceName ?? ""), "", record.pid ?? ""].join("-"),
    );
  }
  return kindView(device, kind, active, size);
}

/** The icon of a device, coloured for its active state. */
export function deviceIconOf(device: DeviceController, options: DeviceIconOptions = {}): DeviceIconView {
  // An explicit false is kept, since `??` replaces only null and undefined. Without a single
  // on/off the device counts as inactive.
  const active = options.active ?? (hasSingleOnOff(device) && isOn(device));
  return resolve(device, active, options.size ?? defaultSize(device), true);
}

/** The row picture of a device (not active, Smax(32) unless given); no device gives the default picture. */
export function deviceImageOf(
  device: DeviceController | null,
  options: { readonly size?: number } = {},
): DeviceIconView {
  const size = options.size ?? Smax(32);
  if (!device) return view(null, null, null, DEFAULT_DEVICE_PICTURE, [], size);
  return deviceIconOf(device, { active: false, size });
}
