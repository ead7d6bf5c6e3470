/*
 * Blends two theme configurations into a new one at position `t`, choosing the blend for each
 * field from its runtime shape. `lerpThemeConfig` runs `lerpFields` over the record and again over
 * the two nested style sets, and `lerpValue` decides each single value. The inputs are only read.
 */
import { lerpColor } from "./color";
import type { Gradient, Insets } from "./paint";
import type { TextStyle } from "./textStyle";
import { CardStyleSet, ControlStyleSet, ThemeConfig } from "./ThemeConfig";

// Field by field: sizes and colours linearly, everything else switches at the half-way point.

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Colours and sizes are both plain numbers, so only the key tells them apart. Halfway from
 * 0x000000ff to 0x0000ff00, plain arithmetic gives about 0x00007fff, while blending by channel
 * gives 0x00008080. A numeric colour field whose key is not listed here is blended as a size.
 */
const COLOR_KEYS = new Set([
  "baseColor",
  "accentColor",
  "alertColor",
  "goldA",
  "goldB",
  "overlayColor",
  "cardTint",
  "cardTintStrong",
  "cardTintWeak",
  "cardFillA",
  "cardFillB",
  "cardFillC",
  "cardFillD",
  "controlFillA",
  "controlFillB",
  "controlGold",
]);

function isTextStyle(v: unknown): v is TextStyle {
  return typeof v === "object" && v !== null && "fontSize" in v && "fontFamily" in v;
}
function isInsets(v: unknown): v is Insets {
  return typeof v === "object" && v !== null && "left" in v && "bottom" in v;
}
function isGradient(v: unknown): v is Gradient {
  return typeof v === "object" && v !== null && "colors" in v && "direction" in v;
}

function lerpValue(key: string, a: unknown, b: unknown, t: number): unknown {
  if (typeof a === "number" && typeof b === "number") {
    return COLOR_KEYS.has(key) ? lerpColor(a, b, t) : lerp(a, b, t);
  }
  // Family, weight and the other properties jump at 0.5; weights 400 and 600 never give 500.
  if (isTextStyle(a) && isTextStyle(b)) {
    return Object.freeze({
      ...(t < 0.5 ? a : b),
      color: lerpColor(a.color, b.color, t),
      fontSize: lerp(a.fontSize, b.fontSize, t),
    });
  }
  if (isInsets(a) && isInsets(b)) {
    return Object.freeze({
      left: lerp(a.left, b.left, t),
      top: lerp(a.top, b.top, t),
      right: lerp(a.right, b.right, t),
      bottom: lerp(a.bottom, b.bottom, t),
    });
  }
  // Arrays of equal length are taken to hold colours, as `buttonGradient` does; unequal lengths
  // fall through to the switch.
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
    return Object.freeze(a.map((c, i) => lerpColor(c as number, b[i] as number, t)));
  }
  if (isGradient(a) && isGradient(b) && a.colors.length === b.colors.length) {
    return Object.freeze({
      ...a,
      colors: Object.freeze(a.colors.map((c, i) => lerpColor(c, b.colors[i]!, t))),
    });
  }
  return t < 0.5 ? a : b;
}

function lerpFields<T extends object>(a: T, b: T, t: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(a)) {
    out[key] = lerpValue(key, (a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], t);
  }
  return out;
}

export function lerpThemeConfig(a: ThemeConfig, b: ThemeConfig, t: number): ThemeConfig {
  const fields = lerpFields(a, b, t);
  // The pass above handled `cards` as one value, so its fields are blended separately here.
  fields.cards = new CardStyleSet(lerpFields(a.cards, b.cards, t));
  fields.controls = new ControlStyleSet(lerpFields(a.controls, b.controls, t));
  return new ThemeConfig(fields);
}
