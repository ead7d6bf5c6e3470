/*
 * Draws each table row on a canvas of its own, encodes it and writes it below public/, creating
 * folders as needed and replacing a file already there. A bare row paints its glyph or shape in
 * the tint on a transparent canvas and returns early; other rows get a rounded tile, then an
 * optional white glyph, then an optional label. Everything runs synchronously, so an exception
 * ends the run with the earlier pictures already written.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { createCanvas, Path2D, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { vectorIconDrawing, type VectorIconName } from "../src/components/icons/vectorIcons";
import { PICTURES, type PictureRow } from "./pictureTable";

// Writes every picture of the table as WebP under public/: a tinted tile with a white glyph and a label.

const SIZE = 128;

function drawGlyph(
  ctx: SKRSContext2D,
  name: VectorIconName,
  x: number,
  y: number,
  side: number,
  colour: string,
): void {
  const drawing = vectorIconDrawing(name);
  const [, , vw, vh] = drawing.viewBox.split(" ").map(Number) as [number, number, number, number];
  // The longer viewBox side fills the square and the shorter is centred: a 20 by 10 box at side 60
  // scales by 3 and moves 15 down.
  const scale = side / Math.max(vw, vh);
  ctx.save();
  ctx.translate(x + (side - vw * scale) / 2, y + (side - vh * scale) / 2);
  ctx.scale(scale, scale);
  for (const shape of drawing.shapes) {
    const path = new Path2D(shape.d);
    const opacity = Number(shape.attributes.opacity ?? "1") * Number(shape.attributes["fill-opacity"] ?? "1");
    // Faint layers are raised to 0.35 to stay visible; an opacity that is no plain number, such as
    // "50%", counts as opaque.
    ctx.globalAlpha = Number.isFinite(opacity) ? Math.max(0.35, opacity) : 1;
    if (shape.stroked) {
      ctx.strokeStyle = colour;
      // In viewBox units, so the stroke grows with the glyph.
      ctx.lineWidth = 1.5;
      ctx.stroke(path);
    } else {
      ctx.fillStyle = colour;
      ctx.fill(path, "evenodd");
    }
  }
  ctx.restore();
}

function drawPicture(row: PictureRow): Buffer {
  const width = row.width ?? SIZE;
  const height = row.height ?? SIZE;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (row.bare) {
    if (row.glyph) drawGlyph(ctx, row.glyph, 0, (height - width) / 2, width, row.tint);
    if (row.shape) {
      const side = Math.min(width, height);
      ctx.translate((width - side) / 2, (height - side) / 2);
      ctx.scale(side / 1024, side / 1024);
      ctx.fillStyle = row.tint;
      ctx.fill(new Path2D(row.shape));
    }
    return encoded(canvas, row.path);
  }
  ctx.fillStyle = row.tint;
  ctx.beginPath();
  const side = Math.min(width, height);
  // `??` keeps a radius of 0, which gives square corners.
  ctx.roundRect(0, 0, width, height, side * (row.radius ?? 0.18));
  ctx.fill();
  if (row.glyph) drawGlyph(ctx, row.glyph, (width - side * 0.56) / 2, height * 0.12, side * 0.56, "#FFFFFF");
  if (row.label) {
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#FFFFFF";
    ctx.font = `600 ${Math.round(height * 0.13)}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    ctx.fillText(row.label, width / 2, height * 0.9, width * 0.9);
  }
  return encoded(canvas, row.path);
}

/** WebP, but PNG where the path asks for it. */
function encoded(canvas: Canvas, file: string): Buffer {
  return file.endsWith(".png") ? canvas.encodeSync("png") : canvas.encodeSync("webp", 90);
}

const root = path.resolve("public");
for (const row of PICTURES) {
  const file = path.join(root, row.path);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, drawPicture(row));
  console.log("wrote " + path.relative(process.cwd(), file));
}
