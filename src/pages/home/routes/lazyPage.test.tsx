/*
 * Drives `lazyPage` through a Navigator and its React view, with the chunk's import replaced by
 * promises that the tests settle by hand. `chunk` supplies the import function, a counted binding
 * and the steps that settle a fetch; `start` registers the navigator and shows "/home", leaving
 * "/lazy" to be pushed. The push has to come before `arrive` or `refuse`, since nothing is pending
 * until the page's code is asked for. The registry and the captured log are shared state, renewed
 * around each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { PageSource, RouteDescriptor } from "../../../components/navigation/pageTypes";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { openingRouteArgs } from "../kit/bindPage";
import { lazyPage, type LoadedPage } from "./lazyPage";

/**
 * Plays a route's controller: it keeps the arguments it was made with, and records whether it was
 * disposed of.
 */
class RouteThing {
  disposed = false;
  constructor(readonly args: unknown) {}
  dispose(): void {
    this.disposed = true;
  }
}

const shownPage: PageSource = {
  pageName: "ShownPage",
  open: (context) => ({
    render: () => <p data-testid="shown-page">{context.name}</p>,
    close: () => {},
  }),
};

const brokenPage: PageSource = {
  pageName: "BrokenPage",
  open: () => ({
    // Throws from `render`, not `open`, so the failure happens while React draws the loaded page
    // and reaches the error boundaries.
    render: () => {
      throw new Error("drawing failed");
    },
    close: () => {},
  }),
};

/** A chunk the test lets arrive (or fail) when it wants. */
function chunk(page: PageSource = shownPage) {
  // Reads the route's arguments at the moment the binding runs, so `thing.args` proves that a late
  // opening still sees the arguments of its own push.
  const binding = vi.fn(() => void registry.put(RouteThing, new RouteThing(openingRouteArgs())));
  // Fetches not yet settled, oldest first; a retry queues a second one after `refuse` has taken
  // the first.
  const pending: { resolve: (page: LoadedPage) => void; reject: (error: Error) => void }[] = [];
  // A new function for each `chunk()` call matters: lazyPage shares loaded chunks by function
  // identity, so a common one would carry a loaded page from one test into the next.
  const importPage = vi.fn(
    () => new Promise<LoadedPage>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    binding,
    importPage,
    // The awaited `act` lets the promise callbacks and the redraws they cause run before the
    // expectations. With no fetch pending, `shift()` gives undefined and the step throws.
    arrive: () => act(async () => pending.shift()!.resolve({ page, binding })),
    refuse: () => act(async () => pending.shift()!.reject(new Error("chunk refused"))),
  };
}

const same = (loaded: LoadedPage) => loaded;

let logging: MemoryLogging;
let navigator: Navigator;

function start(lazy: PageSource): void {
  const home: RouteDescriptor = {
    name: "/home",
    transition: "fade",
    page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
  };
  // `as const` keeps the type "slide"; a plain literal here would widen to string.
  const routes = [home, { name: "/lazy", transition: "slide" as const, page: () => lazy }];
  navigator = registry.put(Navigator, new Navigator({ routes, unknownRoute: home }), { permanent: true });
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  logging = useMemoryLogging();
});
afterEach(() => {
  // The view is unmounted while its navigator is still registered; the registry is emptied last,
  // ready for the next test's navigator.
  vi.restoreAllMocks();
  cleanup();
  logging.stop();
  registry.reset();
});

