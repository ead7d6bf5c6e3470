import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What an action acts on; an action's `targetType` is the member's index. */
export const TargetType = defineEnum("TargetType", [
  "device",
  "scene",
  "automation",
  "appNotification",
  "tempDeviceGroup",
  "delay",
]);
export type TargetType = MemberOf<typeof TargetType>;

/** The member of an action's integer `targetType`, or none for an index that names none. */
export function targetTypeOf(index: number | null | undefined): TargetType | null {
  return index === null || index === undefined ? null : (TargetType.values[index] ?? null);
}
