import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The run mode of an air conditioner ("runMode"), with the text it is shown by. */
export const AirRunMode = defineEnum(
  "AirRunMode",
  {
    cool: { label: "制冷" },
    heat: { label: "制热" },
    fan: { label: "送风" },
    dry: { label: "除湿" },
  },
  { traits: true },
);
export type AirRunMode = MemberOf<typeof AirRunMode>;
