/*
 * Drives a `Navigator` without any rendering and checks what each operation leaves behind: the
 * stack, the settled promises, the closed pages, the disposed controllers and the log lines.
 * `setup` wires a fresh navigator to its own registry and to arrays that record those effects in
 * the order they happen. The stack changes synchronously, so it is read right after a call, while
 * results handed to openers are awaited. The last group tests the route matcher alone, without a
 * navigator.
 */
import { describe, expect, it } from "vitest";
import { Registry } from "../../core/registry";
import { NavigationLog } from "../../core/startup/NavigationLog";
import { Navigator, type NavigatorLog } from "./Navigator";
import type { PageSource, RouteDescriptor } from "./pageTypes";
import { compileRoute } from "./routeMatcher";

/**
 * Counts disposals instead of setting a flag, so a controller disposed twice would show up as 2.
 */
class RouteController {
  disposed = 0;
  dispose() {
    this.disposed++;
  }
}

function setup() {
  const registry = new Registry();
  const closed: string[] = [];
  const controllers: RouteController[] = [];
  const logLines: string[] = [];
  const log: NavigatorLog = (level, line) => logLines.push(`${level}: ${line}`);
  const pageOf = (name: string): PageSource => ({
    pageName: name,
    // Records the name the route was opened with, not its pattern, so `closed` lists concrete
    // names in closing order.
    open: (context) => ({ render: () => null, close: () => closed.push(context.name) }),
  });
  const route = (name: string): RouteDescriptor => ({
    name,
    page: () => pageOf(name),
    transition: "slide",
    // The navigator runs this inside `registry.within` for the new entry, which ties the instance
    // to that entry. One controller is added per opening, so `controllers[0]` belongs to the first
    // push, `controllers[1]` to the second.
    binding: () => {
      controllers.push(registry.put(RouteController, new RouteController()));
    },
  });
  const lines: string[] = [];
  const navigationLog = new NavigationLog((line) => lines.push(line));
  const navigator = new Navigator({
    routes: ["/splash", "/a", "/b", "/c", "/device_settings/:id"].map(route),
    unknownRoute: route("/splash"),
    registry,
    observers: [navigationLog],
    log,
  });
  return { navigator, registry, closed, controllers, logLines, navigationLog, lines };
}

