/*
 * Checks how RuleStore keeps its rules in one map per kind and what each way of changing it does:
 * replacing, merging, applying saved rules, removing and clearing. Rules are written as plain JSON
 * values, parsed and grouped by kind and id, then given to the store. The tests compare the names
 * left per kind and, where it matters, how often each map told its observers. The last block
 * covers key lists and enumerations that other code shares.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import type { ValueMap } from "../../../core/values/fields";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { DeviceCategoryEnum } from "../../../device/kinds/DeviceCategoryEnum";
import { keysOf } from "../../../device/keysOf";
import { LanguageType } from "../../../components/theme/LanguageType";
import { TimePickerMode } from "../../../components/theme/TimePickerMode";
import { groupRules } from "./groupRules";
import { RuleStore } from "./RuleStore";

/**
 * Parsing fills in what a test leaves out: a rule given without them comes back with enable 1 and
 * valid 1, as the logged line further down shows.
 */
const bundle = (intell: ValueMap) => IntellData.fromJson({ intell });
const grouped = (...intells: ValueMap[]) => groupRules(intells.map(bundle), (rule) => rule.intellId);
/**
 * Kinds without rules are left out, so a kind missing from an expected object is checked to be
 * empty.
 */
const content = (store: RuleStore) =>
  Object.fromEntries(
    IntellType.values
      .filter((type) => store.kindMap(type).size > 0)
      .map((type) => [type.name, [...store.kindMap(type).values()].map((entry) => entry.rule.get().name)]),
  );

/** How often each kind's map told its readers of a change. */
function changesPerKind(store: RuleStore): Map<IntellType, number> {
  // A reaction does not fire for its first reading, so a kind that never changes has no entry here
  // at all. Spreading the values makes each reaction follow every entry of its map, and changes
  // made within one action count once.
  const counts = new Map<IntellType, number>();
  for (const type of IntellType.values)
    reaction(
      () => [...store.kindMap(type).values()],
      () => counts.set(type, (counts.get(type) ?? 0) + 1),
    );
  return counts;
}

describe("RuleStore", () => {
  it("has an empty map for each of the six kinds before any load, and is not loaded", () => {
    const store = new RuleStore();
    expect(IntellType.values.map((type) => [String(type), type.value, store.kindMap(type).size])).toEqual([
      ["IntellType.manual", 0, 0],
      ["IntellType.auto", 1, 0],
      ["IntellType.security", 2, 0],
      ["IntellType.reminder", 3, 0],
      ["IntellType.keyBinding", 4, 0],
      ["IntellType.deviceTimer", 5, 0],
    ]);
    // A reader may hold on to a kind's map, so asking again has to give the same object and not a
    // copy.
    expect(store.kindMap(IntellType.auto)).toBe(store.kindMap(IntellType.auto));
    expect(store.loaded).toBe(false);
  });
});

