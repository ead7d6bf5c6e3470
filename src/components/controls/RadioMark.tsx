/*
 * Draws a ring with an inner dot, both coloured by comparing the mark's own value with the
 * group's. It holds no selection state: a tap hands its value to the callback, and the look
 * changes when the caller renders it with a new group value.
 */
import { themeOf } from "../theme/BaseTheme";
import { cssColor } from "../theme/color";
import { Sh, Smin, Sw } from "../theme/scale";
import { TapArea } from "./TapArea";

/** A round mark, filled while its value is the group's; without a callback it only shows. */
export function RadioMark<T>({
  value,
  groupValue,
  onChanged,
  testId,
}: {
  value: T;
  groupValue: T;
  /**
   * Also called when the mark is already selected. When left out, the tap area gets no handler and
   * lets the click travel on to an enclosing control.
   */
  onChanged?: (value: T) => void;
  testId?: string;
}) {
  const accent = themeOf().accentColor;
  const selected = value === groupValue;
  return (
    <TapArea
      testId={testId}
      role="radio"
      onTap={onChanged ? () => onChanged(value) : undefined}
      style={{
        boxSizing: "border-box",
        width: Sw(20),
        height: Sh(20),
        borderRadius: "50%",
        border: `${Smin(1.5)}px solid ${selected ? cssColor(accent) : "#999999"}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "all 250ms",
        flex: "none",
      }}
    >
      <span
        aria-checked={selected}
        style={{
          display: "block",
          width: selected ? Sw(12) : 0,
          height: Sh(12),
          borderRadius: "50%",
          background: selected ? cssColor(accent) : "transparent",
          transition: "all 250ms",
        }}
      />
    </TapArea>
  );
}
