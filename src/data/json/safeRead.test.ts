/*
 * Exercises the lenient read of one key for each kind of type, then the variant that falls back to
 * a default. A fresh memory log at error level is started before each test and stopped after it.
 * Most tables go through `check`, which compares both the value read and the exact set of log
 * lines, so a conversion that quietly gives null is told apart from one that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { basicDefault, safeRead, safeReadOr } from "./safeRead";
import { SafeType } from "./safeType";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.error });
});
afterEach(() => log.stop());

const NOT_BASIC = /^type .+ is not basic type$/;
const PARSE_FAILED = /^解析失败: v => /;

/**
 * Case name, stored value, expected result, and one pattern for each expected log line; without
 * patterns the read must log nothing.
 */
type Row = [string, unknown, unknown, RegExp[]?];

/**
 * Called while the suites are being collected, so it only registers tests; `log` is read inside
 * the callback, after the hook has set it.
 */
function check(type: SafeType<unknown>, rows: Row[]) {
  it.each(rows)("%s", (_name, value, expected, lines = []) => {
    // An undefined value stands for an absent key, so the map is built without `v`.
    const map = value === undefined ? {} : { v: value };
    expect(safeRead(type, map, "v")).toEqual(expected);
    const messages = log.messages();
    expect(messages).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(messages[i]).toMatch(line));
  });
}

describe("safeRead as integer", () => {
  // 1.9 is a number but no integer, so it is converted and gives 1. Infinity takes the same way,
  // but its conversion throws and is logged, whereas "abc" gives null silently.
  check(SafeType.integer, [
    ["a decimal text", "1", 1],
    ["a word", "abc", null],
    ["a decimal fraction text", "1.5", null],
    ["a float is truncated", 1.9, 1],
    ["a negative float toward zero", -1.9, -1],
    ["true", true, 1],
    ["false", false, 0],
    ['"NULL"', "NULL", null],
    ['"Null"', "Null", null],
    ["JSON null", null, null],
    ["an absent key", undefined, null],
    ["a list", [1], null],
    ["an integer unchanged", 42, 42],
    ["a number without an integer", Number.POSITIVE_INFINITY, null, [PARSE_FAILED]],
  ]);
});

describe("safeRead as text", () => {
  // Null texts are matched by exact spelling, so "Null" gives null while "nUlL" is kept as an
  // ordinary text.
  check(SafeType.text, [
    ["an integer", 12, "12"],
    ["a float", 1.5, "1.5"],
    // One number type: JSON 1.0 arrives as 1 and prints so.
    ["a float with no fraction", 1.0, "1"],
    ['"Null"', "Null", null],
    ["a list", ["a"], null],
    ["mixed-case nUlL stays a text", "nUlL", "nUlL"],
    ["a boolean", false, "false"],
    ["a map", { a: 1 }, null],
  ]);
});

describe("safeRead as boolean", () => {
  // An unknown word gives null, but a number other than 1 is still an answer: 2 reads as false.
  check(SafeType.boolean, [
    ["TRUE", "TRUE", true],
    ['"0"', "0", false],
    ['"1"', "1", true],
    ["another word", "yes", null],
    ["2", 2, false],
    ["1.0", 1.0, true],
    ["true unchanged", true, true],
  ]);
});

describe("safeRead as float and number", () => {
  check(SafeType.float, [
    ["an integer", 3, 3],
    ["a decimal text", "2.5", 2.5],
    ["false", false, 0],
    ["a word", "x", null],
  ]);
  it.each<[unknown, number | null]>([
    [" 7 ", 7],
    ["7.25", 7.25],
    ["7e2", 700],
    ["seven", null],
    [true, 1],
  ])("reads %j as a number", (value, expected) => {
    expect(safeRead(SafeType.number, { v: value }, "v")).toBe(expected);
  });
});

describe("safeRead of collections and records", () => {
  class Thing {}
  const thing = SafeType.of("Thing", (v): v is Thing => v instanceof Thing);

  // A list type has no `basic` kind, so a map cannot be converted: one line is logged and the
  // default, an empty list, is returned.
  check(SafeType.list, [
    ["a list unchanged", [1, "a"], [1, "a"]],
    ["a map gives an empty list", { a: 1 }, [], [NOT_BASIC]],
  ]);
  check(SafeType.map, [
    ["a map unchanged", { a: 1 }, { a: 1 }],
    ["a list gives an empty map", [1], {}, [NOT_BASIC]],
  ]);
  // Two lines in this order: the conversion logs that the type is not basic, then asking for its
  // default throws, and `safeRead` catches and logs that.
  check(thing, [["a text for a record type", "abc", null, [NOT_BASIC, PARSE_FAILED]]]);

  it("passes a value that already has the type", () => {
    const t = new Thing();
    expect(safeRead(thing, { v: t }, "v")).toBe(t);
  });

  it("masks the secrets of the map it quotes", () => {
    expect(safeRead(thing, { loginToken: "tok-123", v: "abc" }, "v")).toBeNull();
    // Index 1, because the first message is the one about the type and quotes no map.
    const failed = log.messages()[1];
    expect(failed).toMatch(/^解析失败: v => \{"loginToken":"\*\*\*","v":"abc"\} e->/);
    expect(log.lines().join("\n")).not.toContain("tok-123");
  });

  it("logs the whole map, as JSON, when the map is none", () => {
    expect(safeRead(SafeType.integer, "not a map", "v")).toBeNull();
    // The quoted text after the arrow is the value passed as the map, printed as JSON, not the
    // wording of the TypeError.
    expect(log.messages()).toEqual([expect.stringMatching(/^解析失败: v => "not a map" e->TypeError/)]);
  });
});

describe("safeReadOr", () => {
  // The order is the value read, the given fallback, then the type's default. A fallback of 0 is
  // kept rather than replaced by -1, because `??` passes over only null and undefined.
  it.each<[string, SafeType<unknown>, unknown, unknown, unknown]>([
    ["text without default", SafeType.text, undefined, null, ""],
    ["integer without default", SafeType.integer, undefined, null, -1],
    ["integer with default 0", SafeType.integer, undefined, 0, 0],
    ["float without default", SafeType.float, "null", null, -1],
    ["boolean without default", SafeType.boolean, "maybe", null, false],
    ["list without default", SafeType.list, undefined, null, []],
    ["map without default", SafeType.map, undefined, null, {}],
    ["a readable value wins", SafeType.integer, "5", 0, 5],
  ])("%s", (_name, type, value, fallback, expected) => {
    expect(safeReadOr(type, { v: value }, "v", fallback)).toEqual(expected);
    expect(log.messages()).toEqual([]);
  });

  it("throws for a type without default", () => {
    // The read itself gives null for the absent key; the throw comes from asking for the default,
    // outside the catch in `safeRead`. `number` is convertible but has no default.
    expect(() => safeReadOr(SafeType.number, {}, "v")).toThrow("type number is not basic type");
    expect(() => basicDefault(SafeType.of("Thing", (_v): _v is object => false))).toThrow(
      "type Thing is not basic type",
    );
  });

  it("gives fresh default collections", () => {
    // Changing the returned list must not show in the next read, which would happen if one default
    // array were shared.
    const a = safeReadOr(SafeType.list, {}, "v");
    a.push(1);
    expect(safeReadOr(SafeType.list, {}, "v")).toEqual([]);
  });
});
