/*
 * Draws a tick box from the value it is given and reports taps to its owner. It holds no state, so
 * the tick changes only when the owner passes a new value.
 */
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { cssColor } from "../theme/color";
import { Sh, Smin, Sw } from "../theme/scale";
import { TapArea } from "./TapArea";

/** A round tick box; without a callback it only shows. */
export function CheckMark({
  value,
  onChanged,
  testId,
}: {
  value: boolean;
  /**
   * Receives the opposite of the present value: a tap on a ticked box calls it with false.
   */
  onChanged?: (value: boolean) => void;
  testId?: string;
}) {
  // Fills the box when ticked; unticked, a grey outline takes its place. Border-box sizing keeps
  // the outer size equal in both states.
  const accent = themeOf().accentColor;
  return (
    <TapArea
      testId={testId}
      role="checkbox"
      onTap={onChanged ? () => onChanged(!value) : undefined}
      style={{
        boxSizing: "border-box",
        width: Sw(20),
        height: Sh(20),
        borderRadius: "50%",
        background: value ? cssColor(accent) : "transparent",
        border: value ? "none" : `${Smin(1.5)}px solid #999999`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "all 250ms",
        flex: "none",
      }}
    >
      <span aria-checked={value} style={{ display: "flex" }}>
        {value ? <VectorIcon name="rounded_checkmark" size={Smin(10)} color="#FFFFFF" /> : null}
      </span>
    </TapArea>
  );
}
