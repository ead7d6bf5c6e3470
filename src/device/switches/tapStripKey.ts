/*
 * Turns a tap on a key strip cell into a power tap on the wired device. The key number selects a
 * relation by end point, and the relation's id selects the device in the registered
 * `DeviceLookup`.
 */
import { logDebug, logInfo } from "../../core/logging";
import { registry } from "../../core/registry";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { onPowerTap } from "../cards/onPowerTap";
import type { SwitchController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";

/** A tap on the cell of key `keyNo`: the card's power tap of the channel wired to that key. */
export function tapStripKey(device: SwitchController, keyNo: number | null): void {
  if (!device.device.online) {
    logInfo(jsonTextOf(device.device.deviceName ?? "") + "设备离线");
    return;
  }
  const relations = device.properties?.subDevList;
  if (!Array.isArray(relations) || relations.length === 0) return;
  // A null key must not reach the search, since it would equal a relation whose end point is null.
  const relation = keyNo === null ? undefined : relations.find((sub) => sub.endPoint === keyNo);
  const channel = relation ? registry.findOrNull(DeviceLookup)?.deviceById(relation.deviceId) : null;
  if (!channel) {
    logDebug(`key strip: no channel for key ${keyNo} of ${device.deviceId}`);
    return;
  }
  onPowerTap(channel);
}
