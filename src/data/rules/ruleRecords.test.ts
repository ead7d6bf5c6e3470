/*
 * Reads the rule bundles of the devcloud fixture into IntellData, SmartAction and SmartCondition
 * and checks that they write back the same content, refer to things the demo home really has, and
 * compare by value. Hand-made JSON then covers defaults, nulls and wrong types. Two ways of
 * failing are kept apart: a wrong field throws a StrictReadError out of its record, while a list
 * of records drops the broken element with a log line and keeps the rest.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDemoHome } from "../../../devcloud/world";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { isPlainObject } from "../../core/values/isPlainObject";
import { StrictReadError } from "../api/strictRead";
import { AutoQueryResponse } from "./autoQueryResponse";
import { Intell } from "./intell";
import { IntellData } from "./intellData";
import { SmartAction } from "./smartAction";
import { SmartCondition } from "./smartCondition";
import { targetTypeOf } from "./targetType";

type Json = Record<string, unknown>;

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that holds devcloud. The parsed bundles are shared by the tests below, which must not
 * change them.
 */
const bundles = JSON.parse(readFileSync(path.resolve("devcloud/fixtures/rules.json"), "utf8")) as Json[];
const demo = loadDemoHome();

/** The record's own keys without their nulls; nested maps and lists are the cloud's and stay whole. */
const withoutNulls = (record: Json) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));

/**
 * Builds the JSON a bundle should turn into after reading and writing: null keys vanish from the
 * header, its period, the actions and the conditions, and enable and valid become 1 where the
 * header lacks them. Nulls deeper down, such as inside a condition's rule, are expected to
 * survive.
 */
function expectedWriting(bundle: Json): Json {
  const intell = withoutNulls(bundle.intell as Json);
  return {
    intell: {
      ...intell,
      ...(isPlainObject(intell.period) ? { period: withoutNulls(intell.period) } : {}),
      enable: intell.enable ?? 1,
      valid: intell.valid ?? 1,
    },
    actions: (bundle.actions as Json[]).map(withoutNulls),
    conditions: (bundle.conditions as Json[]).map(withoutNulls),
  };
}

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

describe("the rule bundles devcloud serves", () => {
  it("read without an error line and write back what they hold", () => {
    for (const bundle of bundles) {
      const read = IntellData.fromJson(bundle);
      // Through JSON text, so that a frozen or a class value would show.
      expect(JSON.parse(JSON.stringify(read))).toEqual(expectedWriting(bundle));
    }
    // Broken list elements do not throw but are skipped with such a line, so this shows that
    // nothing was dropped on the way.
    expect(log.messages().filter((line) => line.includes("解析失败"))).toEqual([]);
  });

  it("read as one cloud answer too", () => {
    const answer = AutoQueryResponse.fromJson({ code: 200, msg: "ok", data: bundles, total: bundles.length });
    expect(answer.data).toHaveLength(bundles.length);
    expect(answer.data!.map((bundle) => bundle.intell!.intellId)).toEqual(
      bundles.map((bundle) => (bundle.intell as Json).intellId),
    );
  });

  it("name the demo home's scenes, rooms and devices", () => {
    const read = bundles.map((bundle) => IntellData.fromJson(bundle));
    for (const scene of demo.scenes) {
      // A demo scene either wraps its header in intell or is the header itself.
      const header = (scene.intell ?? scene) as Json;
      const found = read.find((bundle) => bundle.intell!.intellId === header.intellId)!.intell!;
      expect(found.name).toBe(header.name);
      const rooms = header.roomIds as string[] | undefined;
      // Missing room ids and an empty list count as the same here.
      expect(found.roomIds ?? []).toEqual(rooms ?? []);
    }
    const devices = new Set(demo.devices.map((device) => device.deviceId as string));
    const rooms = new Set(demo.rooms.map((room) => room.roomId as string));
    const ruleIds = new Set(read.map((bundle) => bundle.intell!.intellId));
    for (const bundle of read) {
      for (const roomId of bundle.intell!.roomIds ?? []) expect(rooms).toContain(roomId);
      for (const condition of bundle.conditions!) expect(devices).toContain(condition.deviceId);
      for (const action of bundle.actions!) {
        // Target types 1 and 2 are scene and automation, so their target id must be the id of
        // another rule in the bundles; the remaining types are looked up among the devices.
        const target = action.targetType === 1 || action.targetType === 2 ? ruleIds : devices;
        // Type 5 is a delay, whose target id is not looked up.
        if (action.targetType !== 5) expect(target).toContain(action.targetId);
        // Actions without deviceIds in their parameters yield an empty list and pass the loop.
        const members = (action.actionParams?.deviceIds ?? []) as string[];
        for (const id of members) expect(devices).toContain(id);
      }
    }
    // Guards the fixture's variety: each of these four type values has to occur at least once,
    // while further ones are allowed.
    expect(read.map((bundle) => bundle.intell!.type)).toEqual(expect.arrayContaining([0, 1, 4, 5]));
  });
});

