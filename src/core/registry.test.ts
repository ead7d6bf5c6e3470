/*
 * Pins down how the registry finds instances by class and tag, and when it disposes them. The
 * first group covers single operations on a registry made anew for each test. The second runs
 * small scripts of puts and closes against routes, then compares what can still be found with how
 * often each instance was disposed. The tests make their own registries, so the app-wide one stays
 * untouched.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "./registry";

/**
 * Has no dispose method, so the registry drops it without calling anything.
 */
class Clock {
  constructor(readonly name = "clock") {}
}
/**
 * Counts disposals instead of setting a flag, so a second disposal of the same instance would
 * show.
 */
class Controller {
  disposed = 0;
  constructor(readonly id: string) {}
  dispose() {
    this.disposed++;
  }
}

describe("Registry", () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it("finds by class and keeps tags apart", () => {
    const plain = registry.put(Controller, new Controller("plain"));
    const tagged = registry.put(Controller, new Controller("home"), { tag: "/home" });
    expect(registry.find(Controller)).toBe(plain);
    expect(registry.find(Controller, "/home")).toBe(tagged);
    // A tag without an entry gives null even though an untagged controller exists; lookups do not
    // fall back from one tag to another.
    expect(registry.findOrNull(Controller, "/mine")).toBeNull();
    expect(registry.isRegistered(Controller, "/home")).toBe(true);
    expect(registry.isRegistered(Clock)).toBe(false);
  });

  it("names the class and tag when an instance is missing", () => {
    // The message takes the name of the class, "Clock", not the name field of an instance, which
    // would be "clock".
    expect(() => registry.find(Clock)).toThrow("Clock is not registered");
    expect(() => registry.find(Clock, "x")).toThrow('Clock (tag "x") is not registered');
  });

  it("disposes what it removes, once, and only that", () => {
    const a = registry.put(Controller, new Controller("a"));
    const b = registry.put(Controller, new Controller("b"), { tag: "b" });
    expect(registry.remove(Controller)).toBe(true);
    expect(registry.remove(Controller)).toBe(false);
    expect(a.disposed).toBe(1);
    expect(b.disposed).toBe(0);
    expect(registry.find(Controller, "b")).toBe(b);
  });

  it("disposes a replaced instance but keeps a permanent one", () => {
    const first = registry.put(Controller, new Controller("first"));
    // Both puts happen outside any route, so they share the route null and the second replaces the
    // first. Under two different routes they would be stacked instead.
    const second = registry.put(Controller, new Controller("second"));
    expect(first.disposed).toBe(1);
    expect(registry.find(Controller)).toBe(second);

    const kept = registry.put(Clock, new Clock("kept"), { permanent: true });
    // The caller gets the permanent instance back, not the one it passed in, which is neither
    // stored nor disposed. Code that puts must therefore go on with the returned value.
    expect(registry.put(Clock, new Clock("other"))).toBe(kept);
    expect(registry.find(Clock)).toBe(kept);
  });

  it("reset disposes everything and a failing dispose does not stop it", () => {
    const spy = vi.fn();
    registry.setDisposeFailureHandler(spy);
    const broken = {
      dispose: () => {
        throw new Error("boom");
      },
    };
    class Broken {}
    // The class serves only as the key, so the registry accepts a plain object under it. It is put
    // first because reset disposes in this order here: the throw comes before the controller's
    // turn.
    registry.put(Broken, broken as Broken);
    const c = registry.put(Controller, new Controller("c"), { permanent: true });
    registry.reset();
    expect(c.disposed).toBe(1);
    expect(registry.isRegistered(Controller)).toBe(false);
    expect(spy).toHaveBeenCalledOnce();
  });
});

