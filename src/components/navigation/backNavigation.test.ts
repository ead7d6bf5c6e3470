/*
 * Checks the three back helpers by the route names left on the stack. The helpers take no
 * navigator but look it up in the shared registry, so navigatorWith puts a fresh one there for a
 * test and fills it, and the registry is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { backBelowLast, backToFirst, backToRoute } from "./backNavigation";
import { Navigator } from "./Navigator";
import type { RouteDescriptor } from "./pageTypes";

const route = (name: string): RouteDescriptor => ({
  name,
  transition: "slide",
  page: () => ({ pageName: name, open: () => ({ render: () => null, close: () => {} }) }),
});

function navigatorWith(...names: string[]): Navigator {
  const navigator = registry.put(
    Navigator,
    new Navigator({
      routes: ["/home", "/device_details", "/device_settings/:id", "/timer_module"].map(route),
      unknownRoute: route("/splash"),
    }),
  );
  // The first name ends up at the bottom of the stack and the last one on top.
  for (const name of names) void navigator.push(name);
  return navigator;
}

const open = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

afterEach(() => registry.reset());

describe("going back", () => {
  it.each([
    ["a route below", "/device_details", ["/home", "/device_details"]],
    ["the top route", "/device_settings/x", ["/home", "/device_details", "/device_settings/x"]],
    ["a name that is not open", "/mine", ["/home"]],
  ])("backToRoute with %s", (_case, name, left) => {
    const navigator = navigatorWith("/home", "/device_details", "/device_settings/x");
    backToRoute(name);
    expect(open(navigator)).toEqual(left);
  });

  // In the first case the last match is at index 2, so the entry at index 1 becomes the top
  // although its name passes the test too. In the second the match is at index 0 with nothing
  // below it, and in the third the index is -1; both return false before any pop.
  it.each([
    [
      "the page below the last match, though it bears the same name",
      ["/home", "/device_details", "/device_details", "/timer_module"],
      ["/home", "/device_details"],
      true,
    ],
    [
      "a match at the bottom: nothing",
      ["/device_details", "/timer_module"],
      ["/device_details", "/timer_module"],
      false,
    ],
    ["no match: nothing", ["/home", "/timer_module"], ["/home", "/timer_module"], false],
  ])("backBelowLast, %s", (_case, opened, left, went) => {
    const navigator = navigatorWith(...opened);
    expect(backBelowLast((name) => name === "/device_details")).toBe(went);
    expect(open(navigator)).toEqual(left);
  });

  it("backToFirst leaves the first page only, dialogs above included", () => {
    const navigator = navigatorWith("/home", "/device_details", "/device_settings/x");
    // An overlay is an entry on the same stack as the pages, so popUntil has to close it on the
    // way down.
    void navigator.openOverlay("dialog", () => null, { barrierColor: 0, barrierDismissible: true });
    backToFirst();
    expect(open(navigator)).toEqual(["/home"]);
  });

  // navigatorWith is not called here, so the lookup finds nothing and each helper returns early.
  it("does nothing without a navigator", () => {
    expect(() => {
      backToFirst();
      backToRoute("/home");
    }).not.toThrow();
    expect(backBelowLast(() => true)).toBe(false);
  });
});
