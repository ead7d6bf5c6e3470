import { beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "./registry";

class Clock {
  constructor(readonly name = "clock") {}
}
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
    expect(registry.findOrNull(Controller, "/mine")).toBeNull();
    expect(registry.isRegistered(Controller, "/home")).toBe(true);
    expect(registry.isRegistered(Clock)).toBe(false);
  });

  it("names the class and tag when an instance is missing", () => {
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
    const second = registry.put(Controller, new Controller("second"));
    expect(first.disposed).toBe(1);
    expect(registry.find(Controller)).toBe(second);

    const kept = registry.put(Clock, new Clock("kept"), { permanent: true });
    expect(registry.put(Clock, new Clock("other"))).toBe(kept);
    expect(registry.find(Clock)).toBe(kept);
  });

  it("reset disposes everything and a failing dispose does not stop it", () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = {
      dispose: () => {
        throw new Error("boom");
      },
    };
    class Broken {}
    registry.put(Broken, broken as Broken);
    const c = registry.put(Controller, new Controller("c"), { permanent: true });
    registry.reset();
    expect(c.disposed).toBe(1);
    expect(registry.isRegistered(Controller)).toBe(false);
    expect(spy).toHaveBeenCalledOnce();
    spy.mockRestore();
  });
});
