/*
 * Draws a switch whose thumb side and track colour follow the value passed in. It stores nothing:
 * a tap reports the opposite value, and the switch moves when the caller renders it with that
 * value. Sizes are given in design units and scaled at the point of use.
 */
import { themeOf } from "../theme/BaseTheme";
import { cssColor } from "../theme/color";
import { gradient, gradientCss } from "../theme/paint";
import { Dh, Dw } from "../theme/scale";
import { TapArea } from "./TapArea";

/**
 * Shared by the track's background and the thumb, so both change at the same pace.
 */
const MOTION = "200ms cubic-bezier(0.42, 0, 1, 1)";

/** The thumb in design units: 60 % of (width − 10) for a long switch, (height − 10) for a square one. */
export function switchThumbSize(width: number, height: number): { width: number; height: number } {
  // A 60 by 30 switch gets a thumb of (60 - 10) * 0.6 = 30 by 20; a 40 by 40 one gets 30 by 30.
  // The 10 matches the track's padding of 5 on both sides.
  return { width: width !== height ? (width - 10) * 0.6 : height - 10, height: height - 10 };
}

/** The on/off switch: a pill track, gold when on, with a white thumb that slides to its side. */
export function ThemeSwitch({
  value,
  onChanged,
  width = 60,
  height = 30,
  testId = "theme-switch",
}: {
  value: boolean;
  /**
   * When left out the switch still shows its value but does not respond to taps.
   */
  onChanged?: (value: boolean) => void;
  width?: number;
  height?: number;
  testId?: string;
}) {
  const theme = themeOf();
  const thumb = switchThumbSize(width, height);
  return (
    <TapArea
      testId={testId}
      role="switch"
      onTap={onChanged ? () => onChanged(!value) : undefined}
      style={{
        boxSizing: "border-box",
        width: Dw(width),
        height: Dh(height),
        padding: Dw(5),
        borderRadius: Dh(height),
        background: value
          ? gradientCss(gradient("horizontal", [...theme.buttonGradient]))
          : cssColor(0xffe5e5e5),
        transition: `background ${MOTION}`,
        display: "flex",
        justifyContent: value ? "flex-end" : "flex-start",
        alignItems: "center",
        flex: "none",
      }}
    >
      <span
        aria-checked={value}
        data-part="thumb"
        style={{
          display: "block",
          width: Dw(thumb.width),
          height: Dh(thumb.height),
          borderRadius: Dh(thumb.height),
          background: "#FFFFFF",
          transition: `all ${MOTION}`,
        }}
      />
    </TapArea>
  );
}
