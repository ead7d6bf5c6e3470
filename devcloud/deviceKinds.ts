// What the simulated devices accept, by kind: devcloud's own key lists and light-mode table, kept
// apart from the app's so that a drift on either side shows in the tests.

export type DeviceKind = "light" | "relay" | "curtain" | "robot" | "airConditioner" | "presenceSensor";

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
};

/** The kind of a device type; null for a type devcloud simulates no controls of. */
export function kindOfType(deviceType: unknown): DeviceKind | null {
  return typeof deviceType === "string" ? (KIND_OF_TYPE[deviceType] ?? null) : null;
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
  relay: { properties: ["onoff"], commands: ["toggle", "foundDevice"] },
  curtain: {
    properties: ["percent", "limitState", "motorSpeed", "lightLinkage"],
    commands: ["action", "reverse", "setLimit", "foundDevice"],
  },
  robot: { properties: [], commands: ["startClean", "stop", "startCharge", "pause", "foundDevice"] },
  airConditioner: { properties: ["onoff", "fanMode", "targetTemp", "runMode"], commands: ["foundDevice"] },
  presenceSensor: { properties: PRESENCE_SETTINGS, commands: ["foundDevice"] },
};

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

/** How long a simulated curtain takes to reach its end after "open" or "close". */
export const DEFAULT_TRAVEL_MS = 1_000;
