import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** Where the invitation code of the invitation page stands. */
export const InvitationCodeState = defineEnum("InvitationCodeState", {
  idle: 0,
  requesting: 1,
  shown: 2,
  failed: 3,
  expired: 4,
});
export type InvitationCodeState = MemberOf<typeof InvitationCodeState>;
