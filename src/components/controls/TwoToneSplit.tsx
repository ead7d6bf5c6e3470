import type { CSSProperties, ReactNode } from "react";
import type { Color } from "../theme/color";

export interface TwoToneSplitProps {
  /** How much of the content, from its start end, takes the start colour (0..1). */
  split: number;
  /** Horizontal: the start end is the left; vertical: the bottom. */
  axis: "horizontal" | "vertical";
  startColor: Color;
  endColor: Color;
  /** Draws the content in one colour. */
  render: (color: Color) => ReactNode;
  style?: CSSProperties;
}

function clipOf(axis: "horizontal" | "vertical", startPart: boolean, split: number): string {
  const s = Number.isFinite(split) ? Math.min(1, Math.max(0, split)) : 0;
  const cut = (v: number) => `${Number((v * 100).toFixed(3))}%`;
  if (axis === "horizontal") return startPart ? `inset(0 ${cut(1 - s)} 0 0)` : `inset(0 0 0 ${cut(s)})`;
  return startPart ? `inset(${cut(1 - s)} 0 0 0)` : `inset(0 0 ${cut(s)} 0)`;
}

/**
 * Content in two colours split across its axis: drawn twice, each copy clipped to its side. Moving
 * the split only changes the clips, so the content itself is not drawn again.
 */
export function TwoToneSplit({ split, axis, startColor, endColor, render, style }: TwoToneSplitProps) {
  if (startColor === endColor) return <div style={style}>{render(startColor)}</div>;
  return (
    <div style={{ position: "relative", ...style }}>
      <div data-tone="end" style={{ clipPath: clipOf(axis, false, split) }}>
        {render(endColor)}
      </div>
      <div
        data-tone="start"
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, clipPath: clipOf(axis, true, split) }}
      >
        {render(startColor)}
      </div>
    </div>
  );
}
