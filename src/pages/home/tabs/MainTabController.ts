import { action, makeObservable, observable } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import type { PageSource } from "../../../components/navigation/pageTypes";
import { tr } from "../../../components/theme/tr";
import { appEventBus, type EventBus } from "../../../sync/events/eventBus";
import { LoggedInEvent } from "../../../sync/events/LoggedInEvent";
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

  constructor(private readonly events: EventBus = appEventBus) {
    super();
    makeObservable(this, { currentIndex: observable, switchTab: action });
  }

  /** Registers the tab modules and goes to the first tab after each login. */
  start(): void {
    if (this.started) return;
    this.started = true;
    registerTabModules();
    this.addHandle(
      this.events.on(LoggedInEvent, () => {
        const cancel = nextFrame(() => this.switchTab(0));
        this.addHandle(cancel);
      }),
    );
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
