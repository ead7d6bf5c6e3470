import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditAction } from "../../../components/frame/EditAction";
import { EditBarButton } from "../../../components/frame/CardEditFrame";
import type { CardEditSource } from "../../../components/frame/CardEditSource";
import { Navigator } from "../../../components/navigation/Navigator";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { appEventBus } from "../../../sync/events/eventBus";
import { FamilySwitchedEvent } from "../../../sync/events/FamilySwitchedEvent";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import { RuleEditEntity } from "../automation/RuleEditEntity";
import { SceneEditorArgs } from "../sceneList/SceneEditorArgs";
import { SmartPageController } from "../SmartPageController";
import { SmartPageBody } from "./SmartPage";
import { startRuleLoad } from "./startRuleLoad";

/**
 * Holds the home ids that were loaded. It is hoisted because the mock factory below runs before
 * this module's ordinary constants are set.
 */
const loads = vi.hoisted(() => [] as string[]);
vi.mock("../store/ruleLoads", () => ({
  loadAllRules: (familyId: string) => {
    loads.push(familyId);
    return Promise.resolve();
  },
}));

let log: MemoryLogging;
let pushed: unknown[][];
const controllers: SmartPageController[] = [];

// Each hears the app's events until it closes.
function smartController(): SmartPageController {
  const controller = new SmartPageController();
  controllers.push(controller);
  return controller;
}

beforeEach(() => {
  log = useMemoryLogging();
  loads.length = 0;
  pushed = [];
  // Only push is provided, and each call is kept as its list of arguments, so route and arguments
  // can be compared together.
  registry.put(Navigator, { push: (...args: unknown[]) => void pushed.push(args) } as unknown as Navigator, {
    permanent: true,
  });
  // The tag matters: the page looks the home controller up under HOME_ROUTE and would fall back to
  // an empty home id without it.
  const home = registry.put(HomeController, new HomeController(), { tag: HOME_ROUTE, permanent: true });
  runInAction(() => (home.currentFamilyId = "f9"));
});
afterEach(() => {
  // splice(0) hands over all controllers and empties the list in one go, so none is closed a
  // second time after the next test.
  for (const controller of controllers.splice(0)) controller.close();
  cleanup();
  log.stop();
  registry.reset();
});

describe("the smart page", () => {
  it("adds a scene on the first tab and an automation on the second, each of the current home; the gap only on the second", () => {
    const controller = smartController();
    render(<SmartPageBody controller={controller} />);
    expect(screen.getByTestId("smart-header").textContent).toBe("场景自动化");
    expect(screen.queryByTestId("smart-gap")).toBeNull();
    fireEvent.click(screen.getByTestId("smart-add"));
    fireEvent.click(screen.getByTestId("smart-tab-1"));
    expect(screen.getByTestId("smart-gap")).toBeTruthy();
    fireEvent.click(screen.getByTestId("smart-add"));
    // The button passes the same kind of SceneEditorArgs on both tabs, but the automation tab has
    // to open its own route with a RuleEditEntity. Both name the home "f9".
    expect(pushed).toEqual([
      ["/smart_create_scenes", { entity: new SceneEditorArgs("f9") }],
      ["/create_automation", { entity: new RuleEditEntity("f9") }],
    ]);
    fireEvent.click(screen.getByTestId("smart-tab-0"));
    expect([controller.currentTab, screen.queryByTestId("smart-gap")]).toEqual([0, null]);
  });

  it("loads the home's rules on the first tab; without a home it only says so", async () => {
    const controller = smartController();
    controller.selectTab(1);
    // The tab goes back to 0 even though the empty id stops the load, because startRuleLoad
    // selects the tab before it checks the id.
    await startRuleLoad(controller, "");
    expect([controller.currentTab, loads]).toEqual([0, []]);
    expect(log.messages()).toContain("❌load smart_rule familyId is emty");
    controller.selectTab(1);
    await startRuleLoad(controller, "f9");
    expect([controller.currentTab, loads]).toEqual([0, ["f9"]]);
  });

  it("loads at its start once: the page drawn again keeps the tab the user chose", async () => {
    const controller = smartController();
    controller.selectTab(1);
    controller.startOnce("f9");
    // startOnce gives nothing to await here, so the result is polled for.
    await vi.waitFor(() => expect([controller.currentTab, loads]).toEqual([0, ["f9"]]));
    controller.selectTab(1);
    controller.startOnce("f9");
    // A second load could come late; the short wait gives it time to show up before the test says
    // there was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.currentTab, loads]).toEqual([1, ["f9"]]);
  });

  it("shows the first tab on a home switch until it closes, and leaves the new home's rules to the switch's own load", async () => {
    const controller = smartController();
    controller.selectTab(1);
    appEventBus.fire(new FamilySwitchedEvent("f2"));
    expect(controller.currentTab).toBe(0);
    controller.selectTab(1);
    // A switch to no home, with an empty id, resets the tab just as a switch to a real one does.
    appEventBus.fire(new FamilySwitchedEvent(""));
    expect(controller.currentTab).toBe(0);
    controller.close();
    controller.selectTab(1);
    // The controller is closed, so tab 1 stays. The empty `loads` covers all three events: none of
    // them made the page load rules itself.
    appEventBus.fire(new FamilySwitchedEvent("f3"));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.currentTab, loads]).toEqual([1, []]);
  });
});

describe("an edit bar button", () => {
  it("is inert at half strength while its action is not offered, and sends it when offered", () => {
    const sent: EditAction[] = [];
    const source = { onEditAction: (action: EditAction) => sent.push(action) } as unknown as CardEditSource;
    const { rerender } = render(<EditBarButton action={EditAction.delete} enabled={false} source={source} />);
    const button = () => screen.getByTestId("edit-action-delete");
    const box = () => button().parentElement as HTMLElement;
    fireEvent.click(button());
    // fireEvent sends the click straight to the element, whatever pointer-events says, so the
    // empty list shows that the handler is off as well. Half strength is 128 / 255, about 0.502.
    expect([sent, box().style.opacity, box().style.pointerEvents]).toEqual([[], String(128 / 255), "none"]);
    rerender(<EditBarButton action={EditAction.delete} enabled source={source} />);
    act(() => void fireEvent.click(button()));
    expect([sent, box().style.opacity]).toEqual([[EditAction.delete], "1"]);
  });
});
