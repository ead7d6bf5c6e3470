import { defineEnum, type MemberOf } from "../../core/values/enumeration";

const texts = (...selectedBy: string[]) => Object.freeze({ texts: Object.freeze(selectedBy) });

/** The load type of a channel, chosen by its exact `subDeviceType` text. */
export const SubDeviceType = defineEnum(
  "SubDeviceType",
  {
    NotSet: texts("notSet", "NotSet"),
    Appliances: texts("appliances"),
    Fan: texts("fan", "Fan"),
  },
  { traits: true },
);
export type SubDeviceType = MemberOf<typeof SubDeviceType>;

/** The first member whose texts hold the text exactly, or null. */
export function subDeviceTypeOf(text: string | null | undefined): SubDeviceType | null {
  return SubDeviceType.values.find((m) => m.texts.includes(text ?? "")) ?? null;
}
