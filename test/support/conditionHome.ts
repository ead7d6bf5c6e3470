import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { homeOfRecords } from "./deviceCommandBench";

const DEMO_HOME = join(dirname(fileURLToPath(import.meta.url)), "../../devcloud/fixtures/demoHome.json");

/** The demo home's presence sensor, curtain and two-channel switch. */
export const SENSOR_ID = "dev0007";
export const CURTAIN_ID = "dev0004";
export const SWITCH_ID = "dev0005";

function demoRecords(): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === "object" && node !== null) {
      const record = node as Record<string, unknown>;
      if ([SENSOR_ID, CURTAIN_ID, SWITCH_ID].includes(record.deviceId as string) && "deviceType" in record) {
        found.push(record);
      } else Object.values(record).forEach(walk);
    }
  };
  walk(JSON.parse(readFileSync(DEMO_HOME, "utf8")));
  return found;
}

/**
 * The home's devices with those three (the sensor's properties replaced when given), registered as
 * the device store.
 */
export function conditionHome(sensorProperties?: Record<string, unknown>): DeviceManagerController {
  return homeOfRecords(
    demoRecords().map((record) =>
      sensorProperties && record.deviceId === SENSOR_ID
        ? { ...record, properties: sensorProperties }
        : record,
    ),
  );
}

/** A stored automation's conditions on those devices: a time trigger, a sensor trigger, a curtain state, a geofence. */
export const ROUND_TRIP_CONDITIONS: readonly Record<string, unknown>[] = [
  {
    conditionType: 0,
    ruleType: 1,
    rule: { timeType: "common", circleType: 2, triggerTime: "07:05", day: [1, 3, 5] },
    valid: 1,
  },
  {
    deviceId: SENSOR_ID,
    conditionType: 0,
    ruleType: 0,
    rule: [
      { key: "event.name", op: "=", value: "presenceStateChanged" },
      { key: "event.args.presenceState", op: "=", value: "somebody" },
    ],
    valid: 1,
  },
  {
    deviceId: CURTAIN_ID,
    conditionType: 1,
    ruleType: 0,
    rule: [{ op: "<=", key: "properties.percent", value: "5" }],
    valid: 1,
  },
  { conditionType: 0, ruleType: 2, rule: { lat: 31.2, lng: 121.5, radius: 200 }, valid: 1 },
];
