/*
 * Checks the phone mask, the choice between nick and phone, and the JSON of the family page's
 * argument.
 */
import { describe, expect, it } from "vitest";
import { FamilyMembersEntity } from "./familyMembersEntity";
import { MemberData } from "./memberData";
import { maskedPhone, memberDisplayName } from "./memberTexts";

describe("member texts", () => {
  // Seven characters is the shortest text that is masked: "1234567" keeps "123" and has nothing
  // left after the stars, while "123456" stays whole.
  it.each<[string | null | undefined, string]>([
    ["123456", "123456"],
    ["1234567", "123****"],
    ["13800000000", "138****0000"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("masks the phone %s as %s", (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  // A nick equal to the phone must fall through to the mask, or the full number would be shown.
  it.each<[string, string | undefined, string | undefined, string]>([
    ["a nick", "小明", "13800000000", "小明"],
    ["a nick that is the phone", "13800000000", "13800000000", "138****0000"],
    ["an empty nick", "", "13800000000", "138****0000"],
    ["no nick", undefined, "13800000000", "138****0000"],
    ["neither nick nor phone", undefined, undefined, ""],
  ])("names a member with %s", (_case, fuNick, phone, shown) => {
    expect(memberDisplayName(new MemberData({ fuNick, phone }))).toBe(shown);
  });

  // Goes through JSON text, so toJSON decides the keys; the unset userName and fuType must appear
  // as null.
  it("writes the family page's argument with all its keys and a null member list", () => {
    const entity = new FamilyMembersEntity({ userId: "u1", familyId: "f1", familyName: "家" });
    expect(JSON.parse(JSON.stringify(entity))).toEqual({
      userId: "u1",
      userName: null,
      familyId: "f1",
      familyName: "家",
      fuType: null,
      familyMemberModelList: null,
    });
  });
});
