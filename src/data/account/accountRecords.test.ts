import { describe, expect, it } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import { ApiResponse } from "../api/apiResponse";
import { AccountInfoEntity } from "./accountInfoEntity";
import { EditAccountRequest } from "./editAccountRequest";
import { LoginTokenResponse } from "./loginTokenResponse";
import { UserInfo } from "./userInfo";

const USER_KEYS = [
  "userId", "userName", "nick", "phone", "ptype", "email", "ip", "city", "province", "country",
  "lon", "lat", "os", "brand", "userType", "valid", "updateTime", "createTime", "pushToken",
  "timeZone", "norvelToken", "ext", "avatar", "loginToken", "thirdIds", "expire",
]; // prettier-ignore

describe("UserInfo", () => {
  it("reads an empty object as empty texts, -1.0 places, -1 numbers and no linked ids", () => {
    const user = UserInfo.fromJson({});
    const json = user.toJson();
    for (const key of USER_KEYS.filter(
      (k) => !["lon", "lat", "userType", "valid", "expire", "thirdIds"].includes(k),
    ))
      expect(json[key]).toBe("");
    expect([user.lon, user.lat, user.userType, user.valid, user.expire]).toEqual([-1.0, -1.0, -1, -1, -1]);
    expect(user.thirdIds).toEqual({});
  });

  it.each([
    { name: "a decimal text as a real", json: { lon: "113.9" }, field: "lon", value: 113.9 },
    { name: "a null integer as -1", json: { valid: null }, field: "valid", value: -1 },
    { name: 'a "NULL" text as the empty text', json: { nick: "NULL" }, field: "nick", value: "" },
    { name: "a text integer", json: { expire: "1767225600000" }, field: "expire", value: 1767225600000 },
  ])("reads $name", ({ json, field, value }) => {
    const logging = useMemoryLogging();
    expect((UserInfo.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(value);
    logging.stop();
  });

  it("writes a fresh record as its 26 keys in order, valid 1 and an empty thirdIds object", () => {
    const json = UserInfo.empty().toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json).toMatchObject({ lon: 0, lat: 0, userType: 0, valid: 1, expire: 0, thirdIds: {} });
    expect(JSON.parse(JSON.stringify(UserInfo.empty()))).toEqual(json);
  });

  it("reads back what it writes", () => {
    const user = UserInfo.fromJson({
      userId: "u1",
      nick: "小明",
      lon: 113.9,
      thirdIds: { nv: "nv1" },
      expire: 5,
    });
    expect(UserInfo.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it.each([
    { name: "from thirdIds.nv", thirdIds: { nv: "nv80001001" }, norvelId: "nv80001001" },
    { name: "empty without nv", thirdIds: { wx: "w1" }, norvelId: "" },
  ])("gives the account page its maker-account id $name", ({ thirdIds, norvelId }) => {
    const user = UserInfo.fromJson({ phone: "13800000000", nick: "演示用户", thirdIds });
    const entity = AccountInfoEntity.of(user);
    expect(entity.toJson()).toEqual({ phone: "13800000000", norvelId, nickName: "演示用户" });
  });
});

describe("login and account answers", () => {
  it("reads the login answer leniently and writes the login keys before the envelope's", () => {
    const answer = LoginTokenResponse.fromJson({ code: 200.0, loginToken: "t1", userId: "u1", expire: "9" });
    expect(answer.code).toBe(200);
    expect(answer.expire).toBe(9);
    expect(Object.keys(answer.toJson())).toEqual([
      "loginToken", "userId", "expire", "reqId", "code", "msg", "sourceType", "data",
    ]); // prettier-ignore
  });

  it.each<[string, Record<string, unknown>, [string, string, number, number]]>([
    ["no expire", { code: 200, loginToken: "t1", userId: "u1" }, ["t1", "u1", -1, 200]],
    [
      "an expire given as text",
      { code: 200, loginToken: "t1", userId: "u1", expire: "7200" },
      ["t1", "u1", 7200, 200],
    ],
    ["only the code", { code: 200 }, ["", "", -1, 200]],
    ["nothing", {}, ["", "", -1, -1]],
  ])("reads a login answer with %s", (_case, json, [loginToken, userId, expire, code]) => {
    const answer = LoginTokenResponse.fromJson(json);
    expect([answer.loginToken, answer.userId, answer.expire, answer.code]).toEqual([
      loginToken,
      userId,
      expire,
      code,
    ]);
    expect([answer.reqId, answer.msg, answer.sourceType]).toEqual(["", "", ""]);
  });

  it("reads an ApiResponse's user payload from data, and a missing data as the lenient empty user", () => {
    const read = (json: Record<string, unknown>) =>
      ApiResponse.fromJson(json, (d) => UserInfo.fromJson(d ?? {}));
    expect(read({ code: 200, data: { userId: "u1" } }).data!.userId).toBe("u1");
    const bare = read({ code: 200, data: "oops" });
    expect(bare.data!.valid).toBe(-1);
    expect(Object.keys(bare.toJson())).toEqual(["reqId", "code", "msg", "sourceType", "data"]);
  });

  it("writes the edit request as intent, userId and nickName only", () => {
    expect(JSON.stringify(EditAccountRequest.build("u1", "小明"))).toBe(
      '{"intent":"accEdit","userId":"u1","nickName":"小明"}',
    );
  });
});
