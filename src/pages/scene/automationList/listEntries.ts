import { observable, runInAction, type IObservableValue } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { logInfo, logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { AutoDelRequest } from "../../../data/rules/autoDelRequest";
import { CounterState } from "../../../data/state/counterState";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import { RouteArgs } from "../../home/routes/routeArgs";
import { currentUserId } from "../api/ruleOps";
import { RuleApi } from "../api/RuleApi";
import { RuleEditEntity } from "../automation/RuleEditEntity";
import type { OpenRoute } from "../sceneList/runScene";
import { AUTOMATION_EDITOR_ROUTE } from "../SmartPageController";
import type { AutomationListController } from "./AutomationListController";

/** A row's switch: the position it last took and whether its request is under way. */
export class AutomationSwitchState {
  readonly on: IObservableValue<boolean>;
  running = false;

  constructor(on: boolean) {
    this.on = observable.box(on);
  }
}

const pushRoute: OpenRoute = (name, args) => registry.findOrNull(Navigator)?.push(name, args);

/** Opens the automation at `index` in the editor; its "NEW" mark goes. */
export function openAutomation(
  list: AutomationListController,
  index: number,
  open: OpenRoute = pushRoute,
): void {
  const entry = list.automations[index];
  const id = entry?.rule.get().intellId ?? "";
  if (!entry || id === "") {
    logInfo(`automation list: nothing to open at ${index} (id "${id}")`);
    return;
  }
  void list.clearNewMark(id);
  const familyId = registry.findOrNull(HomeController, HOME_ROUTE)?.currentFamilyId ?? "";
  void open(AUTOMATION_EDITOR_ROUTE, { [RouteArgs.entity]: new RuleEditEntity(familyId, entry) });
}

/**
 * Turns the automation at `index` on or off in the cloud. Only a success changes the row and the
 * stored rule (a copy with the new `enable`); taps while the row's request runs are ignored.
 */
export async function switchAutomation(
  list: AutomationListController,
  index: number,
  on: boolean,
  rowState: AutomationSwitchState,
): Promise<void> {
  if (rowState.running) return;
  rowState.running = true;
  runInAction(() => list.pageState.set(CounterState.loading()));
  try {
    const entry = list.automations[index];
    const rule = entry?.rule.get();
    const id = rule?.intellId ?? "";
    if (!entry || !rule || id === "") {
      logInfo(`automation list: nothing to switch at ${index} (id "${id}")`);
      return;
    }
    void list.clearNewMark(id);
    if ((rule.enable === 1) === on) return;
    const request = new AutoDelRequest({ intellIDs: [id], userId: currentUserId() });
    const api = RuleApi.get();
    const switched = on ? await api.enableRules(request) : await api.disableRules(request);
    if (!switched) {
      logWarning(`automation ${id} not switched ${on ? "on" : "off"}`);
      return;
    }
    runInAction(() => {
      rowState.on.set(on);
      entry.rule.set(entry.rule.get().copyWith({ enable: on ? 1 : 0 }));
    });
  } finally {
    rowState.running = false;
    runInAction(() => list.pageState.set(CounterState.success()));
  }
}
