/*
 * Renders a tappable box with a two-colour horizontal gradient, taking colours, corner radius and
 * width from the theme and scale where the caller gives none. Both gradient colours pass through
 * mapColor before painting, and the caller's style is spread last, so it can override the box's
 * other styles.
 */
import type { CSSProperties, ReactNode } from "react";
import { WHITE, withOpacity, type Color } from "../theme/color";
import { gradient, gradientCss, insets, insetsCss, type Insets } from "../theme/paint";
import { Df, Dh, Dw } from "../theme/scale";
import { textStyleCss, textStyle } from "../theme/textStyle";
import { themeOf } from "../theme/BaseTheme";
import { TapArea } from "./TapArea";

export interface GradientButtonProps {
  label?: string;
  /**
   * Its absence also dims the default label to half-opaque white.
   */
  onPressed?: () => void;
  radius?: number;
  colors?: readonly [Color, Color];
  width?: number;
  /**
   * Without it the box grows with its content and padding, whereas width falls back to Dw(380).
   */
  height?: number;
  padding?: Insets;
  margin?: Insets;
  /**
   * Replaces the label altogether, so label, labelWeight and labelColor then have no effect.
   */
  child?: ReactNode;
  labelWeight?: number;
  /**
   * Used as given with or without onPressed; the dimming applies just to the default white.
   */
  labelColor?: Color;
  /** Maps each gradient colour before it is painted (the dimmed look, for one). */
  mapColor?: (color: Color) => Color;
  style?: CSSProperties;
  testId?: string;
}

/** The standard button: a left-to-right gradient with a centred label. */
export function GradientButton({
  label,
  onPressed,
  radius,
  colors,
  width,
  height,
  padding,
  margin,
  child,
  labelWeight = 400,
  labelColor,
  mapColor = (c) => c,
  style,
  testId,
}: GradientButtonProps) {
  const theme = themeOf();
  const [from, to] = colors ?? theme.buttonGradient;
  const text = textStyle(labelColor ?? withOpacity(WHITE, onPressed ? 1.0 : 0.5), Df(28), labelWeight);
  return (
    <TapArea
      onTap={onPressed}
      testId={testId}
      role="button"
      style={{
        boxSizing: "border-box",
        minWidth: width ?? Dw(380),
        minHeight: height,
        width: width ?? Dw(380),
        height,
        padding: insetsCss(padding ?? insets.symmetric(Dw(10), Dh(18))),
        margin: margin ? insetsCss(margin) : undefined,
        borderRadius: radius ?? theme.controls.buttonRadius,
        background: gradientCss(gradient("horizontal", [mapColor(from), mapColor(to)])),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "all 300ms",
        ...style,
      }}
    >
      {child ?? <span style={{ ...textStyleCss(text), whiteSpace: "nowrap" }}>{label}</span>}
    </TapArea>
  );
}
