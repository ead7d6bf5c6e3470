import type { MqttMessage } from "./mqttMessage";

export interface MqttRequestOptions {
  /** Default 5000. */
  timeoutMs?: number;
  /** The device the request is for; only a reply naming it counts. */
  deviceId?: string;
}

/**
 * Publishes a request and gives its reply: the message with the same "reqId" on the panel's own
 * tree, the time-out answer, or {} at once when not connected or the message has no "reqId".
 */
export interface MqttRequester {
  request(
    topic: string,
    /** A framed message, or a bare body published as its JSON text. */
    message: MqttMessage | Record<string, unknown>,
    options?: MqttRequestOptions,
  ): Promise<Record<string, unknown>>;
}
