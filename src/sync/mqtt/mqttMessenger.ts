import { logDebug } from "../../core/logging";
import type { MqttClient } from "mqtt";
import type { MqttConnection } from "../../core/mqtt/mqttConnection";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import type { MqttRequestOptions, MqttRequester } from "../../core/mqtt/mqttRequester";
import { PendingRequestTable, type JsonObject } from "../../core/mqtt/pendingRequestTable";
import { appTopicFilter } from "../../core/mqtt/topics";
import { newMqttRequestId } from "../../core/ids";
import { textOf } from "../../core/values/textOf";
import type { MqttTopicRouter } from "./mqttTopicRouter";

export interface MqttMessengerOptions {
  connection: MqttConnection;
  router: MqttTopicRouter;
  table?: PendingRequestTable;
  log?: (line: string) => void;
  /** The stored user's login token, carried by every request. */
  loginToken?: () => string;
}

/** Subscriptions and requests on the current MQTT client. */
export class MqttMessenger implements MqttRequester {
  readonly table: PendingRequestTable;
  private client: MqttClient | null = null;
  private repliesAttached = false;
  private appTopic = "";
  private clientId = "";
  /** Topics asked for beyond the own tree: a clean session forgets them, so each connection renews them. */
  private readonly renewed = new Set<string>();
  private readonly log: (line: string) => void;

  constructor(private readonly options: MqttMessengerOptions) {
    this.table = options.table ?? new PendingRequestTable();
    this.log = options.log ?? ((line) => logDebug(line));
  }

  /** The panel's own tree, once subscribed. */
  get appTopicName(): string {
    return this.appTopic;
  }

  isMqttConnected(): boolean {
    return this.options.connection.isConnected;
  }

  /** Takes the client of a new connection and subscribes the panel's own tree and every asked topic on it. */
  attachMessenger(client: MqttClient, clientId: string): void {
    this.client = client;
    this.clientId = clientId;
    this.table.setOwnId(clientId);
    const filter = appTopicFilter(clientId, this.log);
    if (filter !== null) {
      this.appTopic = filter;
      this.subscribeTopic(filter);
    }
    for (const topic of [...this.renewed]) this.subscribeTopic(topic);
    if (!this.repliesAttached) {
      this.repliesAttached = true;
      this.options.router.rawMessages.listen(({ topic, payload }) => this.table.onReply(topic, payload));
    }
    this.table.armTimer();
  }

  subscribeTopic(topic: string): void {
    const client = this.client;
    if (!this.isMqttConnected() || !client) {
      this.log("❌ not connected subscribe " + topic);
      return;
    }
    this.log("start subscribe topic->" + topic);
    if (topic !== this.appTopic) this.renewed.add(topic);
    const { connection } = this.options;
    client.subscribe(topic, { qos: 1 }, (error, granted) => {
      // The set belongs to the client that asked; a reply for a replaced one changes nothing.
      if (client !== connection.client) return;
      const code = granted?.[0]?.qos;
      if (error || code === undefined || (code & 0x80) !== 0) connection.onSubscribeFailed(topic);
      else connection.onSubscribed(topic);
    });
  }

  /** Unsubscribes the topic and drops its routes, so nothing of it is handled any more. */
  unsubscribeTopic(topic: string): void {
    // Asked for no more: the next connection does not renew it, whether or not this one is up.
    this.renewed.delete(topic);
    const client = this.client;
    if (!this.isMqttConnected() || !client) {
      this.log("❌ not connected unsubscribe");
      return;
    }
    const { connection, router } = this.options;
    router.unregisterTopic(topic);
    client.unsubscribe(topic, (error) => {
      if (!error && client === connection.client) connection.onUnsubscribed(topic);
    });
  }

  /** Ends every waiting request with the time-out answer (at logout). */
  resetRequests(): void {
    this.table.resetRequests();
  }

  onSubscribeFailed(topic: string): void {
    this.options.connection.onSubscribeFailed(topic);
  }

  /** A request id that no waiting request carries. */
  newRequestId(): string {
    return newMqttRequestId(Date.now(), (id) => this.table.has(id));
  }

  /** The body of a request: a new "reqId", the panel as source, the login token, then `extra` in order. */
  newEnvelope(extra: JsonObject = {}): JsonObject {
    return {
      reqId: this.newRequestId(),
      sourceType: "app",
      sourceId: this.clientId,
      aspId: this.clientId,
      loginToken: this.options.loginToken?.() ?? "",
      ...extra,
    };
  }

  /** A request to a device: the envelope with "deviceId", "uid" and the command's keys; target the device. */
  deviceMessage(command: JsonObject, deviceId: string, uid: string, target?: string): MqttMessage {
    return new MqttMessage(
      target ?? deviceId,
      this.clientId,
      this.newEnvelope({ deviceId, uid, ...command }),
    );
  }

  request(
    topic: string,
    message: MqttMessage | JsonObject,
    options: MqttRequestOptions = {},
  ): Promise<JsonObject> {
    const body = message instanceof MqttMessage ? message.body : message;
    const reqId = body.reqId;
    const client = this.client;
    // Only a text reqId can be answered.
    if (!this.isMqttConnected() || !client || typeof reqId !== "string") return Promise.resolve({});
    let text: string;
    try {
      text = JSON.stringify(body);
      // The client takes any byte view where it asks for a Buffer (it measures with byteLength).
      const payload = message instanceof MqttMessage ? (message.encodeFrame() as Buffer) : text;
      client.publish(topic, payload, { qos: 1 }, (error) => {
        // The waiter still ends at its time-out.
        if (error) this.log("❌ publish failed->" + textOf(error));
      });
    } catch (error) {
      // Nothing went out: the caller gets the answer of a request that could not be made.
      this.log("❌ publish failed->" + textOf(error));
      return Promise.resolve({});
    }
    this.log("✈️ publish topic->" + topic + " payload->" + text);
    return this.table.register(reqId, options.timeoutMs, options.deviceId);
  }
}
