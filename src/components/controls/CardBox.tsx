/*
 * Picks one look for a box from its decoration and two flags, then lays its child in the centre. A
 * decoration wins over the flags, and values passed as props win over the theme's. With neither
 * decoration nor flags the box gets only rounded corners.
 */
import type { CSSProperties, ReactNode } from "react";
import { themeOf } from "../theme/BaseTheme";
import { BLACK, cssColor, type Color } from "../theme/color";
import {
  decorationCss,
  gradient,
  gradientCss,
  type BorderSide,
  type BoxDecoration,
  type Gradient,
} from "../theme/paint";
import { Dmin } from "../theme/scale";
import { GradientBorder } from "./GradientBorder";

export interface CardBoxProps {
  width?: number;
  /** "auto": as high as its child. */
  height?: number | "auto";
  children?: ReactNode;
  decoration?: BoxDecoration;
  selected?: boolean;
  highlighted?: boolean;
  /**
   * Fill and border count only when exactly one flag is set.
   */
  fill?: Color;
  border?: BorderSide;
  /**
   * Both gradients count only when selected and highlighted are both set.
   */
  gradient?: Gradient;
  borderGradient?: Gradient;
  radius?: number;
  testId?: string;
}

/** A framed card: both flags give the gradient inside a gradient border, one gives fill and border. */
export function CardBox({
  width,
  height,
  children,
  decoration,
  selected = false,
  highlighted = false,
  fill,
  border,
  gradient: inner,
  borderGradient,
  radius,
  testId,
}: CardBoxProps) {
  const cards = themeOf().cards;
  const corner = radius ?? Dmin(12);
  let look: CSSProperties;
  // The decoration is spread last, so a radius of its own replaces the corner computed above.
  if (decoration) look = decorationCss({ radius: corner, ...decoration });
  else if (selected && highlighted) {
    // The prop comes first, then the theme, then plain white written as a gradient with two equal
    // ends.
    const fillGradient = inner ?? cards.cardGradientC ?? gradient("vertical", [0xffffffff, 0xffffffff]);
    const ring = new GradientBorder(
      { color: BLACK, width: 1 },
      borderGradient ?? cards.cardGradientD ?? gradient("vertical", [0xffb58750, 0xffb58750]),
      corner,
    );
    look = ring.css(gradientCss(fillGradient)) as CSSProperties;
  } else if (selected || highlighted) {
    // Either flag alone gives the same look; if neither prop nor theme has a border side, no
    // border is drawn.
    const side = border ?? cards.cardBorder;
    look = {
      background: cssColor(fill ?? cards.cardFillA),
      border: side ? `${side.width}px solid ${cssColor(side.color)}` : undefined,
      borderRadius: corner,
    };
  } else look = { borderRadius: corner };
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: "border-box",
        width: width ?? cards.cardSizeE,
        height: height ?? cards.cardSizeE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...look,
      }}
    >
      {children}
    </div>
  );
}
