import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The area a presence sensor watches ("detectArea"), with the text it is shown by. */
export const DetectArea = defineEnum(
  "DetectArea",
  {
    all: { label: "全部区域" },
    left: { label: "左区" },
    right: { label: "右区" },
  },
  { traits: true },
);
export type DetectArea = MemberOf<typeof DetectArea>;
