import { describe, expect, it } from "vitest";
import { FamilyMembersEntity } from "./familyMembersEntity";
import { maskedPhone } from "./memberTexts";

describe("member texts", () => {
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
