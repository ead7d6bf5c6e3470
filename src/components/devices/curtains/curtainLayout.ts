import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";

/** The whole curtain has this many blades; a panel has its share. */
export const CURTAIN_BLADES = 14;

export type CurtainSide = "L" | "R";

/** One blade or handle of the picture: its key, its panel and its offset from that panel's outer edge. */
export interface CurtainPiece {
  readonly key: string;
  readonly side: CurtainSide;
  /** Blade index within its panel; null for the handle. */
  readonly blade: number | null;
  readonly offset: number;
}

export interface CurtainLayoutInput {
  readonly style: CurtainOpeningStyle;
  readonly width: number;
  readonly bladeWidth: number;
  readonly handleWidth: number;
  /** What a panel keeps when fully open. */
  readonly gatheredWidth: number;
  /** 0 closed … 1 open. */
  readonly position: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The panels a style draws, each measured from its own outer edge. */
export function sidesOf(style: CurtainOpeningStyle): readonly CurtainSide[] {
  if (style === CurtainOpeningStyle.leftOpeningCurtain) return ["L"];
  if (style === CurtainOpeningStyle.rightOpeningCurtain) return ["R"];
  return ["L", "R"];
}

/** The closed width of one panel: its share of the picture, no wider than its blades side by side. */
export function closedPanelWidth(input: Omit<CurtainLayoutInput, "position" | "handleWidth">): number {
  const panels = input.style.panelCount;
  return clamp(input.width / panels, 0, input.bladeWidth * input.style.bladesPerPanel);
}

/**
 * Where every blade and handle sits for an openness: all blades first (left panel, then right, each
 * in index order), then the handles, left before right — the order they are drawn in.
 */
export function curtainLayout(input: CurtainLayoutInput): readonly CurtainPiece[] {
  const panels = input.style.panelCount;
  const n = input.style.bladesPerPanel;
  const position = clamp(Number.isFinite(input.position) ? input.position : 0, 0, 1);
  const full = closedPanelWidth(input);
  const span = full - (full - input.gatheredWidth) * position;
  const gathered = (full - span) / panels;
  const s = span / n;
  const sides = sidesOf(input.style);
  const blades = sides.flatMap((side) =>
    Array.from({ length: n }, (_, i): CurtainPiece => ({
      key: `leaf-${side}-${i}`,
      side,
      blade: i,
      offset: clamp(i * s - gathered, 0, i * s),
    })),
  );
  const handles = sides.map((side): CurtainPiece => ({
    key: `icon-${side}`,
    side,
    blade: null,
    offset: clamp(span - input.handleWidth - gathered, 0, span),
  }));
  return [...blades, ...handles];
}
