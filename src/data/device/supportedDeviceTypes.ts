/** The kinds of light: the plain light and the colour-temperature lights. */
export const LIGHT_DEVICE_TYPES: readonly string[] = Object.freeze([
  "light",
  "colorTempLightStd",
  "colorTempLight",
]);

/**
 * The device kinds the panel handles: every kind with a property set or a controller of its own.
 * A report of any other kind removes the device from the home.
 */
export const SUPPORTED_DEVICE_TYPES: readonly string[] = Object.freeze([
  "norvelpad",
  "smartPad",
  ...LIGHT_DEVICE_TYPES,
  "light_dimmer",
  "dimmerLightStd",
  "dimmerLight",
  "SwitchBach",
  "socket",
  "appliances",
  "relay",
  "smartSwitch",
  "percent_splitCurtain",
  "curtain",
  "airMonitorSensor",
  "cleanRobot",
  "humanPresenceSensor",
  "airConditioner",
  "vrfGateway",
]);
