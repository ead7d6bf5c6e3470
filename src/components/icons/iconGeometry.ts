// Small builders of SVG path data for the icon drawings. Each returns one or more closed subpaths;
// the icons fill with the even-odd rule, so a subpath inside another cuts a hole.

export type Point = readonly [number, number];

const n = (x: number): string => String(Math.round(x * 100) / 100);

export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
}

/** A circle of width `w` inside radius `r`. */
export function ring(cx: number, cy: number, r: number, w: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - w);
}

export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  const k = Math.min(r, w / 2, h / 2);
  if (k <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`;
  return (
    `M${n(x + k)} ${n(y)}h${n(w - 2 * k)}a${n(k)} ${n(k)} 0 0 1 ${n(k)} ${n(k)}v${n(h - 2 * k)}` +
    `a${n(k)} ${n(k)} 0 0 1 ${n(-k)} ${n(k)}h${n(-(w - 2 * k))}a${n(k)} ${n(k)} 0 0 1 ${n(-k)} ${n(-k)}` +
    `v${n(-(h - 2 * k))}a${n(k)} ${n(k)} 0 0 1 ${n(k)} ${n(-k)}z`
  );
}

/** A rounded rectangle outline of thickness `t`. */
export function frame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  return rect(x, y, w, h, r) + rect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t));
}

export function poly(...points: Point[]): string {
  return "M" + points.map(([x, y]) => `${n(x)} ${n(y)}`).join("L") + "z";
}

/** A straight stroke of width `w` from a to b with round ends. */
export function bar(a: Point, b: Point, w: number): string {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const len = Math.hypot(dx, dy) || 1;
  const [nx, ny] = [(-dy / len) * (w / 2), (dx / len) * (w / 2)];
  const r = n(w / 2);
  return (
    `M${n(a[0] + nx)} ${n(a[1] + ny)}L${n(b[0] + nx)} ${n(b[1] + ny)}` +
    `A${r} ${r} 0 0 0 ${n(b[0] - nx)} ${n(b[1] - ny)}L${n(a[0] - nx)} ${n(a[1] - ny)}` +
    `A${r} ${r} 0 0 0 ${n(a[0] + nx)} ${n(a[1] + ny)}z`
  );
}

/** A band along a circular arc of radius r (centre line), from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
export function arcBand(cx: number, cy: number, r: number, w: number, a0: number, a1: number): string {
  const at = (radius: number, deg: number): Point => [
    cx + radius * Math.cos((deg * Math.PI) / 180),
    cy + radius * Math.sin((deg * Math.PI) / 180),
  ];
  const [ro, ri] = [r + w / 2, r - w / 2];
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const [o0, o1, i1, i0] = [at(ro, a0), at(ro, a1), at(ri, a1), at(ri, a0)];
  const cap = n(w / 2);
  return (
    `M${n(o0[0])} ${n(o0[1])}A${n(ro)} ${n(ro)} 0 ${large} 1 ${n(o1[0])} ${n(o1[1])}` +
    `A${cap} ${cap} 0 0 1 ${n(i1[0])} ${n(i1[1])}A${n(ri)} ${n(ri)} 0 ${large} 0 ${n(i0[0])} ${n(i0[1])}` +
    `A${cap} ${cap} 0 0 1 ${n(o0[0])} ${n(o0[1])}z`
  );
}

/** An ellipse with radii rx, ry turned by `deg` around its centre. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, deg: number): string {
  const t = (deg * Math.PI) / 180;
  const [ux, uy] = [Math.cos(t) * rx, Math.sin(t) * rx];
  return (
    `M${n(cx - ux)} ${n(cy - uy)}A${n(rx)} ${n(ry)} ${n(deg)} 1 0 ${n(cx + ux)} ${n(cy + uy)}` +
    `A${n(rx)} ${n(ry)} ${n(deg)} 1 0 ${n(cx - ux)} ${n(cy - uy)}z`
  );
}

/** `count` shapes made by `one(angle)` at equal turns (degrees). */
export function around(count: number, start: number, one: (deg: number) => string): string {
  return Array.from({ length: count }, (_, i) => one(start + (360 / count) * i)).join("");
}

/** The point at radius r and angle deg (clockwise from 3 o'clock) around (cx, cy). */
export function polar(cx: number, cy: number, r: number, deg: number): Point {
  return [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
}
