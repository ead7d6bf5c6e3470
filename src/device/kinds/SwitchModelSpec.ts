import { defineEnum, type MemberOf } from "../../core/values/enumeration";

const keys = (count: number) => Object.freeze({ count });

/** A switch by the number of its keys. */
export const SwitchModelSpec = defineEnum(
  "SwitchModelSpec",
  { single: keys(1), two: keys(2), three: keys(3), four: keys(4) },
  { traits: true },
);
export type SwitchModelSpec = MemberOf<typeof SwitchModelSpec>;

/** The member with that many keys; `single` when none has. */
export function keyCountOf(count: number): SwitchModelSpec {
  return SwitchModelSpec.values.find((m) => m.count === count) ?? SwitchModelSpec.single;
}
