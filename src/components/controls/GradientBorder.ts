import { cssColor, lerpColor } from "../theme/color";
import { gradient, gradientCss, type BorderSide, type Gradient } from "../theme/paint";

function lerpGradient(a: Gradient, b: Gradient, t: number): Gradient {
  const n = Math.max(a.colors.length, b.colors.length);
  const at = (g: Gradient, i: number) => g.colors[Math.min(i, g.colors.length - 1)]!;
  return gradient(
    t < 0.5 ? a.direction : b.direction,
    Array.from({ length: n }, (_, i) => lerpColor(at(a, i), at(b, i), t)),
  );
}

/** A border shape painted with a gradient: its side, the gradient and the corner radius. */
export class GradientBorder {
  constructor(
    readonly side: BorderSide,
    readonly gradient: Gradient,
    readonly corner: number,
  ) {
    Object.freeze(this);
  }

  /** Scales the side's width and the corner. */
  scale(t: number): GradientBorder {
    return new GradientBorder({ ...this.side, width: this.side.width * t }, this.gradient, this.corner * t);
  }

  /** Part by part from `a` to `b`; with nothing on one end the other is scaled in or out. */
  static lerp(a: GradientBorder | null, b: GradientBorder | null, t: number): GradientBorder | null {
    if (a && b) {
      return new GradientBorder(
        {
          color: lerpColor(a.side.color, b.side.color, t),
          width: a.side.width + (b.side.width - a.side.width) * t,
        },
        lerpGradient(a.gradient, b.gradient, t),
        a.corner + (b.corner - a.corner) * t,
      );
    }
    if (a) return a.scale(1 - t);
    if (b) return b.scale(t);
    return null;
  }

  /** The CSS that paints it around a box: the gradient shows through a transparent border. */
  css(fill: string): Record<string, string | number> {
    return {
      border: `${this.side.width}px solid transparent`,
      borderRadius: this.corner,
      background: `${fill} padding-box, ${gradientCss(this.gradient)} border-box`,
    };
  }

  toString(): string {
    const side = `BorderSide(color: ${cssColor(this.side.color)}, width: ${this.side.width})`;
    const paint = `Gradient(${this.gradient.direction}, [${this.gradient.colors.map(cssColor).join(", ")}])`;
    return `GradientShapeBorder(side: ${side}, gradient: ${paint}, corner: ${this.corner})`;
  }
}
