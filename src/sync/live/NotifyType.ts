import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a server notice is about; a name that matches none reads as a data update. */
export const NotifyType = defineEnum(
  "NotifyType",
  { dataUpdata: 0, ota: 1, logSwitchOn: 2, serverEvent: 3 },
  { fallback: "dataUpdata" },
);
export type NotifyType = MemberOf<typeof NotifyType>;
