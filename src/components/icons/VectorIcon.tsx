import type { ReactElement } from "react";

/** The names of the drawn icons. */
export type VectorIconName = "system_back";

interface Shape {
  readonly d: string;
  readonly slot: 0 | 1 | 2;
  readonly color: string;
}

interface Drawing {
  readonly viewBox: string;
  readonly shapes: readonly Shape[];
}

const DRAWINGS: Record<VectorIconName, Drawing> = {
  // A left chevron of even stroke, drawn as a filled outline.
  system_back: {
    viewBox: "0 0 24 24",
    shapes: [
      {
        d: "M15.7 3.3a1 1 0 0 1 0 1.4L8.4 12l7.3 7.3a1 1 0 1 1-1.4 1.4l-8-8a1 1 0 0 1 0-1.4l8-8a1 1 0 0 1 1.4 0z",
        slot: 0,
        color: "#000000",
      },
    ],
  },
};

export interface VectorIconProps {
  name: VectorIconName;
  size: number;
  /** One colour for every shape, "#" and six hexadecimal digits. */
  color?: string;
  /** One colour per slot; missing slots keep their defaults. */
  colors?: readonly string[];
  opacity?: number;
}

export function VectorIcon({ name, size, color, colors, opacity = 1.0 }: VectorIconProps): ReactElement {
  const drawing = DRAWINGS[name];
  if (!drawing) throw new TypeError(`unknown vector icon: ${String(name)}`);
  const fillOf = (shape: Shape) => {
    if (color) return color;
    const given = colors && colors.length > 0 ? colors[shape.slot] : undefined;
    return given || shape.color;
  };
  return (
    <svg
      width={size}
      height={size}
      viewBox={drawing.viewBox}
      opacity={opacity}
      data-icon={name}
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      {drawing.shapes.map((shape, i) => (
        <path key={i} d={shape.d} fill={fillOf(shape)} />
      ))}
    </svg>
  );
}
