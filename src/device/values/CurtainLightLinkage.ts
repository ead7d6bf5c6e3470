import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** Whether a curtain switches the lights with it ("lightLinkage"). */
export const CurtainLightLinkage = defineEnum("CurtainLightLinkage", ["on", "off"]);
export type CurtainLightLinkage = MemberOf<typeof CurtainLightLinkage>;
