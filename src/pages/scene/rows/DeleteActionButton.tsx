/*
 * Draws a round delete button out of plain styled elements and hands the press to onPressed,
 * asking for no confirmation itself.
 */
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Smin } from "../../../components/theme/scale";

/** A round button in the theme colour with a white minus sign. */
export function DeleteActionButton({ onPressed }: { onPressed: () => void }) {
  // The bar scales with the circle: 20 gives 10 wide and 2 high, and smaller sizes keep the height
  // of 2.
  const size = Smin(20);
  return (
    <PressFadeButton
      testId="delete-action"
      label="删除"
      onPressed={onPressed}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: cssColor(themeOf().accentColor),
        justifyContent: "center",
      }}
    >
      <span style={{ width: size / 2, height: Math.max(2, size / 10), background: "#FFFFFF" }} />
    </PressFadeButton>
  );
}
