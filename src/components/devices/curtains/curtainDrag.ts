import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";

export type DragSide = "left" | "right" | "none";

/** The panel a drag moves: none for a one-panel curtain, else by the half the touch starts in. */
export function dragSideAt(style: CurtainOpeningStyle, x: number, width: number): DragSide {
  if (style.panelCount === 1) return "none";
  return x < width / style.panelCount ? "left" : "right";
}

/** +1 when moving right opens the curtain, −1 when it closes it. */
export function dragDirection(style: CurtainOpeningStyle, side: DragSide): 1 | -1 {
  if (style === CurtainOpeningStyle.rightOpeningCurtain) return 1;
  if (style === CurtainOpeningStyle.splitCurtain && side !== "left") return 1;
  return -1;
}

/** The openness after a horizontal move of `delta`, 0..1. */
export function draggedPosition(
  position: number,
  delta: number,
  width: number,
  style: CurtainOpeningStyle,
  side: DragSide,
): number {
  const moved = Number.isFinite(delta) && width > 0 ? delta : 0;
  const next = position + (moved / (width > 0 ? width : 1)) * style.panelCount * dragDirection(style, side);
  return Math.min(1, Math.max(0, next));
}

/** The whole percent a drag ends on; the small lift keeps 0.29 from reading 28. */
export function dragEndPercent(position: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(position) ? position : 0));
  return Math.trunc(clamped * 100 + 1e-9);
}
