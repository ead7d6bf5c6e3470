// The property and command keys each device category carries, in their fixed order.

const KEYS = {
  pad: ["subDevice", "none"],
  relay: ["onoff", "commandToggle"],
  smartSwitch: [
    "relayStatus",
    "keyNum",
    "keyBindActions",
    "funcMode",
    "showInMultiCard",
    "powerOnMemory",
    "subCreateMode",
    "sleepMode",
    "sleepTime",
    "sensingEnable",
    "sensingDistance",
    "BLMode",
    "BLTime",
    "BLBright",
    "commandUnbindKey",
    "commandBindKey",
    "commandSetRelayStatus",
  ],
  light: [
    "onoff",
    "fadeOnTime",
    "fadeOffTime",
    "powerOnMemory",
    "brightness",
    "colorTemp",
    "colorTempRange",
    "HSL",
    "commandToggle",
  ],
  humanPresenceSensor: [
    "battery",
    "radarEnabled",
    "indicatorLight",
    "detectArea",
    "detectDistance",
    "detectSensitivity",
    "somebodyDuration",
    "nobodyDuration",
    "ackNobodyDuration",
    "lastDetectTime",
    "presenceState",
    "illumination",
    "EventPresenceStateChanged",
  ],
  curtain: [
    "percent",
    "limitState",
    "motorSpeed",
    "lightLinkage",
    "commandAction",
    "commandReverse",
    "commandSetLimit",
  ],
  cleanRobot: [
    "battery",
    "workStatus",
    "exception",
    "commandStartClean",
    "commandStop",
    "commandStartCharge",
    "commandPause",
  ],
  airConditioner: ["onoff", "fanMode", "targetTemp", "localTemp", "runMode"],
} as const satisfies Record<string, readonly string[]>;

export type PropertyKeyCategory = keyof typeof KEYS;

for (const list of Object.values(KEYS)) Object.freeze(list);

/** The ordered key list of a device category. */
export function keysOf<C extends PropertyKeyCategory>(category: C): (typeof KEYS)[C] {
  return KEYS[category];
}
