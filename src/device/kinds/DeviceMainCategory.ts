import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { DeviceCategorySpec as Kind } from "./DeviceCategorySpec";

const group = (label: string, kinds: readonly Kind[]) =>
  Object.freeze({ label, kinds: Object.freeze(kinds) });

/** The groups under which lists and filters show devices, with the label shown for each. */
export const DeviceMainCategory = defineEnum(
  "DeviceMainCategory",
  {
    lighting: group("照明", [
      Kind.downLight,
      Kind.spotLight,
      Kind.panelLight,
      Kind.trackLight,
      Kind.fanLight,
      Kind.lightStrip,
      Kind.bulbLight,
      Kind.bedsideLight,
      Kind.ceilingLight,
      Kind.floorLamp,
      Kind.deskLamp,
      Kind.pendantLight,
    ]),
    curtain: group("窗帘", [Kind.curtain]),
    sensor: group("传感器", [Kind.sensor]),
    cleanRobot: group("扫地机器人", [Kind.cleanRobot]),
    other: group("其他", [Kind.norvelPad, Kind.bottom, Kind.other]),
  },
  { traits: true },
);
export type DeviceMainCategory = MemberOf<typeof DeviceMainCategory>;

/** The first group that lists the kind; `other` when none does. */
export function mainCategoryOf(kind: Kind): DeviceMainCategory {
  return DeviceMainCategory.values.find((g) => g.kinds.includes(kind)) ?? DeviceMainCategory.other;
}
