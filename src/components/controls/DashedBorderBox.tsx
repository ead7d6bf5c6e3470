/*
 * Lays an SVG rectangle with a dashed stroke over the box's full area and lets the children set
 * the box's size. The SVG is positioned absolutely, so the outline takes no room in the layout.
 */
import type { ReactElement, ReactNode } from "react";
import { cssColor, type Color } from "../theme/color";
import { insetsCss, type Insets } from "../theme/paint";

export interface DashedBorderBoxProps {
  children?: ReactNode;
  strokeWidth?: number;
  dash: number;
  gap: number;
  color: Color;
  /**
   * Measured at the middle of the stroke: radius 8 with a stroke of 2 gives an outer corner of 9.
   */
  radius: number;
  padding?: Insets;
}

/** A box whose rounded outline is drawn in dashes, each followed by a gap. */
export function DashedBorderBox({
  children,
  strokeWidth = 1,
  dash,
  gap,
  color,
  radius,
  padding,
}: DashedBorderBoxProps): ReactElement {
  // SVG centres a stroke on its path. Moving the path in by half the width keeps it inside the
  // box: at width 2 the path starts at 1 and the stroke covers 0 to 2.
  const half = strokeWidth / 2;
  return (
    <div style={{ position: "relative", padding: padding ? insetsCss(padding) : undefined }}>
      <svg
        aria-hidden
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", overflow: "visible" }}
      >
        <rect
          x={half}
          y={half}
          width={`calc(100% - ${strokeWidth}px)`}
          height={`calc(100% - ${strokeWidth}px)`}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
