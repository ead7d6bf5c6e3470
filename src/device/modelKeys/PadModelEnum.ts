import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import type { ValueReader } from "../capabilities/ModelKey";
import { ValueType } from "../capabilities/ValueType";
import { keyTraits, property } from "./keyTraits";

/** A wall pad's keys hold no state of their own. */
const emptyMap: ValueReader = () => ({});

/** The keys of a wall pad. */
export const PadModelEnum = defineEnum(
  "PadModelEnum",
  keyTraits({
    subDevice: property("子设备", ValueType.encodable, { reader: emptyMap }),
    none: property("none", ValueType.encodable, { reader: emptyMap }),
  }),
  { traits: true },
);
export type PadModelEnum = MemberOf<typeof PadModelEnum>;
