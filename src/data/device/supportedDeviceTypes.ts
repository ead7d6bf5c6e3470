/** The kinds of light: the plain light and the colour-temperature lights. */
export const LIGHT_DEVICE_TYPES: readonly string[] = Object.freeze([
  "light",
  "colorTempLightStd",
  "colorTempLight",
]);

/** The device kinds the panel takes in from a gateway's device-add report. */
export const SUPPORTED_DEVICE_TYPES: readonly string[] = Object.freeze([
  "norvelpad",
  "smartPad",
  ...LIGHT_DEVICE_TYPES,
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