describe("Registry lifetimes", () => {
  // The key present in a step tells its kind. A put without a route runs while no route is
  // current, so its instance is bound to none.
  type Step =
    | { put: string; tag?: string; permanent?: boolean; route?: number }
    | { close: number }
    | { remove: true; tag?: string };
  // In found, the keys are tags, with "" for no tag, and null means that nothing is registered. In
  // disposed, the keys are the ids given in the put steps, so an id must be unique within a case.
  const cases: {
    name: string;
    steps: Step[];
    found: Record<string, string | null>;
    disposed: Record<string, number>;
  }[] = [
    {
      name: "a permanent instance outlives every route",
      steps: [{ put: "p", permanent: true }, { put: "r", tag: "x", route: 1 }, { close: 1 }],
      found: { "": "p", x: null },
      disposed: { p: 0, r: 1 },
    },
    {
      name: "two tags of one route are both closed with it",
      steps: [{ put: "a", tag: "a", route: 1 }, { put: "b", tag: "b", route: 1 }, { close: 1 }],
      found: { a: null, b: null },
      disposed: { a: 1, b: 1 },
    },
    {
      name: "stacked routes: find gives the top, closing it reveals the older",
      steps: [
        { put: "older", route: 1 },
        { put: "newer", route: 2 },
      ],
      found: { "": "newer" },
      disposed: { older: 0, newer: 0 },
    },
    {
      name: "closing the top route leaves the older one in place",
      steps: [{ put: "older", route: 1 }, { put: "newer", route: 2 }, { close: 2 }],
      found: { "": "older" },
      disposed: { older: 0, newer: 1 },
    },
    {
      name: "a route is disposed once, a second close does nothing",
      steps: [{ put: "c", route: 3 }, { close: 3 }, { close: 3 }],
      found: { "": null },
      disposed: { c: 1 },
    },
    {
      name: "a second permanent put is kept out",
      steps: [
        { put: "first", permanent: true },
        { put: "second", permanent: true },
        { put: "third", route: 4 },
      ],
      found: { "": "first" },
      disposed: { first: 0, second: 0, third: 0 },
    },
    {
      name: "closing an older route below the top keeps the top",
      steps: [{ put: "older", route: 1 }, { put: "newer", route: 2 }, { close: 1 }],
      found: { "": "newer" },
      disposed: { older: 1, newer: 0 },
    },
    {
      name: "one route putting twice replaces its own instance",
      steps: [{ put: "a", route: 1 }, { put: "b", route: 1 }, { close: 1 }],
      found: { "": null },
      disposed: { a: 1, b: 1 },
    },
  ];

  it.each(cases)("$name", ({ steps, found, disposed }) => {
    const registry = new Registry();
    const made = new Map<string, Controller>();
    for (const step of steps) {
      if ("put" in step) {
        const instance = new Controller(step.put);
        // Kept outside the registry, since a removed or refused instance can no longer be found
        // there but its count is still compared.
        made.set(step.put, instance);
        const put = () => registry.put(Controller, instance, { tag: step.tag, permanent: step.permanent });
        // The within call restores the previous route after the put, so no step leaves a route
        // behind for the next one.
        if (step.route === undefined) put();
        else registry.within(step.route, put);
      } else if ("close" in step) {
        registry.closeRoute(step.close);
      } else {
        registry.remove(Controller, step.tag);
      }
    }
    for (const [tag, id] of Object.entries(found)) {
      expect(registry.findOrNull(Controller, tag)?.id ?? null).toBe(id);
    }
    for (const [id, count] of Object.entries(disposed)) expect(made.get(id)!.disposed).toBe(count);
  });

  it("binds to the current route until it changes", () => {
    const registry = new Registry();
    registry.setCurrentRoute(7);
    const bound = registry.put(Controller, new Controller("bound"));
    registry.setCurrentRoute(null);
    // The instance took route 7 when it was put, and clearing the current route afterwards does
    // not unbind it. The returned 1 is the number of instances removed.
    expect(registry.closeRoute(7)).toBe(1);
    expect(bound.disposed).toBe(1);
  });

  it("a failing disposal is reported and the other instances are still removed", () => {
    const registry = new Registry();
    const failures: unknown[] = [];
    // Replaces the default handler, which would write the failure to the log.
    registry.setDisposeFailureHandler((_instance, error) => failures.push(error));
    class Broken {
      dispose() {
        throw new Error("boom");
      }
    }
    registry.within(1, () => {
      registry.put(Broken, new Broken());
      registry.put(Controller, new Controller("ok"));
    });
    // Taken before the close, because afterwards the registry no longer holds it.
    const ok = registry.find(Controller);
    // The count is 2 because entries are removed before any disposal runs, so the one that throws
    // is included. Disposal goes newest first: the controller, then Broken, whose error goes to
    // the handler.
    expect(registry.closeRoute(1)).toBe(2);
    expect(failures).toHaveLength(1);
    expect(ok.disposed).toBe(1);
    expect(registry.isRegistered(Broken)).toBe(false);
  });
});
