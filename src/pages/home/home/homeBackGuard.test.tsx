/*
 * Checks how the Escape key and the closing of the home page act on the card edit mode. The setup
 * registers the controllers and a real Navigator, then pushes "/home" over "/first", so that a
 * page lies beneath the home. Each test renders the navigator's view first, since the back guard
 * is only given to the frame when the tab is drawn, and then presses the key or pops the page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { registry } from "../../../core/registry";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { MemoryHaptics } from "../../../platform/haptics";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { EventBus } from "../../../sync/events/eventBus";
import { SceneListController } from "../../scene/sceneList/SceneListController";
import { RuleStore } from "../../scene/store/RuleStore";
import { CardEditController } from "../../scene/editMode/CardEditController";
import { PageEntry } from "../../scene/editMode/pageEntry";
import { BackgroundController } from "../background/BackgroundController";
import { RoomDeviceCardsController } from "../cards/RoomDeviceCardsController";
import { HomeController } from "../tabs/HomeController";
import { homePage } from "./HomePage";

// The home tab under another page: the back key while editing only ends the edit mode.

let navigator: Navigator;
let edit: CardEditController;
let home: HomeController;

beforeEach(() => {
  const mapper = new RoomMapper({ devices: new DeviceManagerController() });
  const params = new CustomParamStore();
  // The page gets its edit controller from cardEditController(), so these tests depend on that
  // call returning the instance registered here.
  edit = registry.put(
    CardEditController,
    new CardEditController({
      haptics: new MemoryHaptics(),
      deviceListOf: (roomId) => new RoomDeviceCardsController(roomId, { mapper, params }),
      sceneListOf: (roomId) => new SceneListController(roomId, { rules: new RuleStore(), params, mapper }),
    }),
    { permanent: true },
  );
  // Registered under the tag the page looks up, so bindPage finds this controller instead of
  // creating one. The page then does not own it, which is why afterEach closes it by hand.
  home = registry.put(
    HomeController,
    new HomeController({ events: new EventBus({ log: () => {} }), links: () => null }),
    { tag: "/home", permanent: true },
  );
  registry.put(BackgroundController, new BackgroundController(), { permanent: true });
  const page = (name: string) => ({
    pageName: name,
    open: () => ({ render: () => <p data-testid={name}>{name}</p>, close: () => {} }),
  });
  navigator = new Navigator({
    routes: [
      { name: "/first", transition: "slide", page: () => page("/first") },
      { name: "/home", transition: "slide", page: () => homePage() },
    ],
    unknownRoute: { name: "/first", transition: "slide", page: () => page("/first") },
    registry,
    log: () => {},
  });
  // HomeTabView looks the navigator up in the registry; without this line it would draw with no
  // back guard.
  registry.put(Navigator, navigator, { permanent: true });
  // The pushes are not awaited: the tests count on both pages being on the stack as soon as these
  // calls return.
  void navigator.push("/first");
  void navigator.push("/home");
});
afterEach(() => {
  // Unmounting comes first, so no view is left observing the home when it is closed and the
  // registry emptied.
  cleanup();
  home.close();
  registry.reset();
});

/**
 * The key goes to the window rather than to an element, and act flushes the resulting updates
 * before the next assertion.
 */
const escape = () => act(() => void fireEvent.keyDown(window, { key: "Escape" }));

describe("the home's back key", () => {
  it("while editing only leaves the edit mode; the home stays", () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => edit.enterEditMode(PageEntry.home, "r1"));
    expect(screen.getByTestId("edit-bottom-bar").dataset.shown).toBe("true");
    escape();
    // "/first" lies beneath, so a back key that also popped the page would show up here as
    // "/first".
    expect([edit.editing, navigator.top!.name]).toEqual([false, "/home"]);
    expect(screen.getByTestId("edit-bottom-bar").dataset.shown).toBe("false");
  });

  it("while not editing pops nothing", () => {
    render(<NavigatorView navigator={navigator} />);
    // Edit mode was never entered, so this press has nothing to end, and the home must still stay
    // on top.
    escape();
    expect(navigator.top!.name).toBe("/home");
  });

  it("closing the home leaves the edit mode", () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => edit.enterEditMode(PageEntry.home, "r1"));
    // Pops directly instead of through the key, so the edit mode has to be ended by the page's own
    // closing step, beforeClose.
    act(() => navigator.pop());
    expect([edit.editing, navigator.top!.name]).toEqual([false, "/first"]);
  });
});
