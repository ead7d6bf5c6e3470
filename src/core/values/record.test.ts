/*
 * Checks the records made by `defineRecord`: equality and hash, copying, shared base classes,
 * immutability, text and JSON forms, and use in MobX. The small record classes declared first are
 * shared by most groups, while special shapes are declared inside the test that needs them.
 * Equality is the thread through it all: copies, frozen contents and observable boxes are judged
 * by `equals`, `hashCode` or `recordEquals`.
 */
import { autorun, observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { defineEnum } from "./enumeration";
import { field } from "./fields";
import { defineRecord, ValueRecord } from "./record";
import { recordEquals } from "./recordEquals";
import { braces, brackets, noBlank } from "./textShape";

const Shade = defineEnum("Shade", { light: "L", dark: "D" }, { fallback: "light" });

class Point extends defineRecord("Point", { x: field.integer(), y: field.integer() }) {}
/**
 * Has exactly the fields of `Point`, so a comparison between the two can differ only by record
 * type.
 */
class Twin extends defineRecord("Twin", { x: field.integer(), y: field.integer() }) {}
class Shape extends defineRecord("Shape", {
  name: field.text(),
  points: field.list(field.record(Point)),
  tags: field.map(),
  rule: field.json(),
  shade: field.member(Shade),
}) {}
/**
 * With identity equality, two sheets holding the same fields are still different.
 */
class Sheet extends defineRecord(
  "Sheet",
  { name: field.text(), shapes: field.list(field.record(Shape)) },
  { equality: "identity" },
) {}

/**
 * Builds new points, maps and lists on every call, so two results are equal only if the comparison
 * goes by content. The changes are spread last: a given null replaces the preset value, while a
 * left-out field keeps it.
 */
const shape = (changes: Partial<ConstructorParameters<typeof Shape>[0]> = {}) =>
  new Shape({
    name: "s",
    points: [new Point({ x: 1, y: 2 }), new Point({ x: 3, y: 4 })],
    tags: { a: 1, b: [1, 2] },
    rule: [{ key: "p", op: ">" }],
    shade: Shade.dark,
    ...changes,
  });

describe("record equality and hash", () => {
  // Each row is a title, the left value, the right value and whether they are equal. A null on the
  // right stands for the left value itself; undefined is passed on as it is, and so tests the
  // comparison with nothing.
  const cases: [string, unknown, unknown, boolean][] = [
    ["itself", shape(), null, true],
    ["equal fields", shape(), shape(), true],
    ["same fields, other type", new Point({ x: 1, y: 2 }), new Twin({ x: 1, y: 2 }), false],
    [
      "list order matters",
      shape(),
      shape({ points: [new Point({ x: 3, y: 4 }), new Point({ x: 1, y: 2 })] }),
      false,
    ],
    ["map order does not", shape(), shape({ tags: { b: [1, 2], a: 1 } }), true],
    ["nested list in a map is ordered", shape(), shape({ tags: { a: 1, b: [2, 1] } }), false],
    ["null list is not an empty one", shape({ points: null }), shape({ points: [] }), false],
    [
      "json rule maps in another order",
      shape({ rule: { a: 1, b: { c: 2, d: 3 } } }),
      shape({ rule: { b: { d: 3, c: 2 }, a: 1 } }),
      true,
    ],
    ["another enum member", shape(), shape({ shade: Shade.light }), false],
    ["null", shape(), undefined, false],
    ["a plain object with the same fields", new Point({ x: 1, y: 2 }), { x: 1, y: 2 }, false],
  ];
  it.each(cases)("%s", (_name, a, b, equal) => {
    const other = b === null ? a : b;
    expect(recordEquals(a, other)).toBe(equal);
    // The method and the free function must agree, since callers may use either one.
    expect((a as Point).equals(other)).toBe(equal);
    // Hashes are compared only for equal pairs: equal records must hash alike, but different ones
    // are allowed to collide.
    if (equal) expect((a as Point).hashCode()).toBe((other as Point).hashCode());
  });

  it("compares nested records by value, not identity", () => {
    const a = new Shape({ points: [new Point({ x: 1, y: 1 })] });
    const b = new Shape({ points: [new Point({ x: 1, y: 1 })] });
    // Makes sure the two points are separate objects, so the equality below cannot come from a
    // shared reference.
    expect(a.points![0]).not.toBe(b.points![0]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Both records hold the numbers 1 and 2, so a hash that merely summed its fields would not
    // tell them apart.
    expect(new Point({ x: 1, y: 2 }).hashCode()).not.toBe(new Point({ x: 2, y: 1 }).hashCode());
  });

  it("leaves fields out of equality when declared so", () => {
    class Option extends defineRecord("Option", { op: field.text(), name: field.text().outOfEquality() }) {}
    const a = new Option({ op: ">", name: "a" });
    expect(a.equals(new Option({ op: ">", name: "b" }))).toBe(true);
    // The hash has to skip `name` as well, otherwise two equal options could land in different
    // places of a hash-based lookup.
    expect(a.hashCode()).toBe(new Option({ op: ">", name: "b" }).hashCode());
    expect(a.equals(new Option({ op: "<", name: "a" }))).toBe(false);
  });

  it("compares an identity record only with itself, yet freezes it", () => {
    const a = new Sheet({ name: "x", shapes: [] });
    expect(a.equals(new Sheet({ name: "x", shapes: [] }))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(a.hashCode());
    // Identity equality does not loosen immutability: the record and the list it holds are both
    // frozen.
    expect(Object.isFrozen(a) && Object.isFrozen(a.shapes)).toBe(true);
  });
});

describe("copyWith", () => {
  const base = new Point({ x: 1, y: 2 });
  // A left-out field and a null mean different things here: from (1, 2), `{ y: 5 }` gives (1, 5),
  // while `{ x: null }` gives an empty x and keeps y at 2.
  const cases: [string, Parameters<Point["copyWith"]>[0], Point][] = [
    ["an omitted field keeps its value", { y: 5 }, new Point({ x: 1, y: 5 })],
    ["a given null clears it", { x: null }, new Point({ y: 2 })],
    ["no argument gives an equal record", undefined, base],
  ];
  it.each(cases)("%s", (_name, changes, expected) => {
    const copy = base.copyWith(changes);
    // Even a call without changes returns a new object, equal to the base but not the same.
    expect(copy).not.toBe(base);
    expect(copy).toBeInstanceOf(Point);
    expect(copy.equals(expected)).toBe(true);
    expect(base.equals(new Point({ x: 1, y: 2 }))).toBe(true);
  });

  it("keeps the identity type and its identity equality", () => {
    const sheet = new Sheet({ name: "a" });
    const copy = sheet.copyWith({ name: "b" });
    expect(copy).toBeInstanceOf(Sheet);
    expect(copy.name).toBe("b");
    expect(copy.equals(sheet.copyWith())).toBe(false);
  });
});

describe("record families", () => {
  abstract class Figure extends ValueRecord {
    abstract area(): number;
    describe(): string {
      return `${this.schema.recordName} of ${this.area()}`;
    }
  }
  // The fourth argument makes `Figure` the base class, so the record gets `describe` from it and
  // supplies `area` itself. An empty side counts as 0.
  class Square extends defineRecord("Square", { side: field.integer() }, {}, Figure) {
    area(): number {
      return (this.side ?? 0) ** 2;
    }
  }
  class Strip extends defineRecord("Strip", { side: field.integer(), length: field.integer() }, {}, Figure) {
    area(): number {
      return (this.side ?? 0) * (this.length ?? 0);
    }
  }

  it("are instances of their base, with its methods, and still compare by their own fields", () => {
    const figures: Figure[] = [new Square({ side: 3 }), new Strip({ side: 3, length: 2 })];
    expect(figures.every((f) => f instanceof Figure && Object.isFrozen(f))).toBe(true);
    expect(figures.map((f) => f.describe())).toEqual(["Square of 9", "Strip of 6"]);
    expect(figures[0]!.equals(new Square({ side: 3 }))).toBe(true);
    // Both have side 3 and share a base, but they are different record types and so are not equal.
    expect(figures[0]!.equals(new Strip({ side: 3 }))).toBe(false);
    // The side of 3 is kept and only the length changes, so the area goes from 6 to 3 * 5 = 15.
    const copy = (figures[1] as Strip).copyWith({ length: 5 });
    expect([copy instanceof Strip, copy.area(), String(copy)]).toEqual([
      true,
      15,
      "Strip(side: 3, length: 5)",
    ]);
  });
});

describe("immutability", () => {
  it("is not changed through the array passed in", () => {
    const points = [new Point({ x: 1, y: 1 })];
    const params = { deep: { n: 1 } };
    const a = new Shape({ points, tags: params });
    // Taken before the caller's collections change, so the last check can show that the hash did
    // not move.
    const hash = a.hashCode();
    points.push(new Point({ x: 2, y: 2 }));
    // Changes an object two levels inside the map passed in; a shallow copy would let the 2 show
    // through in the record.
    params.deep.n = 2;
    expect(a.points).toHaveLength(1);
    expect(a.tags).toEqual({ deep: { n: 1 } });
    expect(a.equals(new Shape({ points: [new Point({ x: 1, y: 1 })], tags: { deep: { n: 1 } } }))).toBe(true);
    expect(a.hashCode()).toBe(hash);
  });

  it("refuses changes through the fields read back", () => {
    const a = shape();
    const hash = a.hashCode();
    // The casts only remove the readonly types so that each change compiles; the frozen values
    // themselves must refuse it at run time. The attempts reach the record, its list, its map and
    // the values nested in them.
    const attempts: [string, () => void][] = [
      ["push", () => (a.points as Point[]).push(new Point({}))],
      ["set element", () => ((a.points as Point[])[0] = new Point({}))],
      ["map entry", () => ((a.tags as Record<string, unknown>).c = 1)],
      ["nested list", () => ((a.tags as { b: number[] }).b as number[]).push(3)],
      ["json value", () => ((a.rule as { op: string }[])[0].op = "<")],
      ["field", () => ((a as { name: string }).name = "t")],
      ["clear", () => (a.points as Point[]).splice(0)],
    ];
    // The name is passed as the message, so a failure tells which attempt went through.
    for (const [name, attempt] of attempts) expect(attempt, name).toThrow(TypeError);
    expect(a.equals(shape())).toBe(true);
    expect(a.hashCode()).toBe(hash);
    // Reading a field twice gives the same array, so code that compares by reference sees no
    // change between reads.
    expect(a.points).toBe(a.points);
  });
});

describe("text forms and JSON", () => {
  it("prints the default shape in declaration order with nested values", () => {
    expect(shape({ rule: null }).toString()).toBe(
      "Shape(name: s, points: [Point(x: 1, y: 2), Point(x: 3, y: 4)], tags: {a: 1, b: [1, 2]}, rule: null, shade: Shade.dark)",
    );
    expect(`${new Shape({ points: [] })}`).toBe(
      "Shape(name: null, points: [], tags: null, rule: null, shade: null)",
    );
  });

  it("prints braces, brackets, own separators and members by name", () => {
    // A part given as a pair brings its own separator, here a comma without a blank before `b`.
    // `hidden` is not among the parts and so does not appear in the text.
    class B extends defineRecord(
      "B",
      { a: field.integer(), b: field.text(), hidden: field.text() },
      { text: { ...braces, parts: ["a", [",", "b"]] } },
    ) {}
    // The field names no enumeration, so any member is accepted, and `printedByName` shortens
    // "Shade.dark" to "dark".
    class K extends defineRecord(
      "K",
      { shade: field.member().printedByName(), keyNo: field.integer() },
      { text: brackets },
    ) {}
    // `b` follows the shape's usual separator without a blank, while `c` overrides it with ", ",
    // so both styles stand in one text.
    class N extends defineRecord(
      "N",
      { a: field.integer(), b: field.integer(), c: field.integer() },
      { text: { ...noBlank, parts: ["a", "b", [", ", "c"]] } },
    ) {}
    expect(new B({ a: 1, b: "x", hidden: "h" }).toString()).toBe("B{a: 1,b: x}");
    expect(new K({ shade: Shade.dark, keyNo: 2 }).toString()).toBe("K[shade=dark, keyNo=2]");
    expect(new K({ keyNo: 2 }).toString()).toBe("K[shade=null, keyNo=2]");
    expect(new N({ a: 1, b: 2, c: 3 }).toString()).toBe("N(a: 1,b: 2, c: 3)");
  });

  it("writes JSON in declaration order, leaving empty fields out", () => {
    const json = shape({ name: null, rule: null }).toJSON();
    // `name` and `rule` are null and leave no key at all, unlike the text form, which prints them
    // as null.
    expect(Object.keys(json)).toEqual(["points", "tags", "shade"]);
    expect(json).toEqual({
      points: [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      tags: { a: 1, b: [1, 2] },
      shade: "D",
    });
    // The push must succeed: the JSON form is a fresh list, not the frozen one the record keeps.
    (json.points as unknown[]).push(1);
    expect(JSON.stringify(new Point({ x: 1 }))).toBe('{"x":1}');
  });
});

describe("observable records", () => {
  it("notifies only when the assigned record really differs", () => {
    // With MobX's default comparison a new but equal `Point` would count as a change, since it is
    // another object.
    const box = observable.box(new Point({ x: 1, y: 1 }), { equals: recordEquals });
    let runs = 0;
    // An autorun runs once as soon as it is created, so the count is already 1 before the first
    // assignment.
    const stop = autorun(() => {
      box.get();
      runs++;
    });
    // An equal record is assigned, so the count stays at 1; the next one differs in `y` and raises
    // it to 2.
    runInAction(() => box.set(new Point({ x: 1, y: 1 })));
    expect(runs).toBe(1);
    runInAction(() => box.set(new Point({ x: 1, y: 2 })));
    expect(runs).toBe(2);
    stop();
  });
});
