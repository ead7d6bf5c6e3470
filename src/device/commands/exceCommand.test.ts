/*
 * Checks which replies yield a code: a number is cut toward zero, so 200.9 gives 200, while a
 * text, a list or null gives null.
 */
import { describe, expect, it } from "vitest";
import { replyCodeOf } from "./exceCommand";

describe("replyCodeOf", () => {
  it.each([
    [{ code: 200 }, 200],
    [{ code: 200.0 }, 200],
    [{ code: 200.9 }, 200],
    [{ code: -1, message: "Request timed out" }, -1],
    [{ code: "200" }, null],
    [{ code: null }, null],
    [{ msg: "success" }, null],
    [{}, null],
    [[200], null],
    ["200", null],
    [null, null],
  ])("reads %j as %j", (answer, code) => {
    expect(replyCodeOf(answer)).toBe(code);
  });
});
