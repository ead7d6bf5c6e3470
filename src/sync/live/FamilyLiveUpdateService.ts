import { logDebug } from "../../core/logging";
import { MqttConnection } from "../../core/mqtt/mqttConnection";
import { MqttConnectedEvent } from "../../core/mqtt/events";
import { reportEventTopic, reportPropTopic, serverNotifyTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import { isLoggedIn } from "../../data/account/isLoggedIn";
import { DeviceEventReport } from "../../data/device/DeviceEventReport";
import { applyCapabilityJson } from "../../device/capabilities/applyCapabilityJson";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceReportHub, propReportEventFactory, propsPageToDevices } from "../bus/deviceReportHub";
import { appEventBus, type EventBus } from "../events/eventBus";
import { FamilySwitchedEvent } from "../events/FamilySwitchedEvent";
import { LoggedOutEvent } from "../events/LoggedOutEvent";
import { DeviceEventReportEvent, PropReportEvent, ServerNotifyEvent } from "../events/topicEvents";
import { EarlyReports } from "./EarlyReports";
import { loadDeviceProps } from "../loaders/homeLoaders";
import { HomeDataType } from "../loaders/HomeDataType";
import { refreshByType } from "../loaders/refreshByType";
import { MqttMessenger } from "../mqtt/mqttMessenger";
import { MqttTopicRouter } from "../mqtt/mqttTopicRouter";
import { RoomMapper } from "../rooms/roomMapper";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { tagSync } from "../tags/tagSync";
import { AppLifecycleObserver } from "./AppLifecycleObserver";
import { NotifyType } from "./NotifyType";
import { parseDeviceEventReport } from "./parseDeviceEventReport";
import { RuleLoader } from "./RuleLoader";
import { ServerNotify } from "./ServerNotify";

/** The stored user as the login test reads it. */
export interface StoredLogin {
  readonly loginToken: string | null;
  readonly userId: string | null;
  readonly expire: number | null;
}

export interface FamilyLiveUpdateOptions {
  bus?: EventBus;
  /** The stored user; without it the foreground refreshes nothing. */
  storedUser?: () => StoredLogin | null;
  now?: () => number;
  lifecycle?: AppLifecycleObserver;
  hub?: DeviceReportHub;
}

/** A notice's "since" is its time less ten seconds, so that changes made just before count. */
const NOTICE_MARGIN_MS = 10_000;

/** What the return to the foreground reloads, in this order. */
const FOREGROUND_TYPES: readonly HomeDataType[] = [
  HomeDataType.device,
  HomeDataType.intell,
  HomeDataType.room,
  HomeDataType.floor,
  HomeDataType.tags,
  HomeDataType.deviceParams,
];

/** The home's device events, read from a message object. */
export function deviceEventReportFactory(
  topic: string,
  payload: Record<string, unknown>,
): DeviceEventReportEvent {
  return new DeviceEventReportEvent(topic, DeviceEventReport.fromJson(payload));
}

/** The cloud's notices; a field of a wrong type fails here and the router logs it. */
export function serverNotifyFactory(topic: string, payload: Record<string, unknown>): ServerNotifyEvent {
  return new ServerNotifyEvent(topic, ServerNotify.fromJson(payload));
}

/**
 * Keeps the panel's copy of the current home current: the home's three topics follow the switched
 * family, go at logout and come back with each connection; their reports update the held devices,
 * their notices and the return to the foreground reload what changed.
 */
export class FamilyLiveUpdateService {
  familyId = "";
  /** When the app went to the background (ms), -1 when no refresh is due. */
  backgroundAt = -1;
  private started = false;
  private options: FamilyLiveUpdateOptions = {};
  private readonly early = new EarlyReports();

  static get(): FamilyLiveUpdateService {
    return registry.findOrPutPermanent(FamilyLiveUpdateService, () => new FamilyLiveUpdateService());
  }

