/*
 * Draws an air conditioner's target temperature as a ring with a thumb and turns presses, drags
 * and button taps into new targets. The device holds the value: input goes to moveDial or
 * stepDial, and the observer redraws from what dialTarget and dialText then read. Between the two
 * stands a share from 0 to 100 of the ring's sweep, which places the thumb and the filled arc. The
 * component's own state is just the flag that a drag is running.
 */
import { observer } from "mobx-react-lite";
import { useRef, type PointerEvent } from "react";
import { DisabledWrapper } from "../../../components/controls/DisabledWrapper";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Smin } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import {
  DIAL_START_DEGREES,
  DIAL_SWEEP_DEGREES,
  dialPosition,
  dialPositionAt,
  dialTarget,
  dialText,
  isDialBlocked,
  moveDial,
  stepDial,
} from "./dialTemperature";

const TRACK = "#E8E8E8";
const FILL = "#FF8606";
// Drawn in a 200 × 200 box and scaled to the dial's size.
const BOX = 200;
/**
 * Runs along the middle of the stroke. The ring reaches 84 + 7 = 91 and the thumb 84 + 10.5 + 1.5
 * = 96 from the centre, so both fit within the box's half of 100; a larger radius or stroke could
 * be clipped.
 */
const RADIUS = 84;
const RING = 14;
// Presses this close to the centre name no direction.
const DEAD_CENTRE = 0.3;

/**
 * Angles start at the right and grow clockwise, as y points down in SVG: 0 gives (184, 100), 90
 * the bottom at (100, 184) and 270 the top at (100, 16).
 */
function pointAt(degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [BOX / 2 + RADIUS * Math.cos(radians), BOX / 2 + RADIUS * Math.sin(radians)];
}

/** The arc from the dial's start over the given share (0..100) of its sweep. */
function arcPath(share: number): string {
  const sweep = (DIAL_SWEEP_DEGREES * share) / 100;
  const [x0, y0] = pointAt(DIAL_START_DEGREES);
  const [x1, y1] = pointAt(DIAL_START_DEGREES + sweep);
  // Two arcs of this radius join the same end points in the clockwise direction given by the
  // second flag, so the first flag must ask for the long one once the sweep passes 180 degrees.
  // The full sweep has to stay below 360, because an arc whose ends meet is not drawn.
  return `M${x0} ${y0}A${RADIUS} ${RADIUS} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/**
 * The target temperature of an air conditioner as a circular slider with "−" and "+": the centre
 * shows the target, a drag or a press on the ring sets it. It takes no input while the device is
 * offline or off.
 */
export const TemperatureDial = observer(function TemperatureDial({
  air,
  size = 240,
  testId = "temperature-dial",
}: {
  air: DeviceController;
  /** Width and height in design units. */
  size?: number;
  /**
   * Also the prefix of the buttons' ids, which end in "-minus" and "-plus"; two dials on one page
   * need different values.
   */
  testId?: string;
}) {
  // A ref, not state: the next move event must see the change at once, and nothing drawn depends
  // on it.
  const dragging = useRef(false);
  const blocked = isDialBlocked(air);
  // Kept unrounded for drawing, so the thumb can stand between two whole degrees while the centre
  // shows text from dialText.
  const share = dialPosition(dialTarget(air));
  const [thumbX, thumbY] = pointAt(DIAL_START_DEGREES + (DIAL_SWEEP_DEGREES * share) / 100);
  const edge = Smin(size);
  // The buttons sit in the gap at the bottom of the ring.
  const button = edge * 0.18;
  // Measures the pointer from the middle of the ring in screen pixels, so the 200-unit box plays
  // no part. With a ring 240 pixels wide, half is 120 and points less than 36 pixels from the
  // centre count as central.
  const positionOf = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const half = box.width / 2;
    const dx = event.clientX - (box.left + half);
    const dy = event.clientY - (box.top + box.height / 2);
    return { position: dialPositionAt(dx, dy), central: Math.hypot(dx, dy) < half * DEAD_CENTRE };
  };
  // Builds one of the two buttons; the sign of delta picks its id and icon, and stepDial gets the
  // delta itself.
  const step = (delta: 1 | -1, label: string) => (
    <PressFadeButton
      label={label}
      testId={`${testId}-${delta > 0 ? "plus" : "minus"}`}
      onPressed={() => stepDial(air, delta)}
      style={{ width: button, height: button, borderRadius: "50%", background: "#F4F4F4" }}
    >
      <VectorIcon name={delta > 0 ? "add_icon" : "reduce_icon"} size={button * 0.45} color="#000000" />
    </PressFadeButton>
  );
  return (
    <DisabledWrapper disabled={blocked}>
      <div
        data-testid={testId}
        data-blocked={blocked || undefined}
        style={{ position: "relative", width: edge, height: edge, margin: "0 auto" }}
      >
        <svg
          role="slider"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share)}
          viewBox={`0 0 ${BOX} ${BOX}`}
          width={edge}
          height={edge}
          style={{ display: "block", touchAction: "none" }}
          onPointerDown={(event) => {
            const { position, central } = positionOf(event);
            // Leaves before the drag flag is set, so the moves that follow a refused press do
            // nothing either.
            if (blocked || central) return;
            // Capture keeps moves and the release coming to the ring when the pointer leaves it;
            // without it, a release outside would leave the drag flag set. The optional call lets
            // the press work where the method does not exist.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            dragging.current = true;
            // The press itself already sets the target, so a tap on the ring works without any
            // movement.
            moveDial(air, position);
          }}
          onPointerMove={(event) => {
            // Moves without a press, such as a hovering mouse, are ignored. The central test
            // applies to the press alone, so a running drag may cross the middle.
            if (dragging.current) moveDial(air, positionOf(event).position);
          }}
          onPointerUp={() => (dragging.current = false)}
          onPointerCancel={() => (dragging.current = false)}
        >
          <path d={arcPath(100)} fill="none" stroke={TRACK} strokeWidth={RING} strokeLinecap="round" />
          {share > 0 ? (
            <path
              data-part="fill"
              d={arcPath(share)}
              fill="none"
              stroke={FILL}
              strokeWidth={RING}
              strokeLinecap="round"
            />
          ) : null}
          <circle
            data-part="thumb"
            cx={thumbX}
            cy={thumbY}
            r={RING * 0.75}
            fill="#FFFFFF"
            stroke={FILL}
            strokeWidth={3}
          />
        </svg>
        <div
          data-part="centre"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            fontSize: edge * 0.2,
            fontWeight: 500,
            color: "#000000",
          }}
        >
          {dialText(air)}
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            justifyContent: "center",
            gap: edge * 0.12,
          }}
        >
          {step(-1, "−")}
          {step(1, "+")}
        </div>
      </div>
    </DisabledWrapper>
  );
});
