/*
 * Shows a tick inside a tap area with side margins. Dimming changes only the icon's opacity: onTap
 * is still passed on, so an owner that wants no taps while dimmed must leave the callback out.
 */
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { colourText } from "../theme/color";
import { Smax, Sw } from "../theme/scale";
import { TapArea } from "./TapArea";

/** The header's tick in the accent colour, half transparent while dimmed. */
export function CheckAction({ onTap, dimmed = false }: { onTap?: () => void; dimmed?: boolean }) {
  const accent = themeOf().accentColor;
  return (
    <TapArea
      testId="check-action"
      label="确定"
      onTap={onTap}
      style={{ margin: `0 ${Sw(16)}px`, display: "flex" }}
    >
      <VectorIcon
        name="rounded_checkmark"
        size={Smax(24)}
        color={colourText(accent)}
        opacity={dimmed ? 0.5 : 1.0}
      />
    </TapArea>
  );
}
