import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The kinds of rows of the account, family, member and room pages; a kind decides shape and label. */
export const SettingsRowKind = defineEnum("SettingsRowKind", {
  norvelId: 2,
  deviceList: 3,
  phone: 4,
  nickName: 5,
  roomName: 6,
  deleteRoom: 7,
  general: 8,
  logout: 9,
  familyName: 10,
  room: 11,
  familyMember: 12,
  about: 13,
  inviteMember: 14,
  familyAuthority: 15,
  feedback: 16,
});

export type SettingsRowKind = MemberOf<typeof SettingsRowKind>;
