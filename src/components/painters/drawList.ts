/*
 * Defines the vocabulary painters use to describe a picture without touching a canvas, plus the
 * small helpers that build it and tame bad numbers. A painter takes a size and returns a list of
 * operations, which are then carried out in order. The values are read-only plain objects, so one
 * paint or rectangle can be shared by several operations.
 */
import type { Color } from "../theme/color";

// What a painter draws, as plain data: Node tests read it, and replayOnCanvas draws it.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Circular corner radii. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * `stops` runs parallel to `colors`, one position from 0 to 1 for each colour, in rising order.
 */
export type Gradient =
  | {
      readonly kind: "linear";
      readonly from: Point;
      readonly to: Point;
      readonly colors: readonly Color[];
      readonly stops: readonly number[];
    }
  | {
      readonly kind: "radial";
      readonly center: Point;
      readonly radius: number;
      readonly colors: readonly Color[];
      readonly stops: readonly number[];
    };

export interface Paint {
  readonly style: "fill" | "stroke";
  readonly color: Color;
  readonly width: number;
  readonly cap: "butt" | "round" | "square";
  readonly gradient: Gradient | null;
}

/** One step of a path; arcs turn clockwise for a positive sweep (radians, y pointing down). */
export type PathStep =
  | { readonly step: "moveTo"; readonly to: Point }
  | { readonly step: "lineTo"; readonly to: Point }
  | {
      readonly step: "arc";
      readonly center: Point;
      readonly radius: number;
      readonly startAngle: number;
      readonly sweepAngle: number;
    }
  | { readonly step: "rect"; readonly rect: Rect }
  | { readonly step: "roundRect"; readonly rect: Rect; readonly corners: Corners }
  | { readonly step: "close" };

/**
 * `op` tells the variants apart, so a switch on it narrows the type. Order in a list matters:
 * later operations cover earlier ones, and a clip affects those after it.
 */
export type DrawOp =
  | { readonly op: "clipRoundRect"; readonly rect: Rect; readonly corners: Corners }
  | { readonly op: "roundRect"; readonly rect: Rect; readonly corners: Corners; readonly paint: Paint }
  | {
      readonly op: "path";
      readonly steps: readonly PathStep[];
      readonly fillRule: "nonzero" | "evenodd";
      readonly paint: Paint;
    }
  | { readonly op: "line"; readonly from: Point; readonly to: Point; readonly paint: Paint }
  | { readonly op: "circle"; readonly center: Point; readonly radius: number; readonly paint: Paint }
  /** `image` names a picture that the replayer is handed. */
  | { readonly op: "image"; readonly image: string; readonly rect: Rect };

export type DrawList = readonly DrawOp[];

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Anything that draws a list for a box. */
export interface Painter {
  /**
   * Not necessarily repeatable: a painter may move its model on as it paints, so an extra call can
   * have an effect.
   */
  paint(size: Size): DrawList;
}

export const point = (x: number, y: number): Point => ({ x, y });

/**
 * Edges are kept as given; nothing swaps them when right is less than left, so callers bound their
 * sizes first.
 */
export const rectLTRB = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

/**
 * Converts to edges: x = 10 with width 30 gives left 10 and right 40.
 */
export const rectXYWH = (x: number, y: number, width: number, height: number): Rect =>
  rectLTRB(x, y, x + width, y + height);

export const allCorners = (r: number): Corners => ({
  topLeft: r,
  topRight: r,
  bottomRight: r,
  bottomLeft: r,
});
export const leftCorners = (r: number): Corners => ({
  topLeft: r,
  topRight: 0,
  bottomRight: 0,
  bottomLeft: r,
});
export const rightCorners = (r: number): Corners => ({
  topLeft: 0,
  topRight: r,
  bottomRight: r,
  bottomLeft: 0,
});

export const SQUARE: Corners = allCorners(0);

/**
 * Width and cap are mere fillers here, present because both styles share one type.
 */
export function fill(color: Color, gradient: Gradient | null = null): Paint {
  return { style: "fill", color, width: 0, cap: "butt", gradient };
}

export function stroke(
  color: Color,
  width: number,
  cap: Paint["cap"] = "butt",
  gradient: Gradient | null = null,
): Paint {
  return { style: "stroke", color, width, cap, gradient };
}

/** A painter input as drawn: anything not finite counts as 0. */
export function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * A value that is not finite becomes 0 before the bounds apply, so Infinity in 0..1 gives 0, not
 * 1, and NaN in 5..10 gives 5.
 */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, finite(value)));
}

/** A box that has room to draw in. */
export function hasArea(size: Size): boolean {
  return finite(size.width) > 0 && finite(size.height) > 0;
}
