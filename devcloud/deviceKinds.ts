// What the simulated devices accept, by kind: devcloud's own key lists and light-mode table, kept
// apart from the app's so that a drift on either side shows in the tests.

export type DeviceKind =
  "light" | "relay" | "curtain" | "robot" | "airConditioner" | "presenceSensor" | "smartSwitch";

const KIND_OF_TYPE: Readonly<Record<string, DeviceKind>> = {
  light: "light",
  colorTempLight: "light",
  colorTempLightStd: "light",
  dimmerLight: "light",
  SwitchBach: "light",
  relay: "relay",
  curtain: "curtain",
  percent_splitCurtain: "curtain",
  cleanRobot: "robot",
  airConditioner: "airConditioner",
  humanPresenceSensor: "presenceSensor",
  smartSwitch: "smartSwitch",
  smartPad: "smartSwitch",
  norvelpad: "smartSwitch",
};

/** The kind of a device type; null for a type devcloud simulates no controls of. */
export function kindOfType(deviceType: unknown): DeviceKind | null {
  return typeof deviceType === "string" ? (KIND_OF_TYPE[deviceType] ?? null) : null;
}

/** The wall pads: a panel and the pads under it. */
export function isWallPadType(deviceType: unknown): boolean {
  return deviceType === "norvelpad" || deviceType === "smartPad";
}

export interface KindKeys {
  /** Property keys a "setProp" may write. */
  properties: readonly string[];
  /** Function names an "execFunc" may run. */
  commands: readonly string[];
}

const PRESENCE_SETTINGS = [
  "radarEnabled",
  "indicatorLight",
  "detectArea",
  "detectDistance",
  "detectSensitivity",
  "somebodyDuration",
  "nobodyDuration",
  "ackNobodyDuration",
];

export const KIND_KEYS: Readonly<Record<DeviceKind, KindKeys>> = {
  light: {
    properties: [
      "onoff",
      "fadeOnTime",
      "fadeOffTime",
      "powerOnMemory",
      "brightness",
      "colorTemp",
      "colorTempRange",
      "HSL",
      "lightMode",
    ],
    commands: ["toggle", "foundDevice"],
  },
  relay: { properties: ["onoff", "powerOnMemory"], commands: ["toggle", "foundDevice"] },
  curtain: {
    properties: ["percent", "limitState", "motorSpeed", "lightLinkage"],
    commands: ["action", "reverse", "setLimit", "foundDevice"],
  },
  robot: { properties: [], commands: ["startClean", "stop", "startCharge", "pause", "foundDevice"] },
  airConditioner: { properties: ["onoff", "fanMode", "targetTemp", "runMode"], commands: ["foundDevice"] },
  presenceSensor: { properties: PRESENCE_SETTINGS, commands: ["foundDevice"] },
  smartSwitch: {
    properties: [
      "showInMultiCard",
      "powerOnMemory",
      "sleepMode",
      "sleepTime",
      "BLMode",
      "BLTime",
      "BLBright",
      "sensingEnable",
      "sensingDistance",
      "funcMode",
    ],
    commands: ["foundDevice", "bindKey", "unbindKey"],
  },
};

const ON_OFF = ["on", "off"];
const FADE_TIME = (value: unknown) => typeof value === "number" && value >= 0 && value <= 10;
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
/** {"start", "end"} as "HH:mm", and nothing else. */
const TIME_WINDOW = (value: unknown) => {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const window = value as Record<string, unknown>;
  return (
    Object.keys(window).sort().join(",") === "end,start" &&
    [window.start, window.end].every((end) => typeof end === "string" && HH_MM.test(end))
  );
};

/** The values a setting key takes, whatever the kind; a key not listed takes any value. */
export const KEY_VALUES: Readonly<Record<string, readonly string[] | ((value: unknown) => boolean)>> = {
  fadeOnTime: FADE_TIME,
  fadeOffTime: FADE_TIME,
  powerOnMemory: ["on", "off", "memory"],
  motorSpeed: ["low", "high"],
  showInMultiCard: ON_OFF,
  lightLinkage: ON_OFF,
  radarEnabled: ON_OFF,
  indicatorLight: ON_OFF,
  sleepMode: ON_OFF,
  BLMode: ON_OFF,
  sleepTime: TIME_WINDOW,
  BLTime: TIME_WINDOW,
  BLBright: (value: unknown) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 100,
  sensingEnable: ON_OFF,
  sensingDistance: ["near", "mid", "far"],
  detectArea: ["all", "left", "right"],
  detectDistance: (value: unknown) =>
    Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 7,
  detectSensitivity: ["short", "medium", "long"],
  ackNobodyDuration: (value: unknown) => typeof value === "number" && Number.isFinite(value) && value > 0,
  funcMode: ["basic", "advanced"],
};

/** Whether a property value is one its key takes. */
export function fitsKeyValues(key: string, value: unknown): boolean {
  const allowed = KEY_VALUES[key];
  if (allowed === undefined) return true;
  return typeof allowed === "function" ? allowed(value) : allowed.some((v) => v === value);
}

/** The light modes: the brightness (%) and colour temperature (K) each one sets. */
export const LIGHT_MODES: Readonly<Record<string, { brightness: number; colorTemp: number }>> = {
  read: { brightness: 100, colorTemp: 4000 },
  movie: { brightness: 20, colorTemp: 3000 },
  sleep: { brightness: 10, colorTemp: 2700 },
  wakeup: { brightness: 70, colorTemp: 4000 },
};

/** The robot work-status code each function leaves. */
export const ROBOT_STATUS_AFTER: Readonly<Record<string, number>> = {
  startClean: 1,
  stop: 3,
  startCharge: 5,
  pause: 4,
};

export const CURTAIN_ACTIONS = ["open", "pause", "close"] as const;

/** How fast a simulated curtain runs after "open" or "close", in percent per second. */
export const DEFAULT_CURTAIN_SPEED = 4;

/** A running curtain reports its position this often. */
export const CURTAIN_REPORT_MS = 1_000;

/** How long a simulated curtain takes to learn its travel after "setLimit". */
export const DEFAULT_LEARNING_MS = 5_000;
/** How long a switch takes to create the channel of a key bound to a plain light. */
export const DEFAULT_CHANNEL_CREATION_MS = 400;

const isKeyNo = (value: unknown) => Number.isInteger(value);

/** "bindKey" takes a list of {"bindType", "keyNo", "funcMode"?}; "unbindKey" takes {"keyNo"}. */
export function fitsKeyFunction(name: string, args: unknown): boolean {
  const isMap = (v: unknown): v is Record<string, unknown> =>
    v !== null && typeof v === "object" && !Array.isArray(v);
  if (name === "unbindKey") return isMap(args) && isKeyNo(args.keyNo);
  if (name !== "bindKey") return true;
  return (
    Array.isArray(args) &&
    args.every(
      (entry) =>
        isMap(entry) &&
        isKeyNo(entry.keyNo) &&
        (entry.bindType === null || typeof entry.bindType === "string") &&
        (entry.funcMode === undefined || fitsKeyValues("funcMode", entry.funcMode)),
    )
  );
}
