import { logDebug } from "../logging";
import type { MqttClient } from "mqtt";
import { Broadcast } from "../broadcast";

/** A message as the broker delivered it. */
export interface ReceivedMessage {
  topic: string;
  payload: Uint8Array;
}

export interface MqttConnectionOptions {
  log?: (line: string) => void;
}

/**
 * The current MQTT client, the stream of everything it receives, and the topics the broker has
 * acknowledged for it. Sessions are clean, so the topic set starts empty with every connection.
 */
export class MqttConnection {
  readonly messages = new Broadcast<ReceivedMessage>();
  private current: MqttClient | null = null;
  private stopRelay: (() => void) | null = null;
  private readonly topics = new Set<string>();
  private readonly log: (line: string) => void;

  constructor(options: MqttConnectionOptions = {}) {
    this.log = options.log ?? ((line) => logDebug(line));
  }

  get client(): MqttClient | null {
    return this.current;
  }

  get isConnected(): boolean {
    return this.current?.connected === true;
  }

  /** Makes the client current; the previous one stops relaying and its topics are forgotten. */
  replaceClient(client: MqttClient): void {
    if (client === this.current) return;
    this.stopRelay?.();
    this.topics.clear();
    this.current = client;
    const relay = (topic: string, payload: Uint8Array) => this.messages.add({ topic, payload });
    client.on("message", relay);
    this.stopRelay = () => client.off("message", relay);
  }

  /** The connection of this client closed. */
  onClosed(client: MqttClient): void {
    if (client === this.current) this.topics.clear();
  }

  isSubscribed(topic: string): boolean {
    return this.topics.has(topic);
  }

  /** A snapshot of the acknowledged topics. */
  subscribedTopics(): string[] {
    return [...this.topics];
  }

  onSubscribed(topic: string): void {
    this.topics.add(topic);
    this.log("📌 mqtt subscribed to " + topic);
  }

  onUnsubscribed(topic: string): void {
    this.topics.delete(topic);
    this.log("🚫 mqtt unsubscribed from " + topic);
  }

  onSubscribeFailed(topic: string): void {
    this.topics.delete(topic);
    this.log("❌ mqtt failed to subscribe " + topic);
  }
}