describe("a page whose code is its own chunk", () => {
  it("shows the page frame until its chunk arrives, then the page with its route's controllers", async () => {
    const code = chunk();
    start(lazyPage("ShownPage", code.importPage, same));
    // This `act` is synchronous and the fetch stays pending, so the loading frame is what gets
    // drawn.
    act(() => void navigator.push("/lazy", { device: "d1" }));
    expect(screen.getByTestId("page-code-loading")).toBeTruthy();
    expect(screen.getByTestId("page-back")).toBeTruthy();
    expect(code.binding).not.toHaveBeenCalled();

    await code.arrive();
    expect(screen.getByTestId("shown-page").textContent).toBe("/lazy");
    expect(screen.queryByTestId("page-code-loading")).toBeNull();
    // Fetched before the pop, because afterwards the registry no longer finds it; the kept
    // reference shows that it was disposed of.
    const thing = registry.find(RouteThing);
    expect(thing.args).toEqual({ device: "d1" });

    act(() => void navigator.pop());
    expect(thing.disposed).toBe(true);
    expect(registry.findOrNull(RouteThing)).toBeNull();
  });

  it("opens at once, without the frame, once its chunk is here, and fetches it only once", async () => {
    const code = chunk();
    const lazy = lazyPage("ShownPage", code.importPage, same);
    start(lazy);
    act(() => void navigator.push("/lazy"));
    await code.arrive();
    act(() => void navigator.pop());
    act(() => void navigator.push("/lazy"));
    expect(screen.getByTestId("shown-page")).toBeTruthy();
    // Two pushes are two openings, so the controllers are made twice from a chunk fetched once.
    expect(code.binding).toHaveBeenCalledTimes(2);
    expect(code.importPage).toHaveBeenCalledTimes(1);
  });

  it("shares one fetch between the pages of a chunk; the second opens at once after the first", async () => {
    const code = chunk();
    const first = lazyPage("ShownPage", code.importPage, same);
    const second = lazyPage("OtherPage", code.importPage, (loaded) => ({ page: loaded.page }));
    start(first);
    act(() => void navigator.push("/lazy"));
    await code.arrive();
    // This source has its own `pick` and no binding, yet it finds the shared chunk loaded and
    // draws without another `arrive`.
    act(() => void navigator.pushPage(second));
    // Two matches, because the first page stays mounted beneath the pushed one.
    expect(screen.getAllByTestId("shown-page")).toHaveLength(2);
    expect(code.importPage).toHaveBeenCalledTimes(1);
  });

  it("shows the load-failed text for a refused chunk, and the page after a retry that gets it", async () => {
    const code = chunk();
    start(lazyPage("ShownPage", code.importPage, same));
    act(() => void navigator.push("/lazy"));
    // React reports errors caught by a boundary through console.error; the expected one is kept
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await code.refuse();
    expect(screen.getByTestId("page-code-failed").textContent).toContain("加载失败，点击刷新");
    expect(logging.messages().some((line) => line.includes("page code not loaded: ShownPage"))).toBe(true);

    // The click takes LatePage's attempt from 0 to 1, and the new key remounts the boundary
    // without its stored error, so the loading frame returns.
    act(() => fireEvent.click(screen.getByTestId("home-load-failed")));
    expect(screen.getByTestId("page-code-loading")).toBeTruthy();
    await code.arrive();
    expect(screen.getByTestId("shown-page")).toBeTruthy();
    expect(code.importPage).toHaveBeenCalledTimes(2);
  });

  it("leaves with its back button while the chunk is on its way, and opens nothing when it arrives", async () => {
    const code = chunk();
    start(lazyPage("ShownPage", code.importPage, same));
    act(() => void navigator.push("/lazy"));
    act(() => fireEvent.click(screen.getByTestId("page-back")));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
    // The fetch outlives the page. `closed` is set by now, so the binding is skipped and no
    // controller is made for a route that has gone.
    await code.arrive();
    expect(code.binding).not.toHaveBeenCalled();
    expect(registry.findOrNull(RouteThing)).toBeNull();
  });

  it("leaves a page that throws while drawing to the page error view, not the retry", async () => {
    const code = chunk(brokenPage);
    start(lazyPage("BrokenPage", code.importPage, same));
    act(() => void navigator.push("/lazy"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await code.arrive();
    expect(screen.getByTestId("page-error")).toBeTruthy();
    // A drawing error is no PageCodeError, so the chunk's boundary throws it on; fetching the same
    // code again could not help.
    expect(screen.queryByTestId("page-code-failed")).toBeNull();
  });
});