describe("reading and writing a rule", () => {
  const header = { intellId: "i1", familyId: "f1", name: "回家", type: 0 };
  // Each row holds a title, the JSON read and the JSON expected back. Null and absent are treated
  // alike, whereas an explicit 0 for enable or valid is kept and not replaced by the default 1.
  // Fractions lose their decimals, so -1.7 becomes -1 and not -2.
  const rows: [string, Json, Json][] = [
    ["no enable or valid: both 1, and written", header, { ...header, enable: 1, valid: 1 }],
    [
      "null enable or valid: the same",
      { ...header, enable: null, valid: null },
      { ...header, enable: 1, valid: 1 },
    ],
    ["a switched-off rule stays off", { ...header, enable: 0, valid: 0 }, { ...header, enable: 0, valid: 0 }],
    ["no period: no key", { ...header, period: null }, { ...header, enable: 1, valid: 1 }],
    [
      "an all-day period carries no span",
      { ...header, period: { circleType: 1, periodType: 0, startTime: null } },
      { ...header, period: { circleType: 1, periodType: 0 }, enable: 1, valid: 1 },
    ],
    ["a real number as type", { ...header, type: 1.0 }, { ...header, type: 1, enable: 1, valid: 1 }],
    [
      "a fraction is cut toward zero",
      { ...header, type: -1.7 },
      { ...header, type: -1, enable: 1, valid: 1 },
    ],
    [
      "a type no kind has stays the number",
      { ...header, type: 6 },
      { ...header, type: 6, enable: 1, valid: 1 },
    ],
  ];
  it.each(rows)("%s", (_, json, written) => {
    expect(Intell.fromJson(json).toJSON()).toEqual(written);
  });

  it("leaves out what an action or condition does not hold, and keeps a rule list whole", () => {
    expect(new SmartAction({ targetId: "d1" }).toJSON()).toEqual({ targetId: "d1" });
    // TargetType has the indexes 0 to 5. The record still keeps 9 and writes it back, and only
    // targetTypeOf turns it into null, so reading a rule with an unfamiliar target does not lose
    // the number.
    const strange = SmartAction.fromJson({ targetId: "d1", actionParams: null, targetType: 9 });
    expect(strange.toJSON()).toEqual({ targetId: "d1", targetType: 9 });
    expect(targetTypeOf(strange.targetType)).toBeNull();
    const rule = [
      { key: "properties.onoff", op: "=", value: "on", offSet: { a: [1, null] }, delay: 5 },
      { key: "properties.illumination", op: "<", value: "100", offSet: null },
    ];
    // Unlike the record's own null fields, the nulls inside the rule, both offSet: null and the
    // one in the nested list, must come back unchanged.
    expect(SmartCondition.fromJson({ ruleType: 4, rule }).toJSON()).toEqual({ ruleType: 4, rule });
  });

  it("hands out frozen lists and maps", () => {
    const read = IntellData.fromJson(bundles[0]);
    expect(Object.isFrozen(read.actions)).toBe(true);
    // Freezing has to reach nested values: a shallow freeze of actionParams would leave properties
    // open to change.
    expect(Object.isFrozen(read.actions![0].actionParams!.properties)).toBe(true);
    expect(Object.isFrozen(read.intell!.roomIds)).toBe(true);
  });
});

