/*
 * Turns presses on a painted track into curtain percents. A press is only remembered at first;
 * once it moves far enough sideways it gets a CurtainSliderDrag, which reports through onChanged
 * and onChangeEnd, and a press released before that is handled as a tap. While a drag value is
 * held it is painted in place of the percent prop, and the end of the drag hands the display back
 * to the prop.
 */
import { useRef, useState, type PointerEvent, type ReactElement } from "react";
import type { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import { useElementSize } from "../../controls/useElementSize";
import { CurtainPositionPainter } from "../../painters/CurtainPositionPainter";
import { BLACK, withOpacity, type Color } from "../../theme/color";
import { Sw } from "../../theme/scale";
import { CurtainSliderDrag, SLIDER_HANDLE_WIDTH } from "./curtainSliderTouch";
import { PainterCanvas } from "../../painters/PainterCanvas";

export interface CurtainSliderViewProps {
  /** 0..100. */
  percent: number;
  style: CurtainOpeningStyle;
  /** During a drag, with each new percent. */
  onChanged: (percent: number) => void;
  /** Once at the end of a drag or a tap. */
  onChangeEnd: (percent: number) => void;
  trackHeight?: number;
  cornerRadius?: number;
  trackColor?: Color;
}

/**
 * Sideways pixels from the press point; at 5 the press is still a tap, at 6 it becomes a drag.
 */
const TAP_SLOP = 6;

/**
 * The curtain as a flat painted track: the closed part covered by its panels. A sideways drag or a
 * tap anywhere moves it; while the finger is down it shows its own percent.
 */
export function CurtainSliderView({
  percent,
  style,
  onChanged,
  onChangeEnd,
  trackHeight = Sw(40),
  cornerRadius = Sw(10),
  trackColor = withOpacity(BLACK, 0.5),
}: CurtainSliderViewProps): ReactElement {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Null means the percent prop is shown, with 0 standing in for a value that is not finite.
  const [dragShown, setDragShown] = useState<number | null>(null);
  // A ref, since a press alone needs no redraw. The pointer id keeps a second finger's moves and
  // release out of the drag.
  const press = useRef<{ id: number; x: number; drag: CurtainSliderDrag | null } | null>(null);
  const handle = Sw(SLIDER_HANDLE_WIDTH);
  const shown = dragShown ?? (Number.isFinite(percent) ? percent : 0);

  const localX = (event: PointerEvent<HTMLDivElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;
  // Starts from the percent shown at this moment, so the drag continues from what the user sees.
  const newDrag = () =>
    new CurtainSliderDrag(shown, {
      onChanged: (value) => {
        setDragShown(value);
        onChanged(value);
      },
      onChangeEnd: (value) => {
        setDragShown(null);
        onChangeEnd(value);
      },
    });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { id: event.pointerId, x: localX(event), drag: null };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (!held || held.id !== event.pointerId) return;
    const x = localX(event);
    if (!held.drag) {
      if (Math.abs(x - held.x) < TAP_SLOP) return;
      // Capturing keeps the moves coming when the finger leaves the track; the optional call
      // tolerates an environment without it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      held.drag = newDrag();
      // Starts at the original press point, so the update below also covers the distance spent on
      // the slop.
      held.drag.start(held.x, style, size.width);
    }
    held.drag.update(x, style, size.width, handle);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (!held || held.id !== event.pointerId) return;
    press.current = null;
    if (held.drag) held.drag.end();
    else newDrag().tap(localX(event), style, size.width, handle);
  };
  // A cancelled drag ends like a released one, but a cancelled press that never became a drag does
  // nothing, not even a tap.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (!held || held.id !== event.pointerId) return;
    press.current = null;
    held.drag?.end();
  };

  return (
    <div
      ref={ref}
      data-testid="curtain-slider"
      data-percent={Math.round(shown)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{ width: "100%", height: trackHeight, touchAction: "pan-y", userSelect: "none" }}
    >
      <PainterCanvas
        painter={new CurtainPositionPainter(shown, style, trackColor, cornerRadius, handle)}
        width={size.width}
        height={trackHeight}
      />
    </div>
  );
}
