/*
 * Opens the curtain setting pages through a real navigator and checks what they show for a given
 * travel state, result or missing curtain. The pages of one flow share a controller, which is
 * bound when a start page opens; the result page reads its outcome from there. A test therefore
 * has to open a start page before it can set or show a result.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  deviceRecord,
  homeOfRecords,
  useRecordedControls,
} from "../../../../test/support/deviceCommandBench";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { PageSource, RouteDescriptor } from "../../../components/navigation/pageTypes";
import { registry } from "../../../core/registry";
import { RouteArgs } from "../../home/routes/routeArgs";
import {
  bindCurtainSetting,
  curtainDirectionPage,
  curtainTypePage,
  travelSettingPage,
  travelSettingResultPage,
} from "./curtainPages";
import { CurtainSettingController } from "./CurtainSettingController";
import { TravelSettingResultType } from "./TravelSettingResultType";

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const recorded = useRecordedControls();
afterEach(cleanup);

/**
 * Wraps a page so that the flow's controller is bound before the page opens. The result page is
 * deliberately not wrapped in the routes below, as it uses the controller of the flow already
 * under way.
 */
const starting = (page: PageSource): PageSource => ({
  pageName: page.pageName,
  open: (context) => {
    bindCurtainSetting();
    return page.open(context);
  },
});

function showPages(limitState: string) {
  const store = homeOfRecords([
    deviceRecord("c1", "curtain", { percent: 30, limitState }, { modelId: "108" }),
  ]);
  const route = (name: string, page: PageSource): RouteDescriptor => ({
    name,
    transition: "slide",
    page: () => page,
  });
  const blank: PageSource = {
    pageName: "home",
    open: () => ({ render: () => <p>home</p>, close: () => {} }),
  };
  // Registered as well as rendered, because the setting controller finds its navigator in the
  // registry when none is passed in.
  const navigator = registry.put(
    Navigator,
    new Navigator({
      routes: [
        route("/home", blank),
        route("/travel_setting", starting(travelSettingPage)),
        route("/travel_setting_result", travelSettingResultPage),
        route("/curtain_direction", starting(curtainDirectionPage)),
        route("/curtain_type", starting(curtainTypePage)),
      ],
      unknownRoute: route("/splash", blank),
      log: () => {},
    }),
    { permanent: true },
  );
  // The home page lies at the bottom of the stack, so a setting page that closes itself has
  // something to return to.
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
  // Without a curtain the arguments are empty, which suits the result page and is the failing case
  // for the start pages.
  const open = (name: string, withCurtain = true) =>
    act(
      () =>
        void navigator.push(
          name,
          withCurtain ? { [RouteArgs.deviceController]: store.deviceById("c1") } : {},
        ),
    );
  return { navigator, open };
}

describe("the curtain setting pages", () => {
  it.each([
    ["set", "重新设置"],
    ["unset", "开始设置"],
  ])("the start page of a travel %s reads %s", (limitState, label) => {
    const { open } = showPages(limitState);
    open("/travel_setting");
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(/请确保窗帘轨道无障碍物遮挡/)).toBeTruthy();
  });

  // The colour is the first of the icon's two colours. Resetting is offered after a timeout or a
  // failure, but not after a success.
  it.each([
    [TravelSettingResultType.success, "行程设置成功", "#00CC66", false],
    [TravelSettingResultType.timeout, "行程设置超时", "#F9923C", true],
    [TravelSettingResultType.fail, "行程设置失败", "#FF0000", true],
  ])("the result page of %s: %s, icon in %s, reset button %s", (result, text, colour, reset) => {
    const { open } = showPages("unset");
    open("/travel_setting");
    // The controller exists from the moment the travel page has opened; setting the result first
    // would find none.
    act(() => registry.find(CurtainSettingController).result.set(result));
    open("/travel_setting_result", false);
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector("[data-result] svg")!.innerHTML).toContain(colour);
    expect(screen.queryByText("重置") !== null).toBe(reset);
    // The text form of an outcome carries the enumeration's name in front, for example
    // "TravelSettingResultType.success".
    expect(String(result)).toBe("TravelSettingResultType." + result.name);
  });

  it("shows the split picture on the direction page and 对开帘 marked on the style page without a tag", () => {
    const { open } = showPages("set");
    open("/curtain_direction");
    expect(document.querySelector('[data-picture$="split_curtain.webp"]')).not.toBeNull();
    expect(screen.getByText("切换方向")).toBeTruthy();
    open("/curtain_type");
    // The direction page is still on the stack below, so the search is limited to the style page.
    // The first of the three styles is the one marked when the curtain has no tag.
    const marks = [...document.querySelectorAll('[data-testid="CurtainTypePage"] [aria-checked]')];
    expect(marks.map((mark) => mark.getAttribute("aria-checked"))).toEqual(["true", "false", "false"]);
    expect(screen.getByText("更换窗帘导轨，请重新设置行程")).toBeTruthy();
  });

  // The result page is absent from this list because it is opened without a curtain in normal use.
  it.each(["/travel_setting", "/curtain_direction", "/curtain_type"])(
    "%s opened without a curtain logs one line and closes",
    (name) => {
      const { navigator, open } = showPages("set");
      open(name, false);
      // The page was pushed and has closed itself, leaving home alone on the stack.
      expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
      expect(recorded.log.messages().filter((line) => line.includes("no curtain given"))).toHaveLength(1);
      expect(recorded.sent).toEqual([]);
    },
  );
});
