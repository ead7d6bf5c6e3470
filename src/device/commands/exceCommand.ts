import { logDebug } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { DeviceMessenger } from "./DeviceMessenger";

/**
 * Publishes a request and waits for its answer: true only for code 200. A message for a device takes
 * only that device's answer. Never fails: no connection, a time-out or an error give false.
 */
export async function exceCommand(
  topic: string,
  message: MqttMessage | Record<string, unknown>,
  timeoutMs: number,
): Promise<boolean> {
  try {
    const messenger = registry.findOrNull(DeviceMessenger);
    if (!messenger) return false;
    const body = message instanceof MqttMessage ? message.body : message;
    const deviceId = typeof body.deviceId === "string" ? body.deviceId : undefined;
    const answer = await messenger.request(topic, message, { timeoutMs, deviceId });
    if (Object.keys(answer).length === 0) return false;
    return safeRead(SafeType.integer, answer, "code") === 200;
  } catch (error) {
    logDebug("exceCommand error: " + textOf(error));
    return false;
  }
}
