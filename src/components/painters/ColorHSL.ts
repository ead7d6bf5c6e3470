import { realText } from "../../core/values/realText";

/** A colour in hue (degrees), saturation and lightness (0..1). */
export class ColorHSL {
  constructor(
    readonly hue: number,
    readonly saturation: number,
    readonly lightness: number,
  ) {}

  toString(): string {
    return `ColorHSL(h: ${realText(this.hue)},s: ${realText(this.saturation)},l: ${realText(this.lightness)})`;
  }
}
