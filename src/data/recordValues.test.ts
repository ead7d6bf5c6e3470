/*
 * Checks the behaviour that the data records share: equality and hash by value, copying with
 * changes, immutability, and use as MobX state. Small factories build a fresh record on each call,
 * so two operands are separate objects unless a row asks for the same one. ScreenModel is the
 * exception to value equality, since two screens with equal fields count as different. The last
 * group builds on the others: an observable box given recordEquals decides by record equality
 * whether a reaction runs.
 */
import { autorun, observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { recordEquals } from "../core/values/recordEquals";
import { FamilyData } from "./family/familyData";
import { CreateFamilyRequest, EditFamilyRequest } from "./family/familyRequests";
import { FloorInfo } from "./family/floorInfo";
import { DisplaySize } from "./layout/displaySize";
import { LayoutItemModel } from "./layout/layoutItemModel";
import { LayoutItemType } from "./layout/layoutItemType";
import { ScreenModel } from "./layout/screenModel";
import { Intell } from "./rules/intell";
import { IntellData } from "./rules/intellData";
import { Period } from "./rules/period";
import { SmartAction } from "./rules/smartAction";
import { SmartCondition } from "./rules/smartCondition";
import { CounterState } from "./state/counterState";

const floor = () => new FloorInfo({ id: 3, floorId: "fl1", familyId: "f1", name: "一楼", valid: 1 });
const family = () => [new FamilyData({ familyId: "f1", name: "家" })];
/**
 * `changes` is spread last, so it overrides the defaults, and an explicit null such as `{ period:
 * null }` replaces the period instead of falling back to it.
 */
const intell = (changes: ConstructorParameters<typeof Intell>[0] = {}) =>
  new Intell({
    intellId: "i1",
    name: "回家",
    roomIds: ["r1", "r2"],
    period: new Period({ circleType: 1, day: [1, 2, 3] }),
    enable: 1,
    ...changes,
  });
const card = () =>
  new LayoutItemModel({ index: 0, type: LayoutItemType.device, id: "d1", size: DisplaySize.wide });

describe("equality and hash of records", () => {
  // Each row holds a title, a maker for each operand and the expected result. A second maker that
  // returns null stands for the first operand itself.
  const rows: [string, () => unknown, () => unknown, boolean][] = [
    ["a record and itself", floor, () => null, true],
    ["a record and one with equal fields", floor, floor, true],
    ["a record and one with a field changed", floor, () => floor().copyWith({ valid: 0 }), false],
    [
      "two request types with the same fields",
      () => new CreateFamilyRequest({ data: family() }),
      () => new EditFamilyRequest({ data: family() }),
      false,
    ],
    ["list order matters", intell, () => intell({ roomIds: ["r2", "r1"] }), false],
    [
      "map order does not",
      () => new SmartAction({ actionParams: { power: "on", level: 50 } }),
      () => new SmartAction({ actionParams: { level: 50, power: "on" } }),
      true,
    ],
    [
      "a null list is not an empty one",
      () => new Period({ day: null }),
      () => new Period({ day: [] }),
      false,
    ],
    [
      "nested records compare by value",
      () => new IntellData({ intell: intell(), actions: [new SmartAction({ intellId: "i1" })] }),
      () => new IntellData({ intell: intell(), actions: [new SmartAction({ intellId: "i1" })] }),
      true,
    ],
    [
      "a nested record that differs deep down",
      () => new IntellData({ intell: intell() }),
      () => new IntellData({ intell: intell({ period: new Period({ circleType: 1, day: [1, 2] }) }) }),
      false,
    ],
    [
      "condition rule maps in another order",
      () => new SmartCondition({ rule: { op: ">", value: 26, when: { from: "08:00", to: "20:00" } } }),
      () => new SmartCondition({ rule: { when: { to: "20:00", from: "08:00" }, value: 26, op: ">" } }),
      true,
    ],
    [
      "condition rule lists in another order",
      () => new SmartCondition({ rule: [1, 2] }),
      () => new SmartCondition({ rule: [2, 1] }),
      false,
    ],
    ["layout cards compare by value", card, card, true],
    [
      "screens compare by identity",
      () => new ScreenModel({ screenId: "s1", layout: [card()] }),
      () => new ScreenModel({ screenId: "s1", layout: [card()] }),
      false,
    ],
    ["a screen and itself", () => new ScreenModel({ screenId: "s1" }), () => null, true],
    ["a record and null", floor, () => undefined, false],
    ["a record and its plain JSON", floor, () => floor().toJSON(), false],
    ["loading and success", () => CounterState.loading(), () => CounterState.success(), false],
  ];

  it.each(rows)("%s", (_name, makeA, makeB, equal) => {
    const a = makeA() as FloorInfo;
    const made = makeB();
    // Only null is swapped for `a`. The undefined of the "a record and null" row passes through
    // and is compared as an absent value.
    const b = made === null ? a : made;
    expect(a.equals(b)).toBe(equal);
    // The operands are swapped here, so each row also checks symmetry, and recordEquals must cope
    // with undefined or plain JSON as its first argument.
    expect(recordEquals(b, a)).toBe(equal);
    // Hashes are compared only for equal pairs, because unequal records may share a hash without
    // breaking the contract.
    if (equal) expect(a.hashCode()).toBe((b as FloorInfo).hashCode());
  });
});

describe("copyWith of records", () => {
  // Each row gives a maker, the changes and a maker of the expected record. Leaving a key out
  // keeps the field, while giving it as null clears it.
  it.each<[string, () => { copyWith(c?: object): unknown }, object | undefined, () => unknown]>([
    [
      "an omitted field keeps its value",
      card,
      { type: LayoutItemType.scene },
      () => new LayoutItemModel({ index: 0, type: LayoutItemType.scene, id: "d1", size: DisplaySize.wide }),
    ],
    ["a given null clears it", intell, { period: null }, () => intell({ period: null })],
    [
      "no argument gives an equal record",
      () => new IntellData({ intell: intell() }),
      undefined,
      () => new IntellData({ intell: intell() }),
    ],
    [
      "a nested list can be replaced",
      () => new SmartAction({ actionParams: { a: 1 }, delayTime: 5 }),
      { actionParams: { b: 2 } },
      () => new SmartAction({ actionParams: { b: 2 }, delayTime: 5 }),
    ],
  ])("%s", (_name, make, changes, expected) => {
    const original = make();
    // The text is taken before copying, so the last check can detect a copyWith that alters its
    // source.
    const before = String(original);
    const copy = original.copyWith(changes);
    // A new object is required even when `changes` is undefined and the copy equals the original.
    expect(copy).not.toBe(original);
    expect(copy?.constructor).toBe(original.constructor);
    expect(recordEquals(copy, expected())).toBe(true);
    expect(String(original)).toBe(before);
  });

  it("keeps a screen's type and identity equality", () => {
    const screen = new ScreenModel({ screenId: "s1", layout: [card()] });
    const copy = screen.copyWith({ layout: [] });
    expect(copy).toBeInstanceOf(ScreenModel);
    expect(copy.layout).toEqual([]);
    expect(screen.layout).toHaveLength(1);
    // A copy without changes still has its own identity, so it is unequal to its source, unlike
    // the IntellData row above.
    expect(screen.copyWith().equals(screen)).toBe(false);
  });
});

describe("immutability of records", () => {
  it("is not changed through the collections passed in", () => {
    const roomIds = ["r1"];
    // The nested object and list make this a test of deep copying: with a shallow copy, the later
    // change of `scene.id` to "s2" would show up in the action.
    const params = { scene: { id: "s1" }, list: [1] };
    const rule = { value: 26 };
    const a = intell({ roomIds });
    const action = new SmartAction({ actionParams: params });
    const condition = new SmartCondition({ rule });
    // Hashes are taken before the sources change, then compared afterwards, so a record that still
    // shared data with its source would be caught.
    const hashes = [a.hashCode(), action.hashCode(), condition.hashCode()];
    roomIds.push("r2");
    params.scene.id = "s2";
    params.list.push(2);
    rule.value = 30;
    expect(a.roomIds).toEqual(["r1"]);
    expect(action.actionParams).toEqual({ scene: { id: "s1" }, list: [1] });
    expect(condition.rule).toEqual({ value: 26 });
    expect(a.equals(intell({ roomIds: ["r1"] }))).toBe(true);
    expect([a.hashCode(), action.hashCode(), condition.hashCode()]).toEqual(hashes);
  });

  it("refuses changes through the fields read back, and stays equal", () => {
    const a = intell();
    const action = new SmartAction({ actionParams: { scene: { id: "s1" } } });
    const screen = new ScreenModel({ screenId: "s1", layout: [card()] });
    const hash = a.hashCode();
    // The casts only get past the compile-time types; the refusal has to happen at run time.
    // Module code is strict, so writing to a frozen property throws a TypeError instead of being
    // ignored.
    const attempts: [string, () => void][] = [
      ["push onto a list", () => (a.roomIds as string[]).push("r3")],
      ["set a list element", () => ((a.roomIds as string[])[0] = "x")],
      ["change a nested record", () => ((a.period as { circleType: number }).circleType = 2)],
      ["set a map entry", () => ((action.actionParams as Record<string, unknown>).x = 1)],
      ["change deep in a map", () => ((action.actionParams as { scene: { id: string } }).scene.id = "s2")],
      ["change a screen's layout", () => (screen.layout as LayoutItemModel[]).pop()],
      ["set a field", () => ((a as { name: string }).name = "x")],
    ];
    // The name is passed as the assertion message, so a failure tells which attempt went through.
    for (const [name, attempt] of attempts) expect(attempt, name).toThrow(TypeError);
    expect(a.equals(intell())).toBe(true);
    expect(a.hashCode()).toBe(hash);
    expect(screen.layout).toHaveLength(1);
  });
});

describe("records in observable state", () => {
  it("runs no reaction for an equal record and exactly one for a different one", () => {
    // The box calls `equals` on each set and notifies only when the new value differs. With MobX's
    // default comparison, a fresh but equal card would count as a change.
    const state = observable.box(card(), { equals: recordEquals });
    const seen: string[] = [];
    // autorun runs once immediately, so `seen` already holds one entry before the first set.
    const stop = autorun(() => seen.push(String(state.get().size)));
    runInAction(() => state.set(card()));
    expect(seen).toHaveLength(1);
    runInAction(() => state.set(card().copyWith({ size: DisplaySize.compact })));
    expect(seen).toEqual(["DisplaySize.wide", "DisplaySize.compact"]);
    stop();
  });

  it("notifies once when loading is set twice", () => {
    const state = observable.box<CounterState>(CounterState.idle(), { equals: recordEquals });
    let runs = 0;
    const stop = autorun(() => {
      // This read is what subscribes the autorun to the box; without it, the later sets would not
      // run it again.
      state.get();
      runs++;
    });
    // Each set has its own action because reactions wait until the outermost action ends. One
    // action around all four would give a single run after the initial one.
    runInAction(() => state.set(CounterState.loading()));
    runInAction(() => state.set(CounterState.loading()));
    runInAction(() => state.set(CounterState.error("x")));
    runInAction(() => state.set(CounterState.error("x")));
    // The three runs are the initial idle one, the first loading and the first error; each repeat
    // equals the current value and adds none.
    expect(runs).toBe(3);
    stop();
  });
});
