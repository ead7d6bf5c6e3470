import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a device does when power returns ("powerOnMemory"). */
export const DevicePowerOnMemory = defineEnum("DevicePowerOnMemory", ["on", "off", "memory"]);
export type DevicePowerOnMemory = MemberOf<typeof DevicePowerOnMemory>;
