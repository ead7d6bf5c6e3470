/*
 * Runs a painter after each render and replays its list on a canvas whose pixel buffer is scaled
 * by the device pixel ratio. Pictures load separately; each arrival changes state, which renders
 * and therefore paints again. Until a picture is here, the replayer is given null for its name.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from "react";
import type { Painter } from "./drawList";
import { replayOnCanvas } from "./replayOnCanvas";

export interface PainterCanvasProps {
  painter: Painter;
  width: number;
  height: number;
  /** The pictures that image operations name: name to URL. */
  images?: Readonly<Record<string, string>>;
  style?: CSSProperties;
  testId?: string;
}

/** A canvas of the given logical size, backed at the screen's pixel ratio, that draws one painter. */
export function PainterCanvas({
  painter,
  width,
  height,
  images,
  style,
  testId,
}: PainterCanvasProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState<ReadonlyMap<string, HTMLImageElement>>(new Map());
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;

  // A new `images` object starts the loads again even when its entries are equal, so callers
  // should keep it stable. The `live` flag drops pictures that arrive after a change or an
  // unmount.
  useEffect(() => {
    const entries = Object.entries(images ?? {});
    if (entries.length === 0) return;
    let live = true;
    for (const [name, url] of entries) {
      const image = new Image();
      image.onload = () => {
        if (live) setLoaded((held) => new Map(held).set(name, image));
      };
      image.src = url;
    }
    return () => {
      live = false;
    };
  }, [images]);

  // There is no dependency list on purpose of the contract above: every render paints, even with
  // the same painter and size.
  useLayoutEffect(() => {
    // Painting runs even without a context: painters advance their models while they paint.
    const list = painter.paint({ width: w, height: h });
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext?.("2d");
    if (!canvas || !ctx) return;
    // Clearing works in buffer pixels, so the scale is removed first and set again for the
    // painter's logical units.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    replayOnCanvas(ctx, list, (name) => loaded.get(name) ?? null);
  });

  return (
    <canvas
      ref={canvasRef}
      width={Math.round(w * ratio)}
      height={Math.round(h * ratio)}
      data-testid={testId}
      style={{ width: w, height: h, display: "block", ...style }}
    />
  );
}
