import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The batch entries of the action picker: what they are labelled and whose actions they offer. */
export const BatchDeviceActionType = defineEnum(
  "BatchDeviceActionType",
  {
    lightingControl: Object.freeze({ label: "照明控制", catalogueKey: "colorTempLight" }),
    curtainControl: Object.freeze({ label: "窗帘控制", catalogueKey: "curtain" }),
  },
  { traits: true },
);
export type BatchDeviceActionType = MemberOf<typeof BatchDeviceActionType>;
