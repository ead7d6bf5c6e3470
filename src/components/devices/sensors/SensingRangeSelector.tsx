/*
 * Draws a seven-step bar whose title and fill follow an observable level, and reports taps without
 * changing that level itself. Each incoming level passes through sensingLevelOf first, so title,
 * fill width and corner rounding share one whole number from 1 to 7. A tap only calls
 * onLevelChosen; the bar moves once the owner of the box writes the new level into it.
 */
import { observer } from "mobx-react-lite";
import type { IObservableValue } from "mobx";
import { TapArea } from "../../controls/TapArea";
import { Dh, Dmin, Dw, Sf } from "../../theme/scale";

export const SENSING_LEVELS = 7;
const BAR_WIDTH = 310;
const FILL = "#10C44D";

/** A level held to 1 … 7; anything that is no number reads as 1. */
export function sensingLevelOf(level: number): number {
  // Catches NaN before the clamp, which would let it through to the title and the width. Infinity
  // also reads as 1 here, although the clamp alone would make it 7.
  if (!Number.isFinite(level)) return 1;
  // Rounds first, then clamps: 3.5 becomes 4, 0 becomes 1 and 9 becomes 7.
  return Math.min(SENSING_LEVELS, Math.max(1, Math.round(level)));
}

/**
 * The sensing range as a bar of seven levels under "感应范围 | n档": the green fill covers the level's
 * sevenths; a tap on one of the seven areas chooses that level.
 */
export const SensingRangeSelector = observer(function SensingRangeSelector({
  level,
  onLevelChosen,
}: {
  level: IObservableValue<number>;
  onLevelChosen: (level: number) => void;
}) {
  // Reading the box during the observer's render is what subscribes this component to later
  // changes.
  const shown = sensingLevelOf(level.get());
  const width = Dw(BAR_WIDTH);
  const height = Dh(32);
  // Below level 7 the fill ends inside the bar with a square edge: level 3 covers 3/7, about 42.9
  // %.
  const full = shown === SENSING_LEVELS;
  return (
    <div
      data-testid="sensing-range"
      style={{
        background: "#FFFFFF",
        borderRadius: Dmin(32),
        marginTop: Dh(16),
        minHeight: Dh(100),
        padding: `0 ${Dw(32)}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: Dh(12),
      }}
    >
      <span data-testid="sensing-range-title" style={{ fontSize: Sf(15), color: "#000000" }}>
        {`感应范围 | ${shown}档`}
      </span>
      <div
        style={{
          position: "relative",
          width,
          maxWidth: "100%",
          height,
          borderRadius: height / 2,
          background: "#F4F4F4",
          overflow: "hidden",
        }}
      >
        <div
          data-testid="sensing-range-fill"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${(shown / SENSING_LEVELS) * 100}%`,
            background: FILL,
            borderTopRightRadius: full ? Dmin(12) : 0,
            borderBottomRightRadius: full ? Dmin(12) : 0,
          }}
        />
        <div style={{ position: "absolute", inset: 0, display: "flex" }}>
          {Array.from({ length: SENSING_LEVELS }, (_, index) => (
            <TapArea
              key={index}
              testId="sensing-range-step"
              onTap={() => onLevelChosen(sensingLevelOf(index + 1))}
              style={{
                flex: 1,
                borderRight: index < SENSING_LEVELS - 1 ? "2px solid #FFFFFF" : undefined,
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
