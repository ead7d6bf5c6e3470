import type { CSSProperties } from "react";
import { cssColor, WHITE, withOpacity, type Color } from "./color";
import { Df } from "./scale";

export interface TextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
  readonly fontFallbacks: readonly string[];
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

export const baseTextStyle: TextStyle = Object.freeze({
  color: WHITE,
  fontSize: 14,
  fontWeight: 400,
  fontFamily: "NotoSansCJKsc-Regular",
  fontFallbacks: Object.freeze(["Roboto", "Roboto-Bold"]),
});

/** A copy of `source` with only the given properties replaced. */
export function styleWith(source: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...source, ...changes });
}

/** The base style in a colour, size and weight. */
export function textStyle(color: Color, fontSize: number, fontWeight = 400): TextStyle {
  return styleWith(baseTextStyle, { color, fontSize, fontWeight });
}

export const secondaryDefaultStyle = (): TextStyle => textStyle(withOpacity(WHITE, 0.6), Df(24));
export const subtitleDefaultStyle = (): TextStyle => textStyle(0xfffcfcfc, Df(26));

// The styles keep the panel's font names; the page ships these faces under their own family names
// (the entry imports them), so each name is turned into the family that is there.
const SHIPPED_FAMILY: Readonly<Record<string, string>> = {
  "NotoSansCJKsc-Regular": "Noto Sans SC",
  "Roboto-Bold": "Roboto",
};

/** The families a style asks for, as the page ships them, each once. */
export function shippedFamiliesOf(style: TextStyle): string[] {
  const names = [style.fontFamily, ...style.fontFallbacks].map((name) => SHIPPED_FAMILY[name] ?? name);
  return [...new Set(names)];
}

/** The CSS of a style; overflow ends in an ellipsis. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    // The generic family must stay unquoted, or the browser takes it for a font name.
    fontFamily: [...shippedFamiliesOf(style).map((f) => JSON.stringify(f)), "sans-serif"].join(", "),
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    textOverflow: "ellipsis",
    overflow: "hidden",
  };
}

/** The base style at a size, with whichever of colour, weight, letter spacing and line height are given. */
export function sizedTextStyle(
  size: number,
  options: { color?: Color; weight?: number; letterSpacing?: number; lineHeight?: number } = {},
): TextStyle {
  const changes: { -readonly [K in keyof TextStyle]?: TextStyle[K] } = { fontSize: size };
  if (options.color !== undefined) changes.color = options.color;
  if (options.weight !== undefined) changes.fontWeight = options.weight;
  if (options.letterSpacing !== undefined) changes.letterSpacing = options.letterSpacing;
  if (options.lineHeight !== undefined) changes.lineHeight = options.lineHeight;
  return styleWith(baseTextStyle, changes);
}
