import { dimmedColour } from "../../theme/color";
import { dimmedGradient, type BoxDecoration } from "../../theme/paint";

/** The disabled look of a decoration: its colour, gradient, border and shadows at half alpha. */
export function dimmedDecoration(value: BoxDecoration, dimmed: boolean): BoxDecoration {
  if (!dimmed) return value;
  return Object.freeze({
    ...value,
    ...(value.color !== undefined ? { color: dimmedColour(value.color, true) } : {}),
    ...(value.gradient ? { gradient: dimmedGradient(value.gradient, true) } : {}),
    ...(value.border ? { border: { ...value.border, color: dimmedColour(value.border.color, true) } } : {}),
    ...(value.shadows
      ? { shadows: value.shadows.map((s) => ({ ...s, color: dimmedColour(s.color, true) })) }
      : {}),
  });
}
