import { logDebug, logError } from "../../core/logging";
import { Broadcast } from "../../core/broadcast";
import type { ReceivedMessage } from "../../core/mqtt/mqttConnection";
import type { JsonObject } from "../../core/mqtt/pendingRequestTable";
import { textOf } from "../../core/values/textOf";
import { appEventBus, type EventBus } from "../events/eventBus";
import { perfCounters } from "../../core/perf/perfCounters";

/** A decoded message: its topic and its payload object ({} when the payload held no JSON object). */
export interface RoutedMessage {
  topic: string;
  payload: JsonObject;
}

export interface MqttTopicRouterOptions {
  log?: (line: string) => void;
  /** Where the events of the factories go. */
  bus?: EventBus;
}

/** A text pattern, with "+" for one level and "#" for the rest, or an expression for the whole topic. */
export type TopicPattern = string | RegExp;

/** Builds the event of a message on a matching topic, or nothing. */
export type TopicEventFactory = (topic: string, payload: JsonObject) => object | null | undefined;

/** Whether the topic matches: levels for "+" and "#", equality for other texts, the whole topic for an expression. */
export function topicMatches(pattern: TopicPattern, topic: string): boolean {
  if (pattern instanceof RegExp) {
    const found = new RegExp(pattern.source, pattern.flags.replace("g", "")).exec(topic);
    return found !== null && found.index === 0 && found[0].length === topic.length;
  }
  if (!pattern.includes("+") && !pattern.includes("#")) return pattern === topic;
  const want = pattern.split("/");
  const have = topic.split("/");
  for (let i = 0; i < want.length; i++) {
    if (want[i] === "#") return true;
    if (i >= have.length) return false;
    if (want[i] !== "+" && want[i] !== have[i]) return false;
  }
  return want.length === have.length;
}

function patternKey(pattern: TopicPattern): string {
  return pattern instanceof RegExp ? "re:" + String(pattern) : "text:" + pattern;
}

interface Registration {
  pattern: TopicPattern;
  factories: TopicEventFactory[];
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
  private readonly bus: EventBus;
  private readonly registrations = new Map<string, Registration>();

  constructor(options: MqttTopicRouterOptions = {}) {
    this.log = options.log ?? ((line) => logDebug(line));
    this.bus = options.bus ?? appEventBus;
  }

  /** Adds an event factory for the pattern; the same factory twice is kept once. */
  registerTopic(pattern: TopicPattern, factory: TopicEventFactory): void {
    const key = patternKey(pattern);
    const entry = this.registrations.get(key) ?? { pattern, factories: [] };
    if (!entry.factories.includes(factory)) entry.factories.push(factory);
    this.registrations.set(key, entry);
  }

  /** Drops every factory of the pattern. */
  unregisterTopic(pattern: TopicPattern): void {
    this.registrations.delete(patternKey(pattern));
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
    perfCounters.routedMessages++;
    this.log("📩 receive mqtt topic->" + topic + " data->" + JSON.stringify(payload));
    for (const { pattern, factories } of [...this.registrations.values()]) {
      if (!topicMatches(pattern, topic)) continue;
      for (const factory of factories) this.fireFrom(factory, pattern, topic, payload);
    }
    this.rawMessages.add({ topic, payload });
  }

  private fireFrom(
    factory: TopicEventFactory,
    pattern: TopicPattern,
    topic: string,
    payload: JsonObject,
  ): void {
    const copy = structuredClone(payload);
    try {
      const event = factory(topic, copy);
      if (event === null || event === undefined) {
        this.log("⚠️ mqtt topic not match event entry " + String(pattern));
        return;
      }
      this.log("✈️ mqtt broadcast event topic->" + topic + " data->" + JSON.stringify(copy));
      this.bus.fire(event);
    } catch (error) {
      logError(
        "⚠️ mqtt event factory error on [" +
          topic +
          "] " +
          textOf(error) +
          "\n" +
          ((error as Error)?.stack ?? ""),
      );
    }
  }
}
