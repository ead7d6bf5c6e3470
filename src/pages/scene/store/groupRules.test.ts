/*
 * Feeds `groupRules` bundles built from plain JSON and checks what comes out of it: the nested map
 * by kind and key, the ids handed to the invalid callback, and the debug lines. Each test starts
 * its own memory log, so the lines can be compared as a whole list. One test also turns an entry
 * back into a bundle, which shows what the maps keep of the input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import type { ValueMap } from "../../../core/values/fields";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { groupRules } from "./groupRules";
import { entryToData } from "./ruleEntry";

let log: MemoryLogging;
beforeEach(() => (log = useMemoryLogging()));
afterEach(() => log.stop());

/**
 * With null the `intell` field is left out altogether, so the bundle has no header at all, not an
 * empty one.
 */
const bundle = (intell: ValueMap | null, more: ValueMap = {}) =>
  IntellData.fromJson({ ...(intell ? { intell } : {}), ...more });
const ruleLines = () => log.messages().filter((line) => line.startsWith("smart_rule"));

describe("grouping rule bundles by kind", () => {
  // The rows follow the order of the checks: header and kind first, then `valid`, then the key.
  // That is why the last row, invalid and without an id, gets the "invalid" line and is reported
  // with "" in place of its id, while a valid rule without an id gets the "key or mapper empty"
  // line.
  it.each([
    { name: "type 6", intell: { intellId: "r", name: "六", type: 6 }, line: "smart_rule empty intell[r-六]" },
    { name: "no type", intell: { intellId: "r", name: "无" }, line: "smart_rule empty intell[r-无]" },
    { name: "no header", intell: null, line: "smart_rule empty intell[null-null]" },
    {
      name: "no intellId",
      intell: { name: "无号", type: 1 },
      line: "smart_rule key or mapper empty intell[null-null-无号]",
    },
    {
      name: "valid 0",
      intell: { intellId: "r", name: "删", type: 1, valid: 0 },
      line: "smart_rule invalid intell[r-删]",
      invalid: [["r", "IntellType.auto"]],
    },
    {
      name: "valid 2",
      intell: { intellId: "r", name: "二", type: 5, valid: 2 },
      line: "smart_rule invalid intell[r-二]",
      invalid: [["r", "IntellType.deviceTimer"]],
    },
    {
      name: "valid 0 without an id",
      intell: { name: "删", type: 0, valid: 0 },
      line: "smart_rule invalid intell[null-删]",
      invalid: [["", "IntellType.manual"]],
    },
  ])("leaves out a bundle with $name, with its line", ({ intell, line, invalid }) => {
    const reported: [string, string][] = [];
    // A good bundle placed after the bad one: it must still be grouped, so a bundle left out may
    // not end the loop.
    const kept = bundle({ intellId: "k", name: "留", type: 0 });
    const grouped = groupRules(
      [bundle(intell), kept],
      (rule) => rule.intellId,
      (id, kind) => reported.push([id, String(kind)]),
    );
    // The kind of the dropped bundle has no key either, because a kind's map is made only when an
    // entry goes into it.
    expect([...grouped.keys()]).toEqual([IntellType.manual]);
    expect([...grouped.get(IntellType.manual)!.keys()]).toEqual(["k"]);
    expect(ruleLines()).toEqual([line]);
    expect(reported).toEqual(invalid ?? []);
  });

  it("reports nothing for an invalid rule when no one asks", () => {
    const grouped = groupRules(
      [bundle({ intellId: "r", name: "删", type: 1, valid: 0 })],
      (rule) => rule.intellId,
    );
    // Without a callback the rule is still left out and its line still written; only the report
    // falls away.
    expect(grouped.size).toBe(0);
    expect(ruleLines()).toEqual(["smart_rule invalid intell[r-删]"]);
  });

  it("keys actions and conditions by id in bundle order: blank ids skipped, a repeated id takes the later one", () => {
    const grouped = groupRules(
      [
        bundle(
          { intellId: "a1", name: "自动", type: 1 },
          {
            actions: [
              { intellActionId: "x", actionName: "first" },
              { actionName: "no id" },
              { intellActionId: "  ", actionName: "blank" },
              { intellActionId: "y", actionName: "second" },
              { intellActionId: "x", actionName: "again" },
            ],
            conditions: [{ intellConditionId: "c2" }, { deviceId: "no id" }, { intellConditionId: "c1" }],
          },
        ),
      ],
      (rule) => rule.intellId,
    );
    // Setting a key again in a `Map` keeps its first position: "x" is set to "first", then "y" to
    // "second", then "x" to "again", which leaves x before y with the later value.
    const entry = grouped.get(IntellType.auto)!.get("a1")!;
    expect([...entry.actions].map(([id, action]) => [id, action.actionName])).toEqual([
      ["x", "again"],
      ["y", "second"],
    ]);
    expect([...entry.conditions.keys()]).toEqual(["c2", "c1"]);
    expect(entry.rule.get().name).toBe("自动");
    // The elements without a usable id are gone for good after the round trip, and the header
    // comes back with `enable` and `valid` as 1 though the input gave neither.
    expect(entryToData(entry).toJSON()).toEqual({
      intell: { intellId: "a1", name: "自动", type: 1, enable: 1, valid: 1 },
      actions: [
        { intellActionId: "x", actionName: "again" },
        { intellActionId: "y", actionName: "second" },
      ],
      conditions: [{ intellConditionId: "c2" }, { intellConditionId: "c1" }],
    });
  });

  it("puts each kind in its own map, a later bundle with the same key in place of the earlier", () => {
    const grouped = groupRules(
      [
        bundle({ intellId: "s1", name: "回家", type: 0 }),
        bundle({ intellId: "t1", name: "定时", type: 5 }),
        bundle({ intellId: "s1", name: "到家", type: 0 }),
      ],
      (rule) => rule.intellId,
    );
    // Kinds stand in the order in which they first appear in the list, here manual before
    // deviceTimer.
    expect(
      [...grouped].map(([kind, map]) => [String(kind), [...map.values()].map((e) => e.rule.get().name)]),
    ).toEqual([
      ["IntellType.manual", ["到家"]],
      ["IntellType.deviceTimer", ["定时"]],
    ]);
  });
});
