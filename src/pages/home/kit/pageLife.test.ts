/*
 * Checks the life of pages made by definePage, from binding arguments and controller to the
 * closing step, together with the small helpers they use. The setup puts a real Navigator in the
 * registry, with in-memory logging and orientation to record what closing a page does. Two flow
 * pages share a controller type and tag, which shows who reuses a controller and who releases it.
 * Pushes are not awaited, so the tests also count on a page being bound by the time push returns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { finishPageDisposal } from "../../../components/navigation/finishPageDisposal";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { MemoryOrientationService, setOrientationService } from "../../../platform/orientationService";
import { bindPage, definePage, PageState, type PageDefinition } from "./bindPage";
import { firstWhereOrNone } from "./firstWhereOrNone";
import { routeArgumentAs } from "./routeArgumentAs";
import { SetOnce } from "./SetOnce";

/**
 * Carries edits from page to page and counts its closings, so a test can tell a reused controller
 * from a new one and spot a double close.
 */
class ScreenSettingsStandIn extends PageController {
  edits: string[] = [];
  closes = 0;
  protected override onClose(): void {
    this.closes++;
  }
}

/**
 * A real class, because routeArgumentAs is given the type at run time: a plain map with the same
 * `id` field must not pass for a Device.
 */
class Device {
  constructor(readonly id: string) {}
}

/**
 * Every page made here has the same tag and controller type, so one opened over another finds the
 * first one's controller in bindPage.
 */
const flowPage = (typeName: string) =>
  definePage<ScreenSettingsStandIn>({
    typeName,
    tag: "",
    controller: { type: ScreenSettingsStandIn, create: () => new ScreenSettingsStandIn() },
    view: () => null,
  });

/**
 * Names no controller, so bindPage stops after setting the arguments and this page never owns
 * anything.
 */
const plainPage = definePage({ typeName: "HomeStandInPage", tag: null, view: () => null });

class ArgumentReader extends PageController {}

const route = (name: string, typeName: string): RouteDescriptor => ({
  name,
  transition: "slide",
  page: () => flowPage(typeName),
});

let logging: MemoryLogging;
let orientation: MemoryOrientationService;
let navigator: Navigator;
beforeEach(() => {
  // Clears leftovers first; the in-memory log and orientation service are then in place before the
  // first page opens.
  registry.reset();
  logging = useMemoryLogging();
  orientation = new MemoryOrientationService();
  setOrientationService(orientation);
  navigator = registry.put(
    Navigator,
    new Navigator({
      routes: [
        { name: "/home", transition: "fade", page: () => plainPage },
        route("/screen_settings", "ScreenSettingsPage"),
        route("/screen_theme_edit", "ScreenThemeEditPage"),
      ],
      unknownRoute: route("/splash", "SplashStandInPage"),
    }),
    { permanent: true },
  );
  // Each test starts with "/home" at the bottom of the stack, so the pages above it can be popped.
  void navigator.push("/home");
});
afterEach(() => {
  logging.stop();
  registry.reset();
});

const disposeLines = () => logging.messages().filter((line) => line.startsWith("page dispose:"));

