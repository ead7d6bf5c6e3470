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
