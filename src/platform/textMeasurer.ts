/** What a measure needs to know of a text's look. */
export interface MeasuredFont {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** Measures a text on one unbounded line, left to right. */
export interface TextMeasurer {
  measure(text: string, font: MeasuredFont): TextSize;
}

/** A fixed width per character (the font size times `widthFactor`); tests and pages without a canvas. */
export class MemoryTextMeasurer implements TextMeasurer {
  constructor(private readonly widthFactor = 0.6) {}

  measure(text: string, font: MeasuredFont): TextSize {
    if (text === "") return { width: 0, height: 0 };
    return { width: [...text].length * font.fontSize * this.widthFactor, height: font.fontSize };
  }
}

/** Measures with a canvas's `measureText`. */
export class CanvasTextMeasurer implements TextMeasurer {
  constructor(private readonly context: CanvasRenderingContext2D) {}

  measure(text: string, font: MeasuredFont): TextSize {
    if (text === "") return { width: 0, height: 0 };
    this.context.font = `${font.fontWeight} ${font.fontSize}px ${font.fontFamily}`;
    const metrics = this.context.measureText(text);
    const height = (metrics.actualBoundingBoxAscent ?? 0) + (metrics.actualBoundingBoxDescent ?? 0);
    return { width: metrics.width, height: height > 0 ? height : font.fontSize };
  }
}

/** The browser's canvas measurer, or the memory one where no canvas draws text (Node, happy-dom). */
export function browserTextMeasurer(view: { document?: Document } = globalThis): TextMeasurer {
  try {
    const context = view.document?.createElement("canvas").getContext("2d");
    if (context && typeof context.measureText === "function") return new CanvasTextMeasurer(context);
  } catch {
    // no canvas here
  }
  return new MemoryTextMeasurer();
}

let shared: TextMeasurer | null = null;

/** The measurer views use, made on first use. */
export function textMeasurer(): TextMeasurer {
  shared ??= browserTextMeasurer();
  return shared;
}

export function setTextMeasurer(next: TextMeasurer): void {
  shared = next;
}
