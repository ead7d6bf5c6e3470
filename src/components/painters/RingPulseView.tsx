/*
 * Feeds elapsed time from a frame ticker into a painter, one render per tick. The ticker starts on
 * mount and stops on unmount.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import { createFrameTicker } from "../../platform/frameTicker";
import { PainterCanvas } from "./PainterCanvas";
import { RingPulseModel, RingPulsePainter } from "./ringPulse";

export interface RingPulseViewProps {
  baseRadius: number;
  width: number;
  height: number;
}

/** Soft rings growing out of the centre, one each second, on the frame ticker. */
export function RingPulseView({ baseRadius, width, height }: RingPulseViewProps): ReactElement {
  const modelRef = useRef<RingPulseModel | null>(null);
  // A fresh painter is built on each render, so whatever has to carry over between frames lives in
  // this one model.
  modelRef.current ??= new RingPulseModel(baseRadius);
  // The ticker reports microseconds: 1,500,000 becomes 1.5.
  const [elapsedSeconds, setElapsedSeconds] = useState(0);

  useEffect(() => {
    const ticker = createFrameTicker();
    ticker.start((micros) => setElapsedSeconds(micros / 1_000_000));
    return () => ticker.stop();
  }, []);

  return (
    <PainterCanvas
      painter={new RingPulsePainter(elapsedSeconds, modelRef.current)}
      width={width}
      height={height}
      testId="ring-pulse"
    />
  );
}
