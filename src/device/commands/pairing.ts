import { logWarning } from "../../core/logging";
import { deviceControlTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { Commands } from "../../data/device/Commands";
import { DeviceMessenger } from "./DeviceMessenger";
import { exceCommand } from "./exceCommand";

export const PAIRING_TIMEOUT_MS = 5_000;

async function pairingCommand(command: Commands, deviceId: string, uid: string): Promise<boolean> {
  const topic = deviceControlTopic(uid, logWarning);
  const messenger = registry.findOrNull(DeviceMessenger);
  if (topic === null || !messenger) return false;
  const message = messenger.deviceMessage(
    { ctrlType: "execFunc", commands: command.toJSON() },
    deviceId,
    uid,
    uid + "s_gateway",
  );
  return exceCommand(topic, message, PAIRING_TIMEOUT_MS);
}

/** Asks the gateway (its deviceId and uid) to look for new sub-devices; true when it agreed. */
export function startPairing(deviceId: string, uid: string): Promise<boolean> {
  return pairingCommand(new Commands({ name: "addDev", args: { number: 250 } }), deviceId, uid);
}

/** Asks the gateway to stop looking; true when it agreed. */
export function stopPairing(deviceId: string, uid: string): Promise<boolean> {
  return pairingCommand(new Commands({ name: "stopAddDev", args: null }), deviceId, uid);
}
