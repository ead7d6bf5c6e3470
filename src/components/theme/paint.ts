/*
 * Builds the frozen insets and gradients that the theme holds and turns them, along with whole box
 * decorations, into CSS text. Colours stay numbers until the CSS functions pass them to
 * `cssColor`. `decorationCss` joins the pieces into one React style object, using `gradientCss`
 * for its background.
 */
import type { CSSProperties } from "react";
import { cssColor, dimmedColour, type Color } from "./color";

// Insets, gradients and borders of the theme; insets and gradients with their CSS forms.

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = {
  all: (v: number): Insets => Object.freeze({ left: v, top: v, right: v, bottom: v }),
  symmetric: (horizontal: number, vertical: number): Insets =>
    Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical }),
  zero: (): Insets => insets.all(0),
};

/**
 * CSS wants top, right, bottom, left, so `symmetric(16, 10)` becomes "10px 16px 10px 16px".
 */
export function insetsCss(value: Insets): string {
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

export type GradientDirection = "vertical" | "diagonal" | "horizontal";

export interface Gradient {
  readonly colors: readonly Color[];
  /** Spread evenly when absent. */
  readonly stops?: readonly number[];
  readonly direction: GradientDirection;
}

/**
 * Both arrays are copied before freezing, so the caller's own arrays stay changeable without
 * affecting the gradient. Without `stops` the key is left out altogether.
 */
export function gradient(direction: GradientDirection, colors: Color[], stops?: number[]): Gradient {
  return Object.freeze({
    direction,
    colors: Object.freeze([...colors]),
    ...(stops ? { stops: Object.freeze([...stops]) } : {}),
  });
}

/** The disabled look of a gradient: every colour dimmed when `dimmed`. */
export function dimmedGradient(value: Gradient, dimmed: boolean): Gradient {
  if (!dimmed) return value;
  // The stops are copied because `gradient` takes a mutable array and the field is readonly.
  return gradient(
    value.direction,
    value.colors.map((color) => dimmedColour(color, true)),
    value.stops ? [...value.stops] : undefined,
  );
}

const ANGLE: Record<GradientDirection, string> = {
  vertical: "to bottom",
  diagonal: "to bottom right",
  horizontal: "to right",
};

export function gradientCss(value: Gradient): string {
  const n = value.colors.length;
  const parts = value.colors.map((color, i) => {
    // A missing stop is spread by index: three colours land at 0%, 50% and 100%. A single colour
    // gets 0, since 0 / 0 would put NaN into the CSS.
    const stop = value.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1));
    return `${cssColor(color)} ${Number((stop * 100).toFixed(2))}%`;
  });
  return `linear-gradient(${ANGLE[value.direction]}, ${parts.join(", ")})`;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** What paints a box: a colour or a gradient, a border, rounded corners and shadows. */
export interface BoxDecoration {
  readonly color?: Color;
  readonly gradient?: Gradient;
  readonly border?: BorderSide;
  readonly radius?: number;
  readonly shadows?: readonly BoxShadow[];
}

/**
 * A gradient wins over a colour. The colour is compared with undefined because TRANSPARENT is 0
 * and would fail a truthiness test. An empty shadow list gives no `boxShadow`, and React adds "px"
 * to the numeric radius.
 */
export function decorationCss(value: BoxDecoration): CSSProperties {
  return {
    background: value.gradient
      ? gradientCss(value.gradient)
      : value.color !== undefined
        ? cssColor(value.color)
        : undefined,
    border: value.border ? `${value.border.width}px solid ${cssColor(value.border.color)}` : undefined,
    borderRadius: value.radius,
    boxShadow: value.shadows?.length
      ? value.shadows
          .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${cssColor(s.color)}`)
          .join(", ")
      : undefined,
  };
}
