// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design writes them.

export type Color = number;

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const TRANSPARENT: Color = 0x00000000;

function channels(color: Color): [number, number, number, number] {
  const c = color >>> 0;
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Color {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const [, r, g, b] = channels(color);
  return fromChannels(opacity * 255, r, g, b);
}

/** The one converter to CSS. */
export function cssColor(color: Color): string {
  const [a, r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function alphaOf(color: Color): number {
  return channels(color)[0] / 255;
}

export function lerpColor(from: Color, to: Color, t: number): Color {
  const a = channels(from);
  const b = channels(to);
  return fromChannels(...(a.map((v, i) => v + (b[i]! - v) * t) as [number, number, number, number]));
}

/** Relative luminance (0 dark … 1 light) of the colour's RGB. */
export function luminanceOf(color: Color): number {
  const [, r, g, b] = channels(color);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Light colours get dark content on top of them. */
export function isLight(color: Color): boolean {
  const l = luminanceOf(color);
  // The same threshold the usual toolkits use: compare contrast against black and white.
  return (l + 0.05) * (l + 0.05) > 0.15;
}

/** The disabled look of a colour: its alpha halved when `dimmed`, else the colour itself. */
export function dimmedColour(color: Color, dimmed: boolean): Color {
  if (!dimmed) return color;
  const [a, r, g, b] = channels(color);
  return fromChannels(a * 0.5, r, g, b);
}

/** "#" and the red, green and blue as six lower-case hexadecimal digits; the alpha is dropped. */
export function colourText(color: Color): string {
  return "#" + ((color >>> 0) & 0xffffff).toString(16).padStart(6, "0");
}
