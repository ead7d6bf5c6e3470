import jsQR from "jsqr";

/** One code the scanner recognised; a code without text has none. */
export interface QrCode {
  readonly rawValue: string | null;
}

/** What the scanner saw at once: the recognised codes, first found first. */
export interface QrCapture {
  readonly codes: readonly QrCode[];
}

export type CaptureHandler = (capture: QrCapture) => void;

/** The camera scanner: a live preview that reports its codes, and the reading of a picture. */
export abstract class QrScanner {
  /** Shows the back camera in the video element and reports what it recognises until `stop`. */
  abstract start(video: HTMLVideoElement, onCapture: CaptureHandler): Promise<void>;
  abstract stop(): void;
  /** The codes of a picture, or null when it holds none; a picture that cannot be read throws. */
  abstract analyzeImage(file: Blob): Promise<QrCapture | null>;
}

interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

function decode(pixels: Pixels): QrCapture | null {
  const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: "attemptBoth" });
  return found ? { codes: [{ rawValue: found.data === "" ? null : found.data }] } : null;
}

// A code held in front of the camera is reported again only after this pause.
const REPEAT_PAUSE_MS = 1_500;
const FRAME_INTERVAL_MS = 200;
// Frames are read at this width at most: enough for a code, cheap on a panel.
const MAX_FRAME_WIDTH = 640;

/** The browser's camera through getUserMedia, frames and pictures read with jsQR. */
export class BrowserQrScanner extends QrScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private generation = 0;

  async start(video: HTMLVideoElement, onCapture: CaptureHandler): Promise<void> {
    this.stop();
    const mine = this.generation;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: "environment" } },
      audio: false,
    });
    if (mine !== this.generation) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => {});
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    let last = { text: "", at: 0 };
    this.timer = setInterval(() => {
      if (!context || video.videoWidth === 0) return;
      const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const capture = decode(context.getImageData(0, 0, canvas.width, canvas.height));
      if (!capture) return;
      const text = capture.codes[0]?.rawValue ?? "";
      const now = Date.now();
      if (text === last.text && now - last.at < REPEAT_PAUSE_MS) return;
      last = { text, at: now };
      onCapture(capture);
    }, FRAME_INTERVAL_MS);
  }

  stop(): void {
    this.generation++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  async analyzeImage(file: Blob): Promise<QrCapture | null> {
    const bitmap = await createImageBitmap(file);
    try {
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas to read the picture");
      context.drawImage(bitmap, 0, 0);
      return decode(context.getImageData(0, 0, bitmap.width, bitmap.height));
    } finally {
      bitmap.close();
    }
  }
}

/** For tests: captures played by `capture`, analyses that answer or throw in turn. */
export class MemoryQrScanner extends QrScanner {
  started = false;
  private handler: CaptureHandler | null = null;
  readonly analyses: (QrCapture | null | Error)[] = [];
  readonly analysed: Blob[] = [];

  async start(_video: HTMLVideoElement, onCapture: CaptureHandler): Promise<void> {
    this.started = true;
    this.handler = onCapture;
  }

  stop(): void {
    this.started = false;
    this.handler = null;
  }

  capture(capture: QrCapture): void {
    this.handler?.(capture);
  }

  async analyzeImage(file: Blob): Promise<QrCapture | null> {
    this.analysed.push(file);
    const next = this.analyses.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
