import { makeObservable, observable, runInAction } from "mobx";
import { lazy, type ComponentType } from "react";
import { Navigator } from "../../components/navigation/Navigator";
import { registry } from "../../core/registry";
import { FamilySwitchedEvent } from "../../sync/events/FamilySwitchedEvent";
import { RouteArgs } from "../home/routes/routeArgs";
import { TabModule } from "../home/tabs/TabModule";
import { RuleEditEntity } from "./automation/RuleEditEntity";
import { SCENE_EDITOR_ROUTE } from "./sceneList/runScene";
import { SceneEditorArgs } from "./sceneList/SceneEditorArgs";
import { startRuleLoad } from "./smart/startRuleLoad";

export const SMART_SCENES_ROUTE = "/smart_scenes";
export const AUTOMATION_EDITOR_ROUTE = "/create_automation";

/** One tab of the smart page: its label, its page and what its add button creates. */
export interface SmartTab {
  readonly label: string;
  readonly page: ComponentType;
  readonly create: (args: SceneEditorArgs) => void;
}

const push = (name: string, args: unknown) => void registry.findOrNull(Navigator)?.push(name, args);

// The tab pages come with the smart page's own code, never with the first load.
const tabPages = () => import("./smart/smartTabPages");

/** The scenes tab's module: found by the tag "/smart_scenes". */
export class SmartPageController extends TabModule {
  readonly tabs: readonly SmartTab[] = Object.freeze([
    {
      label: "场景",
      page: lazy(() => tabPages().then((m) => ({ default: m.SceneTabPage }))),
      create: (args: SceneEditorArgs) =>
        push(SCENE_EDITOR_ROUTE, { [RouteArgs.entity]: new SceneEditorArgs(args.familyId) }),
    },
    {
      label: "自动化",
      page: lazy(() => tabPages().then((m) => ({ default: m.AutomationTabPage }))),
      create: (args: SceneEditorArgs) =>
        push(AUTOMATION_EDITOR_ROUTE, { [RouteArgs.entity]: new RuleEditEntity(args.familyId) }),
    },
  ]);
  readonly initialTab = 0;
  currentTab = 0;

  constructor() {
    super(SMART_SCENES_ROUTE);
    makeObservable(this, { currentTab: observable });
    // A home switch, also the one after leaving a home, shows the first tab. The new home's rules come
    // with the switch's own home load: a load begun here would start before the switch clears the old
    // home and be thrown away as late, after a second full query.
    this.listen(FamilySwitchedEvent, () => this.selectTab(0));
  }

  private started = false;

  /**
   * The load of the controller's start: the first showing of the page loads the home's rules on the
   * first tab; the view drawn again later (back from a page above it, a resize) keeps the tab shown.
   */
  startOnce(familyId: string): void {
    if (this.started) return;
    this.started = true;
    void startRuleLoad(this, familyId);
  }

  /** Shows the tab at `index`; one outside the tabs changes nothing. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    runInAction(() => (this.currentTab = index));
  }
}
