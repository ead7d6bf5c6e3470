import { afterEach, describe, expect, it } from "vitest";
import { AppInfo } from "../../core/platform/AppInfo";
import { requestSource } from "../../core/platform/RequestSource";
import { EditAccountResponse } from "../account/editAccountResponse";
import { ApiResponse } from "./apiResponse";
import { CommonResponse } from "./commonResponse";
import { isSuccess } from "./isSuccess";
import { stampAccountRequest, stampRequest } from "./stampRequest";

describe("strict envelopes", () => {
  it.each([
    { name: "200.0 as the integer 200", json: { code: 200.0, msg: "ok" }, code: 200, success: true },
    { name: "a real code by its integer part", json: { code: 200.7 }, code: 200, success: true },
    { name: "code 0", json: { code: 0 }, code: 0, success: false },
    { name: "a missing code", json: { msg: "x" }, code: null, success: false },
    { name: "a null code", json: { code: null }, code: null, success: false },
  ])("reads $name", ({ json, code, success }) => {
    const answer = EditAccountResponse.fromJson(json);
    expect(answer.code).toBe(code);
    expect(isSuccess(answer)).toBe(success);
  });

  it.each([
    { name: "a text code", json: { code: "200" } },
    { name: "a number for a text", json: { code: 200, msg: 5 } },
    { name: "an object for a text", json: { code: 200, uid: {} } },
  ])("fails to read $name", ({ json }) => {
    expect(() => CommonResponse.fromJson(json)).toThrow(TypeError);
  });

  it("writes only the set fields, in field order", () => {
    const answer = CommonResponse.fromJson({ deviceId: "d1", code: 200, msg: null });
    expect(JSON.stringify(answer.toJSON())).toBe('{"code":200,"deviceId":"d1"}');
    expect(CommonResponse.fromJson(answer.toJSON()).equals(answer)).toBe(true);
  });
});

describe("lenient envelope", () => {
  it("reads a missing code as -1, which is no success", () => {
    const answer = ApiResponse.fromJson({ msg: "x" });
    expect(answer.code).toBe(-1);
    expect(isSuccess(answer)).toBe(false);
  });

  it.each([
    { name: "a decimal text code", json: { code: "200" }, code: 200 },
    { name: 'a "Null" text', json: { code: "Null", msg: "null" }, code: -1 },
  ])("reads $name", ({ json, code }) => {
    const answer = ApiResponse.fromJson(json);
    expect(answer.code).toBe(code);
    expect([answer.reqId, answer.sourceType]).toEqual(["", ""]);
  });

  it("writes all five keys", () => {
    expect(ApiResponse.fromJson({ code: 200, data: [1] }).toJson()).toEqual({
      reqId: "",
      code: 200,
      msg: "",
      sourceType: "",
      data: [1],
    });
  });

  it("is no success without an answer", () => {
    expect(isSuccess(null)).toBe(false);
  });
});

describe("request stamps", () => {
  afterEach(() => {
    requestSource().uniqueId = "";
    requestSource().appInfo = AppInfo.empty;
  });

  it("stamps a copy with sourceType app, replacing the one the record had", () => {
    requestSource().uniqueId = "Pn0123456789abcd";
    const body = { intent: "accEdit", sourceType: "web" };
    expect(stampRequest(body)).toEqual({
      intent: "accEdit",
      sourceType: "app",
      sourceId: "Pn0123456789abcd",
    });
    expect(body.sourceType).toBe("web");
  });

  it("gives the account calls a 32-character reqId, and an empty sourceType before the app info is loaded", () => {
    const first = stampAccountRequest({ userId: "u1", reqId: "old" });
    expect(Object.keys(first)).toEqual(["userId", "reqId", "sourceType", "sourceId"]);
    expect(first.reqId).toMatch(/^[0-9a-z]{32}$/);
    expect([first.sourceType, first.sourceId]).toEqual(["", ""]);
    requestSource().appInfo = AppInfo.empty.copyWith({ sourceType: "app" });
    const second = stampAccountRequest({ userId: "u1" });
    expect(second.sourceType).toBe("app");
    expect(second.reqId).not.toBe(first.reqId);
  });
});