describe("Navigator", () => {
  it("hands a pop result to the waiter and closes the page before its controllers", async () => {
    const { navigator, registry, closed, controllers } = setup();
    void navigator.push("/a");
    const waiting = navigator.push<string>("/b");
    // Lookup follows the page on top: with `/b` open it finds the second controller, and once `/b`
    // is popped the same call finds the first one again.
    expect(registry.find(RouteController)).toBe(controllers[1]);
    expect(navigator.pop("picked")).toBe(true);
    await expect(waiting).resolves.toBe("picked");
    expect(closed).toEqual(["/b"]);
    expect(controllers.map((c) => c.disposed)).toEqual([0, 1]);
    expect(registry.find(RouteController)).toBe(controllers[0]);
  });

  // `replace` runs without a dialog because it takes only the top entry, and a dialog above `/b`
  // would be replaced in its stead. The other two go through everything above their target, so
  // there the dialog has to settle as well.
  it.each([
    ["replace", false, (n: Navigator) => void n.replace("/c")],
    ["popUntil", true, (n: Navigator) => n.popUntil("/a")],
    ["replaceAllRoutes", true, (n: Navigator) => void n.replaceAllRoutes("/c")],
  ])("routes removed by %s resolve empty and dispose their controllers", async (_how, withDialog, act) => {
    const { navigator, controllers } = setup();
    void navigator.push("/a");
    const b = navigator.push("/b");
    const dialog = withDialog
      ? navigator.openOverlay("dialog", () => null, { barrierColor: 0, barrierDismissible: true })
      : Promise.resolve(undefined);
    // `act` is the row's own step on the navigator. The second controller is the one from `/b`,
    // since `/a` was opened first.
    act(navigator);
    await expect(b).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(controllers[1]!.disposed).toBe(1);
  });

  it("replaceAllRoutes leaves only the new route, which fades in", () => {
    const { navigator, controllers, closed } = setup();
    void navigator.push("/a");
    void navigator.push("/b");
    void navigator.replaceAllRoutes("/c");
    expect(navigator.stack.map((e) => e.name)).toEqual(["/c"]);
    expect(navigator.top?.transition).toBe("fade");
    // The old entries are finished from the top down, hence `/b` before `/a`. The third controller
    // belongs to `/c`, which is set up before the old routes close, and stays undisposed.
    expect(closed).toEqual(["/b", "/a"]);
    expect(controllers.map((c) => c.disposed)).toEqual([1, 1, 0]);
  });

  it("does nothing but log on a pop of the last route", () => {
    const { navigator, closed, logLines } = setup();
    void navigator.push("/a");
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(closed).toEqual([]);
    expect(logLines).toHaveLength(1);
  });

  it("opens the unknown route for a name it does not know and logs one error", () => {
    const { navigator, logLines } = setup();
    void navigator.push("/a");
    void navigator.push("/nowhere");
    // The entry keeps the name that was asked for, although its page comes from the unknown
    // route's descriptor.
    expect(navigator.top?.name).toBe("/nowhere");
    expect(logLines).toEqual(["error: unknown route: /nowhere"]);
  });

  it("closes dialogs first on back and keeps dialogs out of the route list", async () => {
    const { navigator, navigationLog } = setup();
    void navigator.push("/a");
    const answer = navigator.openOverlay<boolean>("dialog", () => null, {
      barrierColor: 0,
      barrierDismissible: false,
    });
    // The dialog is the top entry here, but `topPage` skips overlays and still gives the page
    // below.
    expect(navigator.topPage?.name).toBe("/a");
    expect(navigator.closeOverlay(true)).toBe(true);
    await expect(answer).resolves.toBe(true);
    // With the dialog gone a page is on top, so the call returns false before reaching `pop`.
    expect(navigator.closeOverlay(false)).toBe(false);
    expect(navigationLog.routeNames).toEqual(["/a"]);
  });

  it("back: a page's guard is called and nothing pops; else a dialog closes first, then the page pops", async () => {
    const { navigator } = setup();
    void navigator.push("/a");
    void navigator.push("/b");
    const page = navigator.top!;
    let guarded = 0;
    // Guards are kept by entry id, and the returned function takes this one off again. Without
    // that call the last `back` below would run the guard and leave `/b` open.
    const remove = navigator.setBackGuard(page.id, () => guarded++);
    navigator.back();
    expect(guarded).toBe(1);
    expect(navigator.top).toBe(page);
    remove();
    const dialog = navigator.openOverlay("dialog", () => null, { barrierColor: 0, barrierDismissible: true });
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.top).toBe(page);
    navigator.back();
    expect(navigator.top?.name).toBe("/a");
  });

  it("back: a closed page's guard is gone with it", () => {
    const { navigator } = setup();
    void navigator.push("/a");
    void navigator.push("/b");
    const b = navigator.top!;
    let guarded = 0;
    // Finishing an entry deletes the guard stored under its id. The later `/c` gets a new id, so
    // `back` finds no guard and pops it, which uncovers `/a`.
    navigator.setBackGuard(b.id, () => guarded++);
    navigator.pop();
    void navigator.push("/c");
    navigator.back();
    expect(guarded).toBe(0);
    expect(navigator.top?.name).toBe("/a");
  });

  it("numbers entries from a counter and passes path parameters", () => {
    const registry = new Registry();
    const seen: unknown[] = [];
    const navigator = new Navigator({
      registry,
      routes: [
        {
          name: "/device_settings/:id",
          transition: "slide",
          page: () => ({
            pageName: "settings",
            // Keeps the whole context, so the ids, names, arguments and parameters of both
            // openings can be compared at once.
            open: (context) => {
              seen.push(context);
              return { render: () => null, close: () => {} };
            },
          }),
        },
      ],
      unknownRoute: {
        name: "/splash",
        transition: "slide",
        page: () => ({ pageName: "s", open: () => ({ render: () => null, close: () => {} }) }),
      },
    });
    void navigator.push("/device_settings/ab", { x: 1 });
    void navigator.push("/device_settings/cd/");
    // Ids start at 1 and grow by one per opening. The second name keeps its trailing slash, while
    // the parameter taken from it is just `cd`.
    expect(seen).toEqual([
      { entryId: 1, name: "/device_settings/ab", args: { x: 1 }, params: { id: "ab" } },
      { entryId: 2, name: "/device_settings/cd/", args: undefined, params: { id: "cd" } },
    ]);
  });
});

describe("route matching", () => {
  const match = compileRoute("/device_settings/:id");
  // A null row means no match: the parameter needs exactly one non-empty segment, an encoded slash
  // is refused like a plain one, and the pattern has to start at the beginning of the name.
  it.each([
    ["/device_settings/ab", { id: "ab" }],
    ["/device_settings/ab/", { id: "ab" }],
    ["/device_settings/", null],
    ["/device_settings/a/b", null],
    ["/device_settings/a%2Fb", null],
    ["/x/device_settings/ab", null],
  ])("%s", (name, params) => {
    expect(match(name)?.params ?? null).toEqual(params);
  });

  it("matches plain names exactly, with an optional trailing slash", () => {
    const home = compileRoute("/home");
    expect(home("/home")).not.toBeNull();
    expect(home("/home/")).not.toBeNull();
    expect(home("/homeup")).toBeNull();
    // Matching is case-sensitive, so the lower-case spelling finds nothing.
    expect(compileRoute("/QRCode")("/qrcode")).toBeNull();
  });
});
