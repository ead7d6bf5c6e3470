import { useEffect, useSyncExternalStore, type ReactElement } from "react";
import { logError } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import { realText } from "../../core/values/realText";
import {
  iconOpacityOf,
  isIconDrawingHere,
  loadLateIconDrawings,
  onLateIconDrawings,
  shapeAttributes,
  vectorIconDrawing,
  vectorIconNameOf,
  type VectorIconName,
} from "./vectorIcons";

export { VectorIconName } from "./vectorIcons";

export interface VectorIconProps {
  name: VectorIconName;
  /** Width and height of the square, already scaled. */
  size: number;
  /** One colour for every shape, "#" and six hexadecimal digits. */
  color?: string;
  /** One colour per slot; missing slots keep their defaults. */
  colors?: readonly string[];
  opacity?: number;
}

// Attribute names of the drawing as React spells them.
const REACT_NAME: Readonly<Record<string, string>> = {
  "fill-opacity": "fillOpacity",
  "fill-rule": "fillRule",
  "stroke-width": "strokeWidth",
};

/** One named icon as inline SVG, fitted into a square of `size`. */
export function VectorIcon({ name, size, color, colors, opacity = 1.0 }: VectorIconProps): ReactElement {
  const checked = vectorIconNameOf(name);
  const drawing = useSyncExternalStore(onLateIconDrawings, () => vectorIconDrawing(checked));
  const missing = !isIconDrawingHere(checked);
  useEffect(() => {
    if (missing)
      loadLateIconDrawings().catch((error: unknown) =>
        logError("icon drawings not loaded: " + textOf(error)),
      );
  }, [missing]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={drawing.viewBox}
      opacity={realText(iconOpacityOf(opacity))}
      shapeRendering="geometricPrecision"
      data-icon={checked}
      aria-hidden="true"
      style={{ display: "block", flex: "none", overflow: "hidden" }}
    >
      {drawing.shapes.map((shape, i) => {
        const props: Record<string, string> = {};
        for (const [key, value] of shapeAttributes(shape, { color, colors }))
          props[REACT_NAME[key] ?? key] = value;
        return <path key={i} d={shape.d} {...props} />;
      })}
    </svg>
  );
}
