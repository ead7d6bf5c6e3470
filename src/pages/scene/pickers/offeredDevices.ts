/*
 * Decides with stateless predicates which devices a picker lists: each takes a device controller
 * and answers true to offer it. The exported offers are put together from small checks on the
 * device's kind, its record's logicalType and pid, and whether it is a relay.
 */
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { categoryOf } from "../../../device/kinds/categoryOf";
import { DeviceCategoryEnum } from "../../../device/kinds/DeviceCategoryEnum";
import { DeviceCategorySpec as Kind } from "../../../device/kinds/DeviceCategorySpec";
import { isRelayModule } from "../../../device/kinds/isRelayModule";

/** Which devices of a room a picker offers. */
export type DeviceOffer = (device: DeviceController) => boolean;

/** The light kinds a smart light key can drive. */
export const SMART_LIGHT_KINDS: readonly Kind[] = Object.freeze([
  Kind.downLight,
  Kind.spotLight,
  Kind.linearLight,
  Kind.grilleLight,
  Kind.trackMountedLight,
  Kind.aimedGrilleLight,
  Kind.suspendedLight,
  Kind.dualCTLStrip100W,
  Kind.dualCTLStrip200W,
]);

/** A device the user controls itself; a record without a logical type counts as one. */
export const isPlainDevice: DeviceOffer = (device) => (device.record.logicalType ?? 0) === 0;

const kindNotIn =
  (kinds: readonly Kind[]): DeviceOffer =>
  (device) =>
    !kinds.includes(device.device.kind);

const isRelay: DeviceOffer = (device) =>
  categoryOf(device.device.deviceType) === DeviceCategoryEnum.relay || isRelayModule(device.record);

/**
 * A sensor passes here but not in actionPickerOffers; for a cleaning robot it is the other way
 * round.
 */
export const conditionPickerOffers: DeviceOffer = (device) =>
  isPlainDevice(device) && kindNotIn([Kind.norvelPad, Kind.cleanRobot])(device);

export const actionPickerOffers: DeviceOffer = (device) =>
  isPlainDevice(device) && kindNotIn([Kind.sensor, Kind.norvelPad])(device);

/**
 * Goes by kind alone, so logicalType and pid play no part.
 */
export const smartLightKeyOffers: DeviceOffer = (device) => SMART_LIGHT_KINDS.includes(device.device.kind);

/**
 * Spreading SMART_LIGHT_KINDS keeps the two key offers disjoint: a kind added there is taken by
 * the light key and refused here.
 */
const OTHER_KEY_EXCLUDED: readonly Kind[] = [
  Kind.norvelPad,
  Kind.smartSwitch,
  ...SMART_LIGHT_KINDS,
  Kind.bottom,
  Kind.sensor,
];

/**
 * isPlainDevice is not asked, so a channel with logicalType 2 can pass. A missing pid counts as
 * empty and is refused.
 */
export const otherDeviceKeyOffers: DeviceOffer = (device) =>
  kindNotIn(OTHER_KEY_EXCLUDED)(device) && !isRelay(device) && (device.record.pid ?? "") !== "";
