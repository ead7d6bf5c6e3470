// The level slider's numbers, apart from any view: every value a style or a callback sees comes
// through here, so an empty range or a non-finite input never turns into NaN.

export type SliderAxis = "horizontal" | "vertical";

export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** Values snap to multiples of it above `min`; 0 or less leaves them unrounded. */
  readonly step: number;
}

/** A range whose maximum is not above its minimum has no values to choose. */
export function isEmptyRange({ min, max }: SliderRange): boolean {
  return !(Number.isFinite(min) && Number.isFinite(max) && max > min);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A value as shown: non-finite reads as the minimum, the rest clamped; an empty range gives min. */
export function sliderValueOf(value: number, range: SliderRange): number {
  if (isEmptyRange(range)) return Number.isFinite(range.min) ? range.min : 0;
  if (!Number.isFinite(value)) return range.min;
  return clamp(value, range.min, range.max);
}

/** Where the fill ends, 0..1; 0 for an empty range. */
export function sliderFraction(value: number, range: SliderRange): number {
  if (isEmptyRange(range)) return 0;
  return (sliderValueOf(value, range) - range.min) / (range.max - range.min);
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Snaps a candidate to the step and clamps it. */
export function steppedValue(candidate: number, range: SliderRange): number {
  if (range.step <= 0) return clamp(candidate, range.min, range.max);
  const steps = roundHalfAwayFromZero((candidate - range.min) / range.step);
  return clamp(range.min + range.step * steps, range.min, range.max);
}

/**
 * The value at a pointer position along the control (`offset` from its left or top edge, `length`
 * its size on the axis). The bottom of a vertical slider is its minimum.
 */
export function pointerToValue(offset: number, length: number, axis: SliderAxis, range: SliderRange): number {
  const along = length > 0 && Number.isFinite(offset) ? clamp(offset / length, 0, 1) : 0;
  const raw = axis === "horizontal" ? along : 1 - along;
  return steppedValue(range.min + raw * (range.max - range.min), range);
}

/** How much of the icon, from its start end, lies over the fill (0..1). */
export function iconSplit(fillLength: number, iconInset: number, contentSize: number): number {
  if (!(contentSize > 0)) return fillLength >= iconInset ? 1 : 0;
  return clamp((fillLength - iconInset) / contentSize, 0, 1);
}

/** How much of the label, from its start end, lies over the fill; it sits `labelInset` from the far end. */
export function labelSplit(
  fillLength: number,
  extent: number,
  labelInset: number,
  labelLength: number,
): number {
  const labelStart = extent - labelInset - labelLength;
  if (!(labelLength > 0)) return fillLength >= labelStart ? 1 : 0;
  return clamp((fillLength - labelStart) / labelLength, 0, 1);
}
