/*
 * Checks enumerations made by `defineEnum`, using two of the app's own and small ones declared on
 * the spot. It covers their text and JSON forms, lookup by value or name, and the errors for names
 * that would clash.
 */
import { describe, expect, it } from "vitest";
import { ConnectionStatus } from "../bus/connectionStatus";
import { RequestMethod } from "../http/requestMethod";
import { defineEnum } from "./enumeration";
import { textOf } from "./textOf";

describe("enumerations", () => {
  it("print as Enum.member and write their own value", () => {
    expect(String(RequestMethod.HEAD)).toBe("RequestMethod.HEAD");
    expect(textOf(ConnectionStatus.register_success)).toBe("ConnectionStatus.register_success");
    expect(JSON.stringify({ m: RequestMethod.PATCH })).toBe('{"m":"PATCH"}');
    expect(ConnectionStatus.values.map((m) => `${m.index}:${m.name}`)).toEqual([
      "0:idle",
      "1:connecting",
      "2:connected",
      "3:failed",
      "4:closed",
      "5:register_success",
    ]);
  });

  // Matching is exact, so "get" is not "GET" and falls back to POST, as null does.
  it.each([
    ["GET", RequestMethod.GET],
    ["HEAD", RequestMethod.HEAD],
    ["get", RequestMethod.POST],
    [null, RequestMethod.POST],
  ])("looks up %s by its own value, with the fallback", (value, member) => {
    expect(RequestMethod.byValue(value)).toBe(member);
  });

  it("gives null for an unknown value when there is no fallback", () => {
    expect(ConnectionStatus.byValue("open")).toBeNull();
    expect(ConnectionStatus.byName("closed")).toBe(ConnectionStatus.closed);
  });

  it("takes the first member whose value matches, and keeps members immutable", () => {
    // Both members own the value 1; the lookup stops at the first, so `b` is reachable only by
    // name.
    const E = defineEnum("E", { a: 1, b: 1 });
    expect(E.byValue(1)).toBe(E.a);
    expect(() => ((E.a as { index: number }).index = 3)).toThrow(TypeError);
    // A member called "values" would be overwritten by the enumeration's own member list, so the
    // declaration is refused.
    expect(() => defineEnum("F", ["values"])).toThrow();
  });

  it("lets members carry their traits as own fields, with their name as value", () => {
    const E = defineEnum("Kind", { lamp: { key: "light.lamp" }, fan: { key: "fan.fan" } }, { traits: true });
    expect(E.lamp.key).toBe("light.lamp");
    expect(E.fan.value).toBe("fan");
    expect(JSON.stringify(E.fan)).toBe('"fan"');
    expect(String(E.lamp)).toBe("Kind.lamp");
    expect(Object.isFrozen(E.lamp)).toBe(true);
    // `index` is already set on the member when traits are checked, so this trait would overwrite
    // its position.
    expect(() => defineEnum("G", { a: { index: 1 } }, { traits: true })).toThrow();
  });
});
