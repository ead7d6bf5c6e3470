import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from "react";
import type { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import { Picture } from "../../icons/Picture";
import { curtainLayout, type CurtainPiece } from "./curtainLayout";
import { CurtainMotion } from "./CurtainMotion";

export const CURTAIN_PICTURES = "packages/package_resource/assets/images/device/curtain/";

export interface CurtainViewProps {
  /** Called once per drag, at its end, with the whole percent 0..100. */
  onChanged: (percent: number) => void;
  /** The reported openness, 0 closed … 1 open. */
  initOpenness: number;
  style: CurtainOpeningStyle;
  height: number;
  width: number;
  bladeWidth: number;
  /** Rounds the picture's two lower corners. */
  cornerRadius: number;
  handleWidth: number;
  /** What a panel keeps when fully open. */
  gatheredWidth: number;
  isRunning: boolean;
  /** Half opacity (travel not set). */
  dimmed: boolean;
}

/** A move this far sideways, more than up or down, makes a press a drag. */
const DRAG_SLOP = 6;

function bladePicture(piece: CurtainPiece, count: number): string {
  if (piece.blade === null) return piece.side === "L" ? "left_open" : "right_open";
  if (piece.blade < count - 1) return "curtain_blade";
  return piece.side === "L" ? "curtain_blade_right" : "curtain_blade_left";
}

/** The blades and handles at the motion's openness, redrawn on each of its frames. */
const CurtainPieces = observer(function CurtainPieces({
  motion,
  props,
}: {
  motion: CurtainMotion;
  props: CurtainViewProps;
}) {
  const { style, width, height, bladeWidth, handleWidth, gatheredWidth, dimmed } = props;
  const pieces = curtainLayout({
    style,
    width,
    bladeWidth,
    handleWidth,
    gatheredWidth,
    position: motion.position,
  });
  return (
    <div data-openness={motion.position.toFixed(3)} style={{ position: "absolute", inset: 0 }}>
      {pieces.map((piece) => {
        const pieceWidth = piece.blade === null ? handleWidth : bladeWidth;
        return (
          <Picture
            key={piece.key}
            path={CURTAIN_PICTURES + bladePicture(piece, style.bladesPerPanel) + ".webp"}
            width={pieceWidth}
            height={height}
            fit="fill"
            style={{
              position: "absolute",
              top: 0,
              [piece.side === "L" ? "left" : "right"]: piece.offset,
              opacity: dimmed ? 0.5 : 1,
              pointerEvents: "none",
            }}
          />
        );
      })}
    </div>
  );
});

/**
 * The animated curtain: blades that cover the window or gather at its side, drawn at the reported
 * openness and moving at the motor's speed while it runs; a sideways drag chooses a new openness.
 * Each render of this view is a new parameter set.
 */
export function CurtainView(props: CurtainViewProps): ReactElement {
  const { initOpenness, isRunning, style, width, height, cornerRadius, dimmed } = props;
  const [motion] = useState(() => new CurtainMotion({ initOpenness, isRunning, style }));
  const press = useRef<{ id: number; x: number; y: number; lastX: number; dragging: boolean } | null>(null);
  const firstRender = useRef(true);

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  // Every rebuild of the page hands the picture its parameters again.
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    motion.update({ initOpenness, isRunning, style });
  });

  const localX = (event: PointerEvent<HTMLDivElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (!held || held.id !== event.pointerId) return;
    if (!held.dragging) {
      const dx = event.clientX - held.x;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - held.y)) return;
      held.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      motion.dragStart(localX(event) - dx, width);
    }
    motion.dragUpdate(event.clientX - held.lastX, width);
    held.lastX = event.clientX;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (!held || held.id !== event.pointerId) return;
    press.current = null;
    if (held.dragging) props.onChanged(motion.dragEnd());
  };

  return (
    <div
      data-testid="curtain-view"
      data-style={style.name}
      style={{ position: "relative", width, height, flex: "none" }}
    >
      <Picture
        path={CURTAIN_PICTURES + "curtain_background.webp"}
        width={width}
        height={height}
        fit="contain"
        style={{ position: "absolute", inset: 0, objectPosition: "top center", opacity: dimmed ? 0.5 : 1 }}
      />
      <div
        data-part="curtain-blades"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          borderBottomLeftRadius: cornerRadius,
          borderBottomRightRadius: cornerRadius,
          touchAction: "pan-y",
          userSelect: "none",
        }}
      >
        <CurtainPieces motion={motion} props={props} />
      </div>
    </div>
  );
}
