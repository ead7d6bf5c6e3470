/*
 * Checks how lists are read element by element, with and without a reader, and which log lines the
 * skipped elements leave. A test puts a memory log in the shared `log` before reading and compares
 * its messages afterwards; the hook stops whichever log was set last.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { safeList } from "./safeList";
import { SafeType, type JsonMap } from "./safeType";

let log: MemoryLogging | null = null;
afterEach(() => log?.stop());

/**
 * Throws instead of returning a substitute, so a map without a text `name` exercises the path of a
 * failing reader.
 */
const nameOf = (map: JsonMap): string => {
  if (typeof map.name !== "string") throw new Error("no name");
  return map.name;
};

describe("safeList", () => {
  // A value that is no list gives null without a log line, while an empty list gives an empty
  // list; callers can tell the two apart.
  it.each<[string, unknown, string[] | null, string[]]>([
    ["a JSON text of two maps", '[{"name":"a"},{"name":"b"}]', ["a", "b"], []],
    [
      "a list of a number, a map and a text",
      [1, { name: "a" }, "x"],
      ["a"],
      ["解析失败: [0] => 1 e->TypeError: not a map", '解析失败: [2] => "x" e->TypeError: not a map'],
    ],
    ["a number", 3, null, []],
    ["null", null, null, []],
    ["a map", { name: "a" }, null, []],
    ["an empty list", [], [], []],
  ])("reads %s with a reader", (_name, value, expected, lines) => {
    log = useMemoryLogging();
    // With a reader the type's own check is not consulted, so `SafeType.text` only fixes the
    // element type here.
    expect(safeList(SafeType.text, value, nameOf)).toEqual(expected);
    expect(log.messages()).toEqual(lines);
  });

  it("takes the elements of the type without a reader, logging the others", () => {
    log = useMemoryLogging({ threshold: LogLevel.error });
    expect(safeList(SafeType.text, ["a", 1, "b", null], undefined)).toEqual(["a", "b"]);
    // The text is decoded first, so the logged index 1 is the position of 2.5 in the decoded list.
    expect(safeList(SafeType.integer, "[1, 2.5, 3]")).toEqual([1, 3]);
    expect(log.messages()).toEqual([
      "解析失败: [1] => 1 e->TypeError: not of type text",
      "解析失败: [3] => null e->TypeError: not of type text",
      "解析失败: [1] => 2.5 e->TypeError: not of type integer",
    ]);
  });

  it("logs a text that is no JSON once, at info level", () => {
    log = useMemoryLogging();
    expect(safeList(SafeType.text, "[{", nameOf)).toBeNull();
    expect(log.messages()).toHaveLength(1);
    expect(log.messages()[0]).toMatch(/^解析json异常：SyntaxError/);
    // Stopped by hand because `log` is about to be replaced, and the hook would reach only the
    // second one.
    log.stop();
    log = useMemoryLogging({ threshold: LogLevel.error });
    safeList(SafeType.text, "[{", nameOf);
    expect(log.messages()).toEqual([]);
  });

  it("skips an element whose reader fails, logs it and keeps the others", () => {
    log = useMemoryLogging({ threshold: LogLevel.error });
    const list = [{ name: "a" }, { id: 2 }, { name: "c" }];
    expect(safeList(SafeType.text, list, nameOf)).toEqual(["a", "c"]);
    expect(log.messages()).toEqual(['解析失败: [1] => {"id":2} e->Error: no name']);
    expect(safeList(SafeType.text, JSON.stringify(list), nameOf)).toEqual(["a", "c"]);
  });
});
