/*
 * Checks how curtains behave while their travel is not set: the notice, the locked controls on
 * both the panel and the card, and the dialog that leads to the travel setting. All of these are
 * rendered together with a navigator, since a tap opens a dialog there and the dialog's button
 * pushes a page. The remaining tests cover which control a curtain's card shows and how the
 * reported limit state is read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  deviceRecord,
  homeOfRecords,
  useRecordedControls,
} from "../../../../test/support/deviceCommandBench";
import { emptyPagesNavigator } from "../../../../test/support/pagesNavigator";
import { CurtainPanelCard } from "../../../components/devices/curtains/CurtainPanelCard";
import { TravelNotSetNotice } from "../../../components/devices/curtains/TravelNotSetNotice";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { Navigator } from "../../../components/navigation/Navigator";
import { BaseTheme, BaseThemeProvider } from "../../../components/theme/BaseTheme";
import { AppThemeConfigHolder } from "../../../components/theme/ThemeConfigHolder";
import { DisplaySize } from "../../../data/layout/displaySize";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { needsTravel, travelStateOf } from "../../../device/curtains/curtainPosition";
import { CurtainLimitState } from "../../../device/values/CurtainLimitState";
import { RouteArgs } from "../../home/routes/routeArgs";
import { cardControlBody } from "../cards/cardControlBody";
import { openTravelSetting } from "./openTravelSetting";

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRecordedControls();
// The dialog is searched for in the whole document, so one left over from an earlier test would
// spoil the checks that expect none.
afterEach(cleanup);

/**
 * Two curtains of model 108 without a travel, one of them offline, a 112 whose travel is set, and
 * one that reports neither a model nor a limit state and so must not be locked.
 */
const curtains = () =>
  homeOfRecords([
    deviceRecord("unset108", "curtain", { percent: 20, limitState: "unset" }, { modelId: "108" }),
    deviceRecord("away108", "curtain", { percent: 20, limitState: "unset" }, { modelId: "108", online: 0 }),
    deviceRecord("set112", "percent_splitCurtain", { percent: 40, limitState: "set" }, { modelId: "112" }),
    deviceRecord("plain", "curtain", {}),
  ]);

/**
 * Draws the notice, the panel and the card for the same curtain. A store can be passed in when two
 * renders in one test should share it.
 */
function show(navigator: Navigator, deviceId: string, store = curtains()) {
  const curtain = store.deviceById(deviceId)!;
  const view = render(
    <BaseThemeProvider theme={new BaseTheme(new AppThemeConfigHolder())}>
      <TravelNotSetNotice curtain={curtain} onSetTravel={openTravelSetting} />
      <CurtainPanelCard curtain={curtain} onSetTravel={openTravelSetting} />
      <div data-testid="card">{cardControlBody(deviceId, DisplaySize.mediumHorizontal)}</div>
      <NavigatorView navigator={navigator} />
    </BaseThemeProvider>,
  );
  return { curtain, box: view.container };
}

const guards = (box: Element) => [...box.querySelectorAll('[data-testid="travel-guard"]')];
const tapCatchers = async (box: Element) => {
  // Taps the catchers one after another, each in its own async act, so that whatever a tap opens
  // asynchronously is drawn before the next.
  for (const catcher of box.querySelectorAll('[data-part="travel-catcher"]')) {
    await act(async () => void fireEvent.click(catcher));
  }
};

describe("curtains that wait for their travel", () => {
  // Being offline changes nothing here: the need for a travel depends on the curtain's model and
  // limit state, and the lock follows it.
  it.each([
    ["108, unset", "unset108", true, true],
    ["108, unset, offline", "away108", true, true],
    ["112, set", "set112", false, false],
    ["no model and no limitState", "plain", false, false],
  ])("%s: needs the travel %s, locked %s", (_name, deviceId, needs, locked) => {
    const navigator = emptyPagesNavigator(["/travel_setting"]);
    const { curtain, box } = show(navigator, deviceId);
    expect(needsTravel(curtain)).toBe(needs);
    // Two guards are expected, one around the panel's controls and one around the card's, and both
    // must agree.
    expect(guards(box).map((g) => g.getAttribute("data-locked") === "true")).toEqual([locked, locked]);
    // The notice element stays in the document in either case; an attribute marks it as empty when
    // there is nothing to say.
    expect(box.querySelector('[data-testid="travel-notice"]')!.hasAttribute("data-empty")).toBe(!needs);
  });

  it("asks for the travel on a tap of a reachable 108's controls, and 去设置 opens its travel setting", async () => {
    const navigator = emptyPagesNavigator(["/travel_setting"]);
    const { curtain, box } = show(navigator, "unset108");
    expect(box.textContent).toContain("你还未设置窗帘行程，可能会影响设备控制");
    await act(async () => void fireEvent.click(box.querySelector('[data-part="travel-catcher"]')!));
    expect(screen.getByText("请先设置窗帘行程")).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText("去设置")));
    expect(navigator.topPage?.name).toBe("/travel_setting");
    // The page must receive the very controller from the store, not an equal copy, so this
    // compares identity.
    expect((navigator.topPage?.args as Record<string, DeviceController>)[RouteArgs.deviceController]).toBe(
      curtain,
    );
  });

  it("shows nothing on a tap of an offline 108, and its card body is greyed", async () => {
    const navigator = emptyPagesNavigator(["/travel_setting"]);
    const { box } = show(navigator, "away108");
    await tapCatchers(box);
    // A dialog would be an entry of its own on top of the stack, so a page there means that no tap
    // opened one.
    expect(navigator.top?.kind).toBe("page");
    expect(screen.queryByText("请先设置窗帘行程")).toBeNull();
    // The child selector takes the guard's own wrapper and not the one that the card body puts
    // around the guard. Other blocked bodies keep their look, while a curtain waiting for its
    // travel is drawn at half opacity.
    const card = box.querySelector(
      '[data-testid="card"] [data-testid="travel-guard"] > [data-disabled]',
    ) as HTMLElement;
    expect(card.style.opacity).toBe("0.5");
  });

  it("gives a percent curtain's card the painted slider and another curtain's card its buttons", () => {
    const navigator = emptyPagesNavigator([]);
    const store = curtains();
    const percent = show(navigator, "set112", store).box;
    expect(percent.querySelector('[data-testid="card"] [data-testid="curtain-card-slider"]')).not.toBeNull();
    // Removes the first render before the second one is drawn from the same store.
    cleanup();
    const plain = show(navigator, "plain", store).box;
    // Searches inside the card alone, because the panel next to it draws controls for the same
    // curtain.
    const card = plain.querySelector('[data-testid="card"]')!;
    expect(card.querySelector('[data-testid="curtain-open"]')).not.toBeNull();
    expect(card.querySelector('[data-testid="curtain-view"]')).toBeNull();
  });

  // A state other than set or unset, such as "learning", reads as null instead of falling back to
  // one of the two.
  it.each([
    ["set", CurtainLimitState.set],
    ["unset", CurtainLimitState.unset],
    ["learning", null],
  ])("reads the travel state %j", (limitState, state) => {
    const store = homeOfRecords([deviceRecord("c", "curtain", { limitState }, { modelId: "108" })]);
    expect(travelStateOf(store.deviceById("c")!)).toBe(state);
  });
});
