import { action, makeObservable, observable } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import type { PageSource } from "../../../components/navigation/pageTypes";
import { tr } from "../../../components/theme/tr";
import { logDebug } from "../../../core/logging";
import { MqttConnectedEvent } from "../../../core/mqtt/events";
import type { JsonObject } from "../../../core/mqtt/pendingRequestTable";
import { registry } from "../../../core/registry";
import { appEventBus, type EventBus } from "../../../sync/events/eventBus";
import { LoggedInEvent } from "../../../sync/events/LoggedInEvent";
import { AppTopicMessage } from "../../../sync/events/topicEvents";
import { MqttMessenger } from "../../../sync/mqtt/mqttMessenger";
import { MqttTopicRouter } from "../../../sync/mqtt/mqttTopicRouter";
import { CardSizeResolver } from "../cards/CardSizeResolver";
import { AppModulePage } from "./AppModulePage";
import { pageFor } from "./pageFor";
import { PAGE_TABLE } from "./pageTable";
import { registerTabModules } from "./registerTabModules";

export type MainTabKind = "home" | "scene" | "mine";

export interface MainTab {
  readonly kind: MainTabKind;
  readonly title: string;
  /** The route its page is opened under. */
  readonly route: string;
  readonly page: PageSource;
}

function tab(kind: MainTabKind, titleKey: string, page: AppModulePage): MainTab {
  return { kind, title: tr(titleKey), route: PAGE_TABLE[page.name].route, page: pageFor(page) };
}

function nextFrame(body: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const frame = requestAnimationFrame(() => body());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(body, 16);
  return () => clearTimeout(timer);
}

/** The main screen's three tabs: the shown index and the tab list. Permanent for the run. */
export class MainTabController extends PageController {
  currentIndex = 0;
  private tabList: readonly MainTab[] | null = null;
  private started = false;
  /** Which sizes the home's cards may take; made once when the tabs start. */
  cardSizeResolver: CardSizeResolver | null = null;
  // One function for the run: the router keeps it once however often it is registered.
  private readonly appTopicFactory = (topic: string, payload: JsonObject) =>
    new AppTopicMessage(topic, payload);

  constructor(private readonly events: EventBus = appEventBus) {
    super();
    makeObservable(this, { currentIndex: observable, switchTab: action });
  }

  protected override get eventBus(): EventBus {
    return this.events;
  }

  /**
   * Registers the tab modules, goes to the first tab after each login, and logs the messages on the
   * panel's own tree (its router and unique id exist once connected).
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.cardSizeResolver = new CardSizeResolver();
    registerTabModules(this);
    this.listen(LoggedInEvent, () => {
      const cancel = nextFrame(() => this.switchTab(0));
      this.addHandle(cancel);
    });
    this.listen(MqttConnectedEvent, () => this.registerAppTopic());
    this.listen(AppTopicMessage, (message) =>
      logDebug("📩 app topic: " + message.topic + ", payload: " + JSON.stringify(message.payload)),
    );
  }

  private registerAppTopic(): void {
    const topic = registry.findOrNull(MqttMessenger)?.appTopicName ?? "";
    if (topic === "") return;
    registry.findOrNull(MqttTopicRouter)?.registerTopic(topic, this.appTopicFactory);
  }

  /** The three tabs, with the pages the factory gives once the modules are registered. */
  get tabs(): readonly MainTab[] {
    this.tabList ??= [
      tab("home", "home_title", AppModulePage.home),
      tab("scene", "smart_scene_title", AppModulePage.smartScenes),
      tab("mine", "mine_title", AppModulePage.mine),
    ];
    return this.tabList;
  }

  switchTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= 3) return;
    this.currentIndex = index;
  }
}
