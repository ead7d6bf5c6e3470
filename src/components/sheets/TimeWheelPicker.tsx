/*
 * Shows two number wheels side by side, with a unit label on each and one shaded band across the
 * middle row. The mode picks the two units. When a wheel comes to rest it writes its number into
 * the shared `value` object and then calls `onChanged`, so the caller's object is the single copy
 * of the time and is changed in place.
 */
import { useRef } from "react";
import { TimePickerMode } from "../theme/TimePickerMode";
import { Sf, Sh, Sw } from "../theme/scale";
import { LoopingWheel, type WheelShape } from "./LoopingWheel";
import type { TimeWheelValue } from "./TimeWheelValue";

type Unit = "hours" | "minutes" | "seconds";

/**
 * Sets both the limit for the opening value and the wheel's length: 23 gives 24 rows, 0 to 23.
 */
const LARGEST: Readonly<Record<Unit, number>> = { hours: 23, minutes: 59, seconds: 59 };
const UNIT_TEXT: Readonly<Record<Unit, string>> = { hours: "时", minutes: "分", seconds: "秒" };
const SHAPE: WheelShape = { diameterRatio: 3, magnification: 1.119047619047619, squeeze: 1.1 };

/** The two units a mode shows. */
export function unitsOf(mode: TimePickerMode): readonly [Unit, Unit] {
  // Any mode other than `minuteSecond` shows hours and minutes. The unit left out keeps its number
  // in `value`.
  return mode === TimePickerMode.minuteSecond ? ["minutes", "seconds"] : ["hours", "minutes"];
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * Opens on a whole number within range: hours of 27.9 open on 23, and NaN opens on 0. This does
 * not correct `value`, which is written when the wheel reports a row.
 */
function UnitWheel({ unit, value, onChanged }: { unit: Unit; value: TimeWheelValue; onChanged: () => void }) {
  // The wheel opens on the value it was first given; later changes from outside do not turn it.
  const start = useRef(Math.min(LARGEST[unit], Math.max(0, Math.trunc(value[unit]) || 0)));
  // Each number equals its index, so the index the wheel reports can be stored as it is.
  const numbers = Array.from({ length: LARGEST[unit] + 1 }, (_, i) => i);
  const rowHeight = Sh(40);
  return (
    <div style={{ position: "relative", width: Sw(90) }}>
      <LoopingWheel
        testId={`time-wheel-${unit}`}
        items={numbers}
        looping
        initialIndex={start.current}
        rowHeight={rowHeight}
        height={Sh(170)}
        shape={SHAPE}
        onSelected={(index) => {
          // Written before the callback, which receives this same object and must find the new
          // number in it.
          value[unit] = index;
          onChanged();
        }}
        renderRow={(n) => <span style={{ fontSize: Sf(22), color: "#000000" }}>{twoDigits(n)}</span>}
      />
      <div
        style={{
          position: "absolute",
          right: 0,
          top: (Sh(170) - rowHeight) / 2,
          height: rowHeight,
          display: "flex",
          alignItems: "flex-end",
          paddingBottom: Sw(4),
          boxSizing: "border-box",
          fontSize: Sf(22),
          color: "#000000",
          pointerEvents: "none",
        }}
      >
        {UNIT_TEXT[unit]}
      </div>
    </div>
  );
}

/** Two wheels for a time of day or a short duration, under one band; writes into `value` and reports it. */
export function TimeWheelPicker({
  value,
  mode,
  onChanged,
}: {
  value: TimeWheelValue;
  /**
   * Wheels are keyed by unit, so on a change of mode the minutes wheel stays mounted and the other
   * is replaced.
   */
  mode: TimePickerMode;
  /**
   * Gets the same object each time; a caller that compares references sees no change unless it
   * makes a copy.
   */
  onChanged: (value: TimeWheelValue) => void;
}) {
  return (
    <div
      data-testid="time-wheel-picker"
      style={{ position: "relative", overflow: "hidden", height: Sh(170) }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        {unitsOf(mode).map((unit) => (
          <UnitWheel key={unit} unit={unit} value={value} onChanged={() => onChanged(value)} />
        ))}
      </div>
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: Sw(20),
          right: Sw(20),
          top: (Sh(170) - Sh(40)) / 2,
          height: Sh(40),
          borderRadius: 12,
          background: "rgba(0, 0, 0, 0.05)",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
