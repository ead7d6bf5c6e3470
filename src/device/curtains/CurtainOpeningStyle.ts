import { defineEnum, type MemberOf } from "../../core/values/enumeration";

const panels = (panelCount: number) => Object.freeze({ panelCount, bladesPerPanel: 14 / panelCount });

/** How a curtain opens: two panels meeting in the middle, or one anchored at a side. */
export const CurtainOpeningStyle = defineEnum(
  "CurtainOpeningStyle",
  { splitCurtain: panels(2), leftOpeningCurtain: panels(1), rightOpeningCurtain: panels(1) },
  { traits: true, fallback: "splitCurtain" },
);
export type CurtainOpeningStyle = MemberOf<typeof CurtainOpeningStyle>;
