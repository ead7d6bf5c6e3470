import QRCode from "qrcode";

/** The dark flags of a QR symbol, n × n in row order. */
export interface QrModuleMatrix {
  readonly rowCount: number;
  readonly columnCount: number;
  readonly flags: readonly boolean[];
}

/** One rectangle of equal neighbouring modules in a row, in the box's units. */
export interface QrModuleRun {
  readonly dark: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A text that no QR symbol can hold. */
export class QrEncodeError extends Error {
  override readonly name = "QrEncodeError";
}

const TOO_BIG = "The amount of data is too big to be stored in a QR Code";

/** The symbol of the bytes in byte mode at level H; the encoder picks the version and the mask. */
export function buildQrMatrix(bytes: Uint8Array): QrModuleMatrix {
  let symbol: QRCode.QRCode;
  try {
    // The typings lack byte data given as bytes; the encoder takes it.
    const segment = { data: new Uint8ClampedArray(bytes), mode: "byte" } as unknown as QRCode.QRCodeSegment;
    symbol = QRCode.create([segment], { errorCorrectionLevel: "H" });
  } catch (error) {
    if (error instanceof Error && error.message === TOO_BIG) throw new QrEncodeError(error.message);
    throw error;
  }
  const n = symbol.modules.size;
  const data = symbol.modules.data;
  return Object.freeze({
    rowCount: n,
    columnCount: n,
    flags: Object.freeze(Array.from({ length: n * n }, (_, i) => data[i] === 1)),
  });
}

const encoder = new TextEncoder();

/**
 * The runs of the text's symbol fitted into the largest centred square of the box, row by row,
 * light runs too. `_setting` is accepted for the callers that pass it and changes nothing.
 */
export function* qrModuleRuns(
  text: string,
  height: number,
  width: number,
  _setting?: unknown,
): Generator<QrModuleRun> {
  yield* moduleRunsOf(buildQrMatrix(encoder.encode(text)), height, width);
}

/** The runs of a matrix fitted into the largest centred square of a box of the given size. */
export function* moduleRunsOf(matrix: QrModuleMatrix, height: number, width: number): Generator<QrModuleRun> {
  const n = matrix.rowCount;
  const side = width / height > n / n ? height : width;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const module = side / n;
  for (let row = 0; row < n; row++) {
    let dark = matrix.flags[row * n]!;
    let start = 0;
    for (let i = 1; i < n; i++) {
      const flag = matrix.flags[row * n + i]!;
      if (flag === dark) continue;
      yield {
        dark,
        x: left + start * module,
        y: top + row * module,
        width: (i - start) * module,
        height: module,
      };
      dark = flag;
      start = i;
    }
    yield {
      dark,
      x: left + start * module,
      y: top + row * module,
      width: (n - start) * module,
      height: module,
    };
  }
}