describe("strict records, lenient lists", () => {
  // The reads are wrapped in functions because they throw; called directly, they would break the
  // setup of the table instead of being caught by expect. A broken header belongs to the strict
  // cases: its error passes through IntellData and fails the whole bundle.
  const rows: [string, () => unknown, string][] = [
    ["a name that is a number", () => Intell.fromJson({ name: 5 }), "Intell.name"],
    ["a type that is a text", () => Intell.fromJson({ type: "1" }), "Intell.type"],
    ["room ids that are a text", () => Intell.fromJson({ roomIds: "a" }), "Intell.roomIds"],
    ["a period that is a text", () => Intell.fromJson({ period: "{}" }), "Intell.period"],
    [
      "parameters that are a list",
      () => SmartAction.fromJson({ actionParams: [] }),
      "SmartAction.actionParams",
    ],
    [
      "parameters that are a text",
      () => SmartAction.fromJson({ actionParams: "on" }),
      "SmartAction.actionParams",
    ],
    ["a header that is broken", () => IntellData.fromJson({ intell: { enable: "1" } }), "Intell.enable"],
    ["a bundle that is not an object", () => IntellData.fromJson([] as unknown as Json), "IntellData"],
  ];
  it.each(rows)("%s fails the record, naming the field", (_, read, where) => {
    expect(read).toThrow(StrictReadError);
    // A text given to toThrow needs only to be contained in the message, so the field's path is
    // checked without the full wording.
    expect(read).toThrow(where);
  });

  it("skips a broken action with one line and keeps the others", () => {
    const bundle = {
      intell: { intellId: "i1" },
      actions: [{ targetId: "d1" }, { targetId: "d2", actionParams: [] }, { targetId: "d3", name: "x" }],
      conditions: [{ deviceId: "d1", rule: { a: 1 } }, "nonsense"],
    };
    // Both lists contain one bad element at index 1. The action "d3" stays although it has a key
    // name that SmartAction does not declare, so unknown keys are no error.
    const read = IntellData.fromJson(bundle);
    expect(read.actions!.map((action) => action.targetId)).toEqual(["d1", "d3"]);
    expect(read.conditions!.map((condition) => condition.deviceId)).toEqual(["d1"]);
    // The path after the arrow of the first line names the record's field, since the object was
    // readable as such. "nonsense" is no object at all, so there the error names the place in the
    // list.
    expect(log.messages()).toEqual([
      '解析失败: IntellData.actions[1] => {"targetId":"d2","actionParams":[]} e->StrictReadError: ' +
        "SmartAction.actionParams: expected an object, got []",
      '解析失败: IntellData.conditions[1] => "nonsense" e->StrictReadError: ' +
        'IntellData.conditions[1]: expected an object, got "nonsense"',
    ]);
  });

  it("skips a broken rule of an answer and keeps the home's other rules", () => {
    const answer = AutoQueryResponse.fromJson({
      code: 200,
      data: [bundles[0], { intell: { name: 5 } }, bundles[1]],
    });
    // The middle element fails on its header, which costs that one bundle and not the answer. The
    // ids also show that the order is kept.
    expect(answer.data!.map((bundle) => bundle.intell!.intellId)).toEqual(["scene01", "scene02"]);
    expect(log.messages()).toHaveLength(1);
  });
});

describe("equality of rules read from JSON", () => {
  const bundle = bundles.find((b) => (b.intell as Json).intellId === "scene04")!;
  // Copied through JSON text so that the change below does not reach the shared bundles.
  const changedGroup = JSON.parse(JSON.stringify(bundle)) as {
    actions: { actionParams: { deviceIds: string[] } }[];
  };
  // Reversing changes the order but not the members, so equality has to compare lists position by
  // position.
  changedGroup.actions[0].actionParams.deviceIds.reverse();
  const automation = bundles.find((b) => (b.intell as Json).intellId === "auto02")!;
  const changedRule = JSON.parse(JSON.stringify(automation)) as {
    conditions: { rule: { delay?: number }[] }[];
  };
  changedRule.conditions[0].rule[0].delay = 6;

  it.each([
    ["the same JSON", bundle, JSON.parse(JSON.stringify(bundle)) as Json, true],
    ["a list inside the parameters in another order", bundle, changedGroup as unknown as Json, false],
    ["a value deep inside a condition's rule", automation, changedRule as unknown as Json, false],
  ])("%s", (_, a, b, equal) => {
    // Both sides are read separately and share no objects, so a true result can come only from
    // comparing contents.
    expect(IntellData.fromJson(a).equals(IntellData.fromJson(b))).toBe(equal);
  });
});