describe("page life", () => {
  it("reuses the flow's controller on the next page and releases it with the page that made it", async () => {
    void navigator.push("/screen_settings");
    const settings = registry.find(ScreenSettingsStandIn);
    settings.edits.push("theme 2");
    void navigator.push("/screen_theme_edit");
    expect(registry.find(ScreenSettingsStandIn)).toBe(settings);

    // The theme page only found the controller, so its ownsController is false and closing it
    // leaves the controller and its edits alone.
    navigator.pop();
    expect(settings.closes).toBe(0);
    expect(registry.find(ScreenSettingsStandIn).edits).toEqual(["theme 2"]);
    // Now the page that created the controller goes, and the count rises to exactly 1.
    navigator.pop();
    expect(settings.closes).toBe(1);
    // Either outcome is accepted, no controller or a fresh one, as long as a closed one is not
    // found.
    expect(registry.findOrNull(ScreenSettingsStandIn)?.isClosed ?? false).toBe(false);
    expect(disposeLines()).toEqual([
      "page dispose:ScreenThemeEditPage /screen_theme_edit",
      "page dispose:ScreenSettingsPage /screen_settings",
    ]);
    // One orientation request for each of the two pages closed.
    expect(orientation.requests).toEqual([["portraitUp"], ["portraitUp"]]);
  });

  it("writes one closing line per page, also when a stack change removes several", () => {
    void navigator.push("/screen_settings");
    void navigator.push("/screen_theme_edit");
    // Removes all three open pages in one change, "/home" among them, and opens a new "/home";
    // hence three closing lines and a stack of one.
    void navigator.replaceAllRoutes("/home");
    expect(disposeLines()).toHaveLength(3);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("swallows a refused orientation lock", async () => {
    orientation.refuse = new Error("not allowed");
    // A plain object is enough for finishPageDisposal. Its toString supplies the path at the end
    // of the closing line.
    const page = { controller: null, ownsController: false, typeName: "AboutPage", toString: () => "/about" };
    expect(() => finishPageDisposal(page)).not.toThrow();
    // A zero timeout lets pending promise callbacks run, so the refusal has reached the log before
    // it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logging.messages()).toContain("page dispose:AboutPage /about");
    expect(logging.messages().some((line) => line.includes("not allowed"))).toBe(true);
  });
});

describe("bindPage and its set-once fields", () => {
  const definition: PageDefinition = { typeName: "P", tag: null, view: () => null };
  const context = (args: unknown) => ({ entryId: 99, name: "/p", args, params: {} });

  it("gives an empty map for arguments that are not a map, and refuses a second bind naming Mnb", () => {
    const page = new PageState("P", context("text"));
    bindPage(page, definition);
    expect(page.args).toEqual({});
    // The arguments are the first field bindPage sets, so a second bind fails there, before any
    // controller is looked up. "Mnb" is the name PageState gives that field.
    expect(() => bindPage(page, definition)).toThrow("Field 'Mnb' has already been initialized.");
  });

  it("refuses a second controller naming it", () => {
    const field = new SetOnce<number>("controller");
    field.set(1);
    expect(() => field.set(2)).toThrow("Field 'controller' has already been initialized.");
    // The refused second set must leave the first value in place.
    expect(field.value).toBe(1);
  });

  it("reads the map it was opened with", () => {
    const page = new PageState("P", context({ entity: 7 }));
    bindPage(page, definition);
    expect(page.args).toEqual({ entity: 7 });
  });
});

describe("routeArgumentAs and firstWhereOrNone", () => {
  // Both optional misses give undefined rather than an error: one has no argument at all, the
  // other has one of the wrong type.
  it.each([
    ["a device, required", new Device("d1"), true, "d1"],
    ["a device, optional", new Device("d2"), false, "d2"],
    ["nothing, optional", undefined, false, undefined],
    ["a map, optional", { id: "x" }, false, undefined],
  ])("%s", (_case, args, required, id) => {
    const seen: (string | undefined)[] = [];
    const page = definePage({
      typeName: "P",
      tag: null,
      controller: {
        type: ArgumentReader,
        // Runs inside bindPage while the page is being opened, so this shows that routeArgumentAs
        // already sees the arguments of the incoming route, not those of the page below.
        create: () => {
          seen.push(routeArgumentAs(Device, { required })?.id);
          return new ArgumentReader();
        },
      },
      view: () => null,
    });
    // Opens the page object directly, without a named route; `create` has filled `seen` by the
    // next line.
    void navigator.pushPage(page, args);
    expect(seen).toEqual([id]);
  });

  it("throws the type's name when a required argument is missing", () => {
    // Only "/home" is open, pushed without arguments, and leaving out the options makes the
    // argument required.
    expect(() => routeArgumentAs(Device)).toThrow("Device or null 数据为空");
  });

  it("finds the first match or none", () => {
    expect(firstWhereOrNone([1, 2, 3, 4], (n) => n > 2)).toBe(3);
    expect(firstWhereOrNone([1, 2], (n) => n > 2)).toBeUndefined();
  });
});
