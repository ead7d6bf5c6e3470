import type { MqttMessage } from "../../core/mqtt/mqttMessage";
import type { MqttRequester } from "../../core/mqtt/mqttRequester";

/** Requests to one device over MQTT; the MQTT messenger is registered under this type. */
export abstract class DeviceMessenger implements MqttRequester {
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
