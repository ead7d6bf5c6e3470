import { useMemo, type ReactNode } from "react";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";

/** The white sheen over a box: opacity at each stop, from the left edge to the right. */
export const GRADIENT_STOPS: readonly (readonly [stop: number, opacity: number])[] = [
  [0.1, 0.05],
  [0.45, 0.5],
  [0.55, 0.5],
  [0.9, 0.05],
];

export function gradientCss(stops = GRADIENT_STOPS): string {
  return `linear-gradient(to right, ${stops.map(([at, a]) => `rgba(255, 255, 255, ${a}) ${at * 100}%`).join(", ")})`;
}

/** Fills its space with the theme colour under a white sheen, behind its child. */
export function GradientBox({ children, radius }: { children?: ReactNode; radius: number }) {
  const sheen = useMemo(() => gradientCss(), []);
  return (
    <div
      data-testid="gradient-box"
      style={{
        width: "100%",
        height: "100%",
        borderRadius: radius,
        backgroundColor: cssColor(themeOf().accentColor),
        backgroundImage: sheen,
        transition: "all 300ms",
      }}
    >
      {children}
    </div>
  );
}