  /** Once per run: later calls do nothing. */
  start(options: FamilyLiveUpdateOptions = {}): void {
    if (this.started) return;
    this.started = true;
    this.options = options;
    const bus = options.bus ?? appEventBus;
    bus.on(LoggedOutEvent, () => this.unsubscribeFamily());
    bus.on(FamilySwitchedEvent, (event) => this.switchFamily(event.familyId));
    bus.on(MqttConnectedEvent, () => this.onMqttConnected());
    bus.on(ServerNotifyEvent, (event) => this.onServerNotify(event));
    bus.on(PropReportEvent, (event) => void this.onPropReport(event));
    registry
      .findOrNull(DeviceManagerController)
      ?.addedListeners.add((added) => this.applyEarlyReports(added));
    bus.on(DeviceEventReportEvent, (event) => this.onDeviceEvent(event.payload));
    // A device event acts the same whether it came over MQTT or over the bus.
    (options.hub ?? DeviceReportHub.get()).deviceEventListeners.push((report) => this.onDeviceEvent(report));
    (options.lifecycle ?? AppLifecycleObserver.get()).states.listen((state) => {
      if (state === "resumed") this.onForeground();
      else if (state === "paused") this.onBackground();
    });
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private topicsOf(familyId: string): [string, string, string] | null {
    const log = (line: string) => logDebug(line);
    const prop = reportPropTopic(familyId, log);
    const event = reportEventTopic(familyId, log);
    const notify = serverNotifyTopic(familyId, log);
    return prop && event && notify ? [prop, event, notify] : null;
  }

  subscribeFamily(familyId: string): void {
    const messenger = registry.findOrNull(MqttMessenger);
    const router = registry.findOrNull(MqttTopicRouter);
    if (!messenger || !router || !messenger.isMqttConnected()) {
      logDebug("⚠️ mqtt not connected");
      return;
    }
    const topics = this.topicsOf(familyId);
    if (!topics) return;
    const [prop, event, notify] = topics;
    router.registerTopic(prop, propReportEventFactory);
    router.registerTopic(event, deviceEventReportFactory);
    router.registerTopic(notify, serverNotifyFactory);
    for (const topic of topics) messenger.subscribeTopic(topic);
  }

  /**
   * The current home's three topics go, and the home with them: exactly those topics, so the
   * panel's own tree (its replies) stays.
   */
  unsubscribeFamily(): void {
    const familyId = this.familyId;
    if (familyId === "") return;
    const topics = this.topicsOf(familyId) ?? [];
    const messenger = registry.findOrNull(MqttMessenger);
    const router = registry.findOrNull(MqttTopicRouter);
    for (const topic of topics) {
      // Asked for no more, connected or not: no later connection brings it back.
      messenger?.unsubscribeTopic(topic);
      router?.unregisterTopic(topic);
    }
    this.familyId = "";
    this.early.clear();
  }

  switchFamily(familyId: string): void {
    if (familyId === "") {
      logDebug("⚠️ notify switch family, but familyId empty");
      return;
    }
    if (this.familyId !== "") {
      const prop = reportPropTopic(familyId, () => {});
      const connection = registry.findOrNull(MqttConnection);
      if (this.familyId === familyId && prop !== null && connection?.isSubscribed(prop)) {
        logDebug("⚠️ not switched family " + familyId + " subscribed");
        return;
      }
      // The same home after a new connection is asked for again; an unsubscribe of it would race
      // the messenger's own renewal and could end unsubscribed.
      if (this.familyId !== familyId) this.unsubscribeFamily();
    }
    if (this.familyId !== familyId) this.early.clear();
    this.familyId = familyId;
    this.subscribeFamily(familyId);
  }

  onMqttConnected(): void {
    if (this.familyId !== "") this.switchFamily(this.familyId);
    else logDebug("⚠️ mqtt connected, but familyId empty");
  }

  onServerNotify(event: ServerNotifyEvent): void {
    const familyId = this.familyId;
    if (familyId === "" || event.topic !== serverNotifyTopic(familyId, () => {})) return;
    const { notifyType, data } = event.payload;
    if (NotifyType.byName(notifyType ?? "") !== NotifyType.dataUpdata) return;
    const time = data?.lastUpdateTime ?? 0;
    const since = time > 0 ? time - NOTICE_MARGIN_MS : time;
    const types = (data?.dataType ?? [])
      .map((name) => HomeDataType.byName(name))
      .filter((type): type is HomeDataType => type !== null);
    this.refreshHomeData(types, since);
  }

  /** Reloads these kinds side by side: by difference since `since` (ms), in full with 0. */
  refreshHomeData(types: readonly HomeDataType[], since: number): void {
    const familyId = this.familyId;
    if (familyId === "") {
      logDebug("⚠️notify update data " + textOf(types) + ", but familyId empty");
      return;
    }
    for (const type of types) {
      switch (type) {
        case HomeDataType.device:
        case HomeDataType.family:
        case HomeDataType.room:
        case HomeDataType.floor:
          void refreshByType(type, familyId, since);
          break;
        case HomeDataType.intell:
        case HomeDataType.intellCtrl:
          void registry.findOrNull(RuleLoader)?.loadRules(familyId, since);
          break;
        case HomeDataType.tags:
          void tagSync(familyId, since);
          break;
        default:
          break;
      }
    }
  }

  /**
   * A property report of the home's topic updates the devices the panel holds; new devices come
   * only through the loaders, which the server's notices start.
   */
  async onPropReport(event: PropReportEvent): Promise<void> {
    if (this.familyId === "") {
      logDebug("⚠️ notify update device report " + textOf(event.payload) + ", but familyId empty");
      return;
    }
    const store = registry.findOrNull(DeviceManagerController);
    const page = event.payload;
    const devices = propsPageToDevices(page, store).filter((device) => {
      if (store?.deviceById(device.deviceId)) return true;
      logDebug("home report for a device not held, dropped: " + jsonTextOf(device.deviceId));
      // The loaders may still bring it: its latest report waits for it.
      const entry = page?.deviceProps?.find((props) => props.deviceId === device.deviceId);
      this.early.keep(device, entry?.timestamp ?? null);
      return false;
    });
    if (devices.length === 0) return;
    await this.applyReports(devices);
  }

  private applyReports(devices: readonly ObservableDevice[]): Promise<void> {
    const mapper = RoomMapper.get();
    mapper.ensureStarted();
    return mapper.applyDeviceProps(devices);
  }

  /**
   * Devices the loaders brought: a report that came for one before it was held is applied now,
   * unless what the load brought is newer.
   */
  private applyEarlyReports(added: readonly DeviceController[]): void {
    if (this.early.size === 0) return;
    const due: ObservableDevice[] = [];
    for (const controller of added) {
      const early = this.early.take(controller.deviceId);
      if (!early) continue;
      const loadedAt = controller.record.updateTime;
      if (early.timestamp !== null && loadedAt > early.timestamp) continue;
      due.push(early.device);
    }
    // After the load's own change of the store, which is telling of the added devices.
    if (due.length > 0) queueMicrotask(() => void this.applyReports(due));
  }

  /** The event's arguments go into the held device's capability values. */
  onDeviceEvent(report: DeviceEventReport | null): void {
    if (!report) return;
    const controller = registry.findOrNull(DeviceManagerController)?.deviceById(report.deviceId);
    if (!controller) return;
    applyCapabilityJson(controller.properties, report.event?.args ?? {});
  }

  onBackground(): void {
    this.backgroundAt = this.now();
    logDebug("AppLifecycle onBackground-->" + this.backgroundAt);
  }

  onForeground(): void {
    const since = this.backgroundAt;
    if (since < 0) return;
    this.backgroundAt = -1;
    const user = this.options.storedUser?.() ?? null;
    if (!user || !isLoggedIn(user, this.now())) return;
    this.refreshHomeData(FOREGROUND_TYPES, since);
    if (this.familyId !== "") {
      RoomMapper.get().ensureStarted();
      void loadDeviceProps(this.familyId);
    }
    logDebug("AppLifecycle onForeground refresh-->" + since);
  }

  /** The bus's "reportEvent" reader: a report from an object, nothing (with a console line) otherwise. */
  parseDeviceEventReport(data: unknown): DeviceEventReport | null {
    return parseDeviceEventReport(data);
  }
}
