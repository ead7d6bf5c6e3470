import { logDebug } from "../../core/logging";
import { Broadcast } from "../../core/broadcast";
import type { ReceivedMessage } from "../../core/mqtt/mqttConnection";
import type { JsonObject } from "../../core/mqtt/pendingRequestTable";

/** A decoded message: its topic and its payload object ({} when the payload held no JSON object). */
export interface RoutedMessage {
  topic: string;
  payload: JsonObject;
}

export interface MqttTopicRouterOptions {
  log?: (line: string) => void;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The JSON object from the first "{" to the last "}"; whatever stands before it is a frame header. */
export function payloadObject(text: string): JsonObject {
  const first = text.indexOf("{");
  const last = text.lastIndexOf("}");
  if (first < 0 || last <= first) return {};
  try {
    const value: unknown = JSON.parse(text.slice(first, last + 1));
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : {};
  } catch {
    return {};
  }
}

/** Decodes every received message and hands it on; replies are matched on `rawMessages`. */
export class MqttTopicRouter {
  readonly rawMessages = new Broadcast<RoutedMessage>();
  private attached = false;
  private readonly log: (line: string) => void;

  constructor(options: MqttTopicRouterOptions = {}) {
    this.log = options.log ?? ((line) => logDebug(line));
  }

  /** Listens to the session's message stream; only the first call attaches. */
  attachRouter(stream: Broadcast<ReceivedMessage>): void {
    if (this.attached) return;
    this.attached = true;
    stream.listen((message) => this.receive(message));
  }

  receive(message: ReceivedMessage): void {
    let text: string;
    try {
      text = utf8.decode(message.payload);
    } catch {
      return;
    }
    try {
      this.routeMessage(message.topic, payloadObject(text));
    } catch {
      this.log("⚠️ mqtt payload decode error: " + JSON.stringify(text));
    }
  }

  routeMessage(topic: string, payload: JsonObject): void {
    this.log("📩 receive mqtt topic->" + topic + " data->" + JSON.stringify(payload));
    this.rawMessages.add({ topic, payload });
  }
}
