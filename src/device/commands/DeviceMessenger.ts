import type { MqttMessage } from "../../core/mqtt/mqttMessage";
import type { MqttRequester } from "../../core/mqtt/mqttRequester";

/** Requests to one device over MQTT; the MQTT messenger is registered under this type. */
export abstract class DeviceMessenger implements MqttRequester {
  /** A request body: a new "reqId", the panel as source, the login token, then `extra` in order. */
  abstract newEnvelope(extra?: Record<string, unknown>): Record<string, unknown>;
  abstract deviceMessage(
    command: Record<string, unknown>,
    deviceId: string,
    uid: string,
    target?: string,
  ): MqttMessage;
  abstract request(
    topic: string,
    message: MqttMessage | Record<string, unknown>,
    options?: { timeoutMs?: number; deviceId?: string },
  ): Promise<Record<string, unknown>>;
}
