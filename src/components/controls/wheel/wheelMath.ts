// Where the rows of a snapping wheel stand, apart from any view.

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The first selected row: the given index kept within the list; 0 for an empty one. */
export function initialWheelIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return clamp(Math.trunc(index), 0, count - 1);
}

/** The row standing at the centre for a scroll offset; −1 for an empty list. */
export function centreIndexOf(offset: number, rowHeight: number, count: number): number {
  if (count <= 0 || !(rowHeight > 0) || !Number.isFinite(offset)) return count <= 0 ? -1 : 0;
  return clamp(Math.round(offset / rowHeight), 0, count - 1);
}

/** The scroll offset that centres a row. */
export function offsetOfRow(index: number, rowHeight: number): number {
  return index * rowHeight;
}

/**
 * How far a row of a curved wheel bends to the right: 0 at the centre line, growing on a parabola
 * to width × curvature at the viewport's edges.
 */
export function wheelRowShift(
  index: number,
  rowHeight: number,
  offset: number,
  viewport: { readonly width: number; readonly height: number },
  curvature: number,
): number {
  if (!(viewport.height > 0)) return 0;
  const a = clamp((index * rowHeight - offset) / viewport.height + 0.5, 0, 1);
  return viewport.width * curvature * (1 - 2 * a) ** 2;
}

/** A row's turn on a cylinder of `diameterRatio` × the viewport height, in radians. */
export function cylinderAngle(
  index: number,
  rowHeight: number,
  offset: number,
  viewportHeight: number,
  diameterRatio: number,
): number {
  const radius = (diameterRatio * viewportHeight) / 2;
  if (!(radius > 0)) return 0;
  return clamp((index * rowHeight - offset) / radius, -Math.PI / 2, Math.PI / 2);
}
