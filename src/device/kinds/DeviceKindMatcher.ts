import { LIGHT_DEVICE_TYPES } from "../../data/device/supportedDeviceTypes";
import { SubDeviceType, subDeviceTypeOf } from "./SubDeviceType";

type TypeText = string | null | undefined;

const oneOf =
  (...types: readonly string[]) =>
  (type: TypeText): boolean =>
    typeof type === "string" && types.includes(type);

const isDimmableLight = oneOf("light_dimmer", "dimmerLightStd", "dimmerLight");
const isColorTempLight = oneOf("colorTempLightStd", "colorTempLight");

/** "light" driving anything but a fan, or "SwitchBach". */
function isOnOffLight(type: TypeText, subDeviceType?: TypeText): boolean {
  if (type === "SwitchBach") return true;
  return type === "light" && subDeviceTypeOf(subDeviceType) !== SubDeviceType.Fan;
}

/**
 * The tests of a record's device type: exact, case-sensitive, whole strings. They choose a
 * record's property set and a device's controller.
 */
export const DeviceKindMatcher = Object.freeze({
  isLightRecord: oneOf(...LIGHT_DEVICE_TYPES),
  isCurtainRecord: oneOf("curtain", "percent_splitCurtain"),
  isSmartSwitch: oneOf("smartSwitch"),
  isRelay: oneOf("relay"),
  isCleanRobot: oneOf("cleanRobot"),
  isWallPad: oneOf("norvelpad", "smartPad"),
  isAirConditioner: oneOf("airConditioner"),
  isGateway: oneOf("vrfGateway"),
  isPresenceSensor: oneOf("humanPresenceSensor"),
  isDimmableLight,
  isColorTempLight,
  isOnOffLight,
  /** Every type that a light controller serves. */
  isAnyLight: (type: TypeText, subDeviceType?: TypeText): boolean =>
    isOnOffLight(type, subDeviceType) || isDimmableLight(type) || isColorTempLight(type),
});
