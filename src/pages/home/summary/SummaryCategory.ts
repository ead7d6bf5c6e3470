import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

const ICONS = "packages/package_resource/assets/images/home/device_status_icon/";
const category = (icon: string) => Object.freeze({ icon: ICONS + icon });

/** The kinds of device the home's status strip counts, in the strip's order. */
export const SummaryCategory = defineEnum(
  "SummaryCategory",
  {
    light: category("light_all_open.webp"),
    curtain: category("curtain_close.webp"),
    robot: category("sweeper.webp"),
    airCond: category("air_open.webp"),
    other: category("other_device.webp"),
  },
  { traits: true },
);
export type SummaryCategory = MemberOf<typeof SummaryCategory>;