describe("changing the store", () => {
  let log: MemoryLogging;
  let store: RuleStore;
  beforeEach(() => {
    log = useMemoryLogging();
    store = new RuleStore();
    // The starting point for each test: two manual rules, one auto and one deviceTimer; the other
    // three kinds are empty.
    store.replaceKinds(
      grouped(
        { intellId: "s1", name: "回家", type: 0 },
        { intellId: "s2", name: "离家", type: 0 },
        { intellId: "a1", name: "开灯", type: 1 },
        { intellId: "t1", name: "定时", type: 5 },
      ),
    );
  });
  afterEach(() => log.stop());

  it("replaces every kind, a kind the result lacks becoming empty, each map changing once", () => {
    // Counting begins after the first fill, so that fill is not in the numbers.
    const counts = changesPerKind(store);
    store.replaceKinds(
      grouped({ intellId: "s3", name: "睡眠", type: 0 }, { intellId: "a1", name: "关灯", type: 1 }),
    );
    expect(content(store)).toEqual({ manual: ["睡眠"], auto: ["关灯"] });
    // The manual map loses two rules and gains one, yet reports a single change. deviceTimer is
    // listed because it is emptied; the kinds that were empty before and after report nothing.
    expect([...counts].map(([type, n]) => [type.name, n])).toEqual([
      ["manual", 1],
      ["auto", 1],
      ["deviceTimer", 1],
    ]);
  });

  it("merges by key: new ones added, same keys replaced, the rest kept", () => {
    const counts = changesPerKind(store);
    store.mergeInto(
      grouped({ intellId: "s2", name: "出门", type: 0 }, { intellId: "s3", name: "睡眠", type: 0 }),
    );
    // s2 is replaced where it stands, between 回家 and the added s3, and kinds the merge does not
    // mention keep their rules.
    expect(content(store)).toEqual({
      manual: ["回家", "出门", "睡眠"],
      auto: ["开灯"],
      deviceTimer: ["定时"],
    });
    expect([...counts].map(([type, n]) => [type.name, n])).toEqual([["manual", 1]]);
  });

  it("applies saved rules: valid ones merged, an invalid one removed from its kind, the grouping logged", () => {
    // a2 is valid and joins the auto kind. s1 carries valid 0, so it takes the stored s1 out of
    // the manual kind instead of replacing it.
    store.applySavedRules([
      bundle({ intellId: "a2", name: "夜灯", type: 1 }),
      bundle({ intellId: "s1", name: "回家", type: 0, valid: 0 }),
    ]);
    expect(content(store)).toEqual({ manual: ["离家"], auto: ["开灯", "夜灯"], deviceTimer: ["定时"] });
    const line = log.messages().find((m) => m.startsWith("smart_rule manual update->"))!;
    // Parsed before comparing, so the order of the keys does not matter. Only the merged a2 is
    // logged, under its kind and then its id; the removed s1 does not appear.
    expect(JSON.parse(line.slice("smart_rule manual update->".length))).toEqual({
      "IntellType.auto": {
        a2: {
          intell: { intellId: "a2", name: "夜灯", type: 1, enable: 1, valid: 1 },
          actions: [],
          conditions: [],
        },
      },
    });
    // An empty list must not add a line to the log, so the count is taken just before the call.
    const logged = log.messages().length;
    store.applySavedRules([]);
    expect(log.messages()).toHaveLength(logged);
  });

  it("removes ids from every kind and logs them as JSON", () => {
    const counts = changesPerKind(store);
    // The ids come without a kind: s1 is found among the manual rules and t1 among the timers.
    // "gone" is in no map and changes nothing, but the log still repeats the list as it was given.
    store.removeRules(["s1", "t1", "gone"]);
    expect(content(store)).toEqual({ manual: ["离家"], auto: ["开灯"] });
    expect([...counts].map(([type, n]) => [type.name, n])).toEqual([
      ["manual", 1],
      ["deviceTimer", 1],
    ]);
    expect(log.messages()).toContain('smart_rule delted->["s1","t1","gone"]');
  });

  it("counts its clears, so that a load begun before one can tell", () => {
    // A load can note this number when it begins and compare it when its result arrives; a
    // different number means the store was cleared meanwhile.
    const before = store.generation;
    store.clearRules();
    expect(store.generation).toBe(before + 1);
    expect(content(store)).toEqual({});
  });
});

describe("shared enumerations and key lists", () => {
  it("gives the relay two keys, onoff first, and lists that cannot change", () => {
    // The comparison covers the order as well, so swapping the two keys would fail.
    expect(keysOf(DeviceCategoryEnum.relay)).toEqual(["onoff", "commandToggle"]);
    expect(keysOf(DeviceCategoryEnum.smartSwitch)).toHaveLength(17);
    // The list is frozen, so a caller that wants to change it has to make its own copy.
    expect(Object.isFrozen(keysOf(DeviceCategoryEnum.light))).toBe(true);
  });

  it("prints members with the enumeration's name; simplified Chinese is the third language", () => {
    expect(String(TimePickerMode.minuteSecond)).toBe("TimePickerMode.minuteSecond");
    // Positions count from 0, so 2 is the third language; inserting one ahead of it would move it.
    expect(LanguageType.values.indexOf(LanguageType.simpleChinese)).toBe(2);
    expect(LanguageType.simpleChinese.value).toEqual({ displayName: "简体中文", locale: "zh-CN" });
  });
});
