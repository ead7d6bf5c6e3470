import { describe, expect, it } from "vitest";
import { HTTPReason, httpReasonOf } from "./httpReason";

describe("HTTPReason", () => {
  it.each([
    [10016, HTTPReason.deviceNameErrorCode],
    [10203, HTTPReason.ruleNameErrorCode],
    [500, HTTPReason.other],
    [-1, HTTPReason.other],
    [null, HTTPReason.other],
  ])("reads code %s", (code, reason) => {
    expect(httpReasonOf(code)).toBe(reason);
  });

  it("carries its codes and prints Enum.member", () => {
    expect(HTTPReason.values.map((r) => [String(r), r.value])).toEqual([
      ["HTTPReason.deviceNameErrorCode", 10016],
      ["HTTPReason.ruleNameErrorCode", 10203],
      ["HTTPReason.other", -1],
    ]);
  });
});
