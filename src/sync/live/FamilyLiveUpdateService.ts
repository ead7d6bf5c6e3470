import { logDebug } from "../../core/logging";
import { MqttConnectedEvent } from "../../core/mqtt/events";
import { serverNotifyTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { appEventBus, type EventBus } from "../events/eventBus";
import { FamilySwitchedEvent } from "../events/FamilySwitchedEvent";
import { LoggedOutEvent } from "../events/LoggedOutEvent";
import { ServerNotifyEvent } from "../events/topicEvents";
import { HomeDataType } from "../loaders/HomeDataType";
import { refreshByType } from "../loaders/refreshByType";
import type { MqttMessenger } from "../mqtt/mqttMessenger";
import type { MqttTopicRouter } from "../mqtt/mqttTopicRouter";
import { NotifyType } from "./NotifyType";
import { ServerNotify } from "./ServerNotify";

export interface FamilyLiveUpdateParts {
  messenger: MqttMessenger;
  router: MqttTopicRouter;
  bus?: EventBus;
}

/** A notice's "since": its time less ten seconds, 0 for a full load. */
const NOTICE_MARGIN_MS = 10_000;

/**
 * Keeps the current home's server notices coming: the notice topic follows the switched family, goes
 * at logout and is asked for again on each connection; a notice reloads the kinds it names.
 */
export class FamilyLiveUpdateService {
  familyId = "";
  private parts: FamilyLiveUpdateParts | null = null;
  private topic: string | null = null;

  static get(): FamilyLiveUpdateService {
    return registry.findOrPutPermanent(FamilyLiveUpdateService, () => new FamilyLiveUpdateService());
  }

  /** Once per run: later calls do nothing. */
  start(parts: FamilyLiveUpdateParts): void {
    if (this.parts) return;
    this.parts = parts;
    const bus = parts.bus ?? appEventBus;
    bus.on(LoggedOutEvent, () => this.unsubscribeFamily());
    bus.on(FamilySwitchedEvent, (event) => this.switchFamily(event.familyId));
    bus.on(MqttConnectedEvent, () => {
      if (this.familyId !== "") this.subscribeFamily(this.familyId);
    });
    bus.on(ServerNotifyEvent, (event) => this.onServerNotify(event));
  }

  switchFamily(familyId: string): void {
    if (familyId === "") {
      logDebug("⚠️ notify switch family, but familyId empty");
      return;
    }
    this.unsubscribeFamily();
    this.familyId = familyId;
    this.subscribeFamily(familyId);
  }

  subscribeFamily(familyId: string): void {
    const parts = this.parts;
    if (!parts) return;
    const topic = serverNotifyTopic(familyId, (line) => logDebug(line));
    if (topic === null) return;
    if (!parts.messenger.isMqttConnected()) {
      logDebug("⚠️ mqtt not connected");
      return;
    }
    this.topic = topic;
    parts.router.registerTopic(topic, notifyEvent);
    parts.messenger.subscribeTopic(topic);
  }

  /** The home's notices stop; the family id stays for the next connection. */
  unsubscribeFamily(): void {
    if (!this.parts || this.topic === null) return;
    this.parts.messenger.unsubscribeTopic(this.topic);
    this.parts.router.unregisterTopic(this.topic);
    this.topic = null;
  }

  private onServerNotify(event: ServerNotifyEvent): void {
    const familyId = this.familyId;
    if (familyId === "" || event.topic !== this.topic) return;
    const { notifyType, data } = event.payload;
    if (NotifyType.byName(notifyType ?? "") !== NotifyType.dataUpdata) return;
    const time = data?.lastUpdateTime ?? 0;
    const since = time > 0 ? time - NOTICE_MARGIN_MS : time;
    const names = data?.dataType ?? [];
    for (const name of names) {
      const type = HomeDataType.byName(name);
      if (type !== null) void refreshByType(type, familyId, since);
    }
  }
}

function notifyEvent(topic: string, payload: Record<string, unknown>): ServerNotifyEvent {
  return new ServerNotifyEvent(topic, ServerNotify.fromJson(payload));
}
