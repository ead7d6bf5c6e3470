import { useMemo, useRef, type ReactElement } from "react";
import { onToolkitError } from "../../core/startup/errorRouter";
import { BLACK, type Color } from "../theme/color";
import { PainterCanvas } from "./PainterCanvas";
import { qrBoxPainter } from "./qrPaint";

export interface QrPaintBoxProps {
  text: string;
  width: number;
  height: number;
  /** The colour of the dark modules. */
  color?: Color;
  /** Handed on to the run generator; it changes nothing. */
  setting?: unknown;
}

/** A text drawn as a QR code in the largest centred square of the box. */
export function QrPaintBox({ text, width, height, color = BLACK, setting }: QrPaintBoxProps): ReactElement {
  const reported = useRef(new Set<string>());
  const painter = useMemo(
    () =>
      qrBoxPainter(
        text,
        color,
        setting,
        (error) => onToolkitError(error, error.stack ?? null),
        reported.current,
      ),
    [text, color, setting],
  );
  return <PainterCanvas painter={painter} width={width} height={height} testId="qr-paint-box" />;
}
