/*
 * Checks how homes and the uploaded family list are read from loose JSON and written back. Both
 * readers accept numbers or lists given as text and fall back to defaults instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { FamilyInfo } from "./familyInfo";
import { UploadFamilyListModel } from "./uploadFamilyListModel";

/**
 * Listed in the order toJSON must write them, since the key comparison is order-sensitive.
 */
const KEYS = [
  "id",
  "familyId",
  "name",
  "familyType",
  "city",
  "province",
  "country",
  "lon",
  "lat",
  "timeZone",
  "creator",
  "createTime",
  "updateTime",
  "ext",
  "valid",
  "accLoginName",
];

describe("FamilyInfo JSON form", () => {
  it("reads familyId as empty text when absent and writes every key, unset ones as null", () => {
    // "1" becomes 1 and "120.5" becomes 120.5, while the text "null" ends up as an unset valid.
    const home = FamilyInfo.fromJson({ name: "我的家", familyType: "1", lon: "120.5", valid: "null" });
    expect(home.familyId).toBe("");
    expect(home.familyType).toBe(1);
    expect(home.lon).toBe(120.5);
    expect(home.valid).toBeNull();
    const json = home.toJSON();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ id: null, familyId: "", name: "我的家", city: null, valid: null });
  });

  it("reads back what it writes", () => {
    const home = FamilyInfo.fromJson({ id: "9", familyId: "f1", name: "家", lat: 30, createTime: "2024" });
    expect(FamilyInfo.fromJson(home.toJSON()).equals(home)).toBe(true);
  });
});

describe("UploadFamilyListModel JSON form", () => {
  // Missing fields give status -1, an empty userId and no homes. In the second row the stray 7 is
  // dropped, so 2 of 3 entries remain; a list encoded as JSON text is parsed, and "junk" counts as
  // empty.
  it.each([
    [{}, -1, "", 0],
    [{ status: 0, userId: "u1", familyList: [{ familyId: "f1" }, 7, { familyId: "f2" }] }, 0, "u1", 2],
    [{ status: "2", familyList: JSON.stringify([{ familyId: "f1" }]) }, 2, "", 1],
    [{ familyList: "junk" }, -1, "", 0],
  ])("reads %j", (json, status, userId, count) => {
    const model = UploadFamilyListModel.fromJson(json);
    expect([model.status, model.userId, model.familyList.length]).toEqual([status, userId, count]);
  });

  it("writes status, userId and the homes in their JSON forms", () => {
    const model = UploadFamilyListModel.fromJson({
      status: 0,
      userId: "u1",
      familyList: [{ familyId: "f1" }],
    });
    const json = model.toJSON();
    expect(Object.keys(json)).toEqual(["status", "userId", "familyList"]);
    expect((json.familyList as Record<string, unknown>[])[0]).toMatchObject({ familyId: "f1", name: null });
  });
});
