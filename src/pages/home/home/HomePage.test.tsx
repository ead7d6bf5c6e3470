/*
 * Renders the home page around a real HomeController whose loading and switching methods are
 * replaced by spies, so the tests see which of them a tap calls without any family data being
 * fetched. The edit source is an in-memory one that a test can flip, and scans are merely counted.
 * Every test sets the controller's state through show, which also mounts the navigator beside the
 * page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { registry } from "../../../core/registry";
import { FamilyInfo } from "../../../data/family/familyInfo";
import { CounterState } from "../../../data/state/counterState";
import { EventBus } from "../../../sync/events/eventBus";
import { BackgroundController } from "../background/BackgroundController";
import { MemoryCardEditSource } from "../../../components/frame/CardEditSource";
import { HomeController } from "../tabs/HomeController";
import { HomePageView } from "./HomePage";

/**
 * A minimal route whose page draws nothing, enough for the navigator to have "/home" open.
 */
const route = (name: string) => ({
  name,
  transition: "slide" as const,
  page: () => ({ pageName: name, open: () => ({ render: () => null, close: () => {} }) }),
});

let navigator: Navigator;
let home: HomeController;
let edit: MemoryCardEditSource;
let scans: number;

beforeEach(() => {
  navigator = new Navigator({
    routes: [route("/home")],
    unknownRoute: route("/home"),
    registry,
    log: () => {},
  });
  // The navigator and the background controller are put in the registry before any render, so code
  // that looks them up finds them.
  registry.put(Navigator, navigator, { permanent: true });
  registry.put(BackgroundController, new BackgroundController(), { permanent: true });
  void navigator.push("/home");
  home = new HomeController({ events: new EventBus({ log: () => {} }), links: () => null });
  // The four methods that would load or switch families resolve at once and change nothing.
  // Everything else on the controller, such as familyMenuOpen, works for real.
  vi.spyOn(home, "switchFamily").mockResolvedValue();
  vi.spyOn(home, "refreshCurrentFamily").mockResolvedValue();
  vi.spyOn(home, "loadFamiliesAndChoose").mockResolvedValue();
  vi.spyOn(home, "refreshFamilyList").mockResolvedValue(true);
  edit = new MemoryCardEditSource();
  scans = 0;
});
afterEach(() => {
  // Views are unmounted first, so none is still mounted when the controller closes and the
  // registry is emptied.
  cleanup();
  home.close();
  registry.reset();
});

const families = [
  FamilyInfo.fromJson({ familyId: "f1", name: "演示之家" }),
  FamilyInfo.fromJson({ familyId: "f2", name: "第二个家" }),
];

function show(state: CounterState, list: readonly FamilyInfo[], currentFamilyId = "") {
  // The three fields change in one action before the first render, so the page never draws a mix
  // of old and new state.
  runInAction(() => {
    home.loadState = state;
    home.familyList = list;
    home.currentFamilyId = currentFamilyId;
  });
  render(
    <>
      <HomePageView
        home={home}
        edit={edit}
        scan={() => scans++}
        rooms={() => <p data-testid="rooms">rooms</p>}
      />
      <NavigatorView navigator={navigator} />
    </>,
  );
}

describe("the home page", () => {
  // An empty list outranks the load state: success with no families still offers the retry and
  // hides the rooms.
  it("shows the load-failed view for an empty family list, even when loaded", () => {
    show(CounterState.success(), []);
    expect(screen.getByTestId("home-load-failed").textContent).toContain("加载失败，点击刷新");
    expect(screen.queryByTestId("rooms")).toBeNull();
  });

  // The current family id decides which call a tap makes: "" loads the families and chooses one,
  // "f1" refreshes that family. The last column names the spy to check.
  it.each([
    ["no current family: the families load again", "", [], "loadFamiliesAndChoose"],
    ["a current family: it is refreshed", "f1", families, "refreshCurrentFamily"],
  ] as const)("a tap on the failure view with %s", (_name, current, list, called) => {
    show(CounterState.error("切换家庭失败: x"), list, current);
    fireEvent.click(screen.getByTestId("home-load-failed"));
    expect(home[called]).toHaveBeenCalledTimes(1);
  });

  it("shows the rooms when loaded with families, and nothing while loading", () => {
    show(CounterState.loading(), families, "f1");
    expect(screen.queryByTestId("rooms")).toBeNull();
    expect(screen.queryByTestId("home-load-failed")).toBeNull();
    // Only the load state changes here, so the rooms appear through the page's own observation and
    // not through a new render call.
    act(() => runInAction(() => (home.loadState = CounterState.success())));
    expect(screen.getByTestId("rooms")).toBeTruthy();
  });

  it("lists the families in the chooser and switches to the one chosen", async () => {
    show(CounterState.success(), families, "f1");
    // show leaves the name alone. With a current id set, the button draws familyName, so it has to
    // be filled in here.
    runInAction(() => (home.familyName = "演示之家"));
    expect(screen.getByTestId("home-family-name").textContent).toBe("演示之家");
    act(() => fireEvent.click(screen.getByTestId("home-family-button")));
    expect(home.familyMenuOpen).toBe(true);
    const rows = await screen.findAllByRole("option");
    expect(rows.map((row) => row.textContent)).toEqual(["演示之家", "第二个家"]);
    // The second row is f2, which is not the current family, so the spy's argument proves that the
    // chosen id is the one passed on.
    await act(async () => fireEvent.click(rows[1]!));
    expect(home.switchFamily).toHaveBeenCalledWith("f2");
    expect(home.familyMenuOpen).toBe(false);
  });

  it("while editing, dims the header and ignores the family name and the scan icon", () => {
    show(CounterState.success(), families, "f1");
    act(() => edit.set({ editing: true }));
    const header = screen.getByTestId("home-header");
    // The dimming is an alpha of 128 out of 255, about 0.502, compared as the string the style
    // holds.
    expect(header.style.opacity).toBe(String(128 / 255));
    expect(header.style.pointerEvents).toBe("none");
    // fireEvent dispatches the click whatever pointer-events says, so a count still at 0 shows
    // that the scan is also refused in code. The family button below is tested the same way.
    fireEvent.click(screen.getByTestId("home-scan"));
    expect(scans).toBe(0);
    act(() => fireEvent.click(screen.getByTestId("home-family-button")));
    expect(home.familyMenuOpen).toBe(false);
    expect(screen.queryAllByRole("option")).toEqual([]);
    // Leaving the edit mode must restore the header without a new mount: the same icon now scans,
    // and the count goes from 0 to 1.
    act(() => edit.set({ editing: false }));
    fireEvent.click(screen.getByTestId("home-scan"));
    expect(scans).toBe(1);
  });
});
