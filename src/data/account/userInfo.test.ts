import { describe, expect, it } from "vitest";
import { isLoggedIn } from "./isLoggedIn";
import { UserInfo } from "./userInfo";

describe("UserInfo", () => {
  it("starts empty with valid 1 and reads missing keys leniently", () => {
    const fresh = UserInfo.empty();
    expect([fresh.userId, fresh.loginToken, fresh.lon, fresh.userType, fresh.valid, fresh.expire]).toEqual([
      "",
      "",
      0,
      0,
      1,
      0,
    ]);
    expect(Object.keys(fresh.toJSON())).toHaveLength(26);
    const read = UserInfo.fromJson({ lon: "113.9", valid: null });
    expect([read.userId, read.lon, read.lat, read.valid, read.expire, read.thirdIds]).toEqual([
      "",
      113.9,
      -1,
      -1,
      -1,
      {},
    ]);
  });

  it("reads back what it writes", () => {
    const user = UserInfo.empty().copyWith({
      userId: "u1",
      loginToken: "t",
      expire: 5,
      thirdIds: { nv: "a" },
    });
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(user)) as Record<string, unknown>).equals(user)).toBe(
      true,
    );
  });

  it.each([
    ["token, id and a later expiry", { loginToken: "t", userId: "u", expire: 1001 }, true],
    ["expiry equal to now", { loginToken: "t", userId: "u", expire: 1000 }, false],
    ["expiry 0", { loginToken: "t", userId: "u", expire: 0 }, false],
    ["no token", { loginToken: "", userId: "u", expire: 5000 }, false],
    ["no user id", { loginToken: "t", userId: "", expire: 5000 }, false],
  ])("is logged in with %s: %s", (_case, fields, expected) => {
    expect(isLoggedIn(UserInfo.empty().copyWith(fields), 1000)).toBe(expected);
  });
});
