import { logDebug } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { registry } from "../../core/registry";
import { isPlainObject } from "../../core/values/isPlainObject";
import { textOf } from "../../core/values/textOf";
import { DeviceMessenger } from "./DeviceMessenger";

/**
 * The "code" of a reply as the reply record reads it: a JSON number, cut toward zero (200.0 is 200);
 * null for anything else, a text "200" included.
 */
export function replyCodeOf(answer: unknown): number | null {
  if (!isPlainObject(answer)) return null;
  const code = answer.code;
  return typeof code === "number" && Number.isFinite(code) ? Math.trunc(code) : null;
}

/**
 * Publishes a request and waits for its answer: true only for code 200. A message for a device takes
 * only that device's answer. Never fails: no connection, a time-out or an error give false.
 */
export async function exceCommand(
  topic: string,
  message: MqttMessage | Record<string, unknown>,
  timeoutMs: number,
): Promise<boolean> {
  return replyCodeOf(await requestReply(topic, message, timeoutMs)) === 200;
}

/**
 * Publishes a request and gives its answer: the reply, the time-out answer ({"code": -1}), or {}
 * when nothing could be published. Never fails.
 */
export async function requestReply(
  topic: string,
  message: MqttMessage | Record<string, unknown>,
  timeoutMs: number,
): Promise<Record<string, unknown>> {
  try {
    const messenger = registry.findOrNull(DeviceMessenger);
    if (!messenger) return {};
    const body = message instanceof MqttMessage ? message.body : message;
    const deviceId = typeof body.deviceId === "string" ? body.deviceId : undefined;
    return await messenger.request(topic, message, { timeoutMs, deviceId });
  } catch (error) {
    logDebug("exceCommand error: " + textOf(error));
    return {};
  }
}
