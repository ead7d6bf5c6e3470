/*
 * Checks the source transform that adds a call site argument to logging calls: first on calls it
 * must change, then on code it must leave alone, where it returns null.
 */
import { describe, expect, it } from "vitest";
import { addLogCallSites } from "./logCallSites";

describe("log call sites in the build", () => {
  it("passes each direct entry point call its file, line and column", () => {
    const code = [
      'import { logInfo, logError } from "../core/logging";',
      "function f(user: { name: string }) {",
      "  logInfo(`hi ${user.name}`);",
      '    if (!user) logError("none: " + f({ name: "x" }));',
      "}",
    ].join("\n");
    const out = addLogCallSites(code, "/app/src/pages/room_picker.tsx")!.code.split("\n");
    expect(out[2]).toBe('  logInfo(`hi ${user.name}`, { file: "room_picker.tsx", line: 3, column: 3 });');
    // Lines and columns count from 1, so logError after fifteen characters is at column 16. The
    // nested call and object show that the site goes before the outer call's own closing bracket.
    expect(out[3]).toBe(
      '    if (!user) logError("none: " + f({ name: "x" }), { file: "room_picker.tsx", line: 4, column: 16 });',
    );
  });

  it.each([
    ["a call that already has a site", 'logInfo("x", site);'],
    ["an entry point handed on as a callback", "items.forEach(logInfo);"],
    ["a method of the same name", 'other.logInfo("x");'],
    ["no entry point at all", 'console.log("x");'],
  ])("leaves %s alone", (_name, code) => {
    expect(addLogCallSites(code, "/app/src/a.ts")).toBeNull();
  });
});
