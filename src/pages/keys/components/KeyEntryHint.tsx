/*
 * Draws a hint text above an outlined button that leads to the setup, both inside a wrapper that
 * can disable them together.
 */
import { observer } from "mobx-react-lite";
import { DisabledWrapper } from "../../../components/controls/DisabledWrapper";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { SECONDARY_TEXT } from "../../../components/devices/DeviceSectionCard";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Sf, Sh, Sw } from "../../../components/theme/scale";

/** A line saying what is not set yet, with "去设置"; dimmed and inert while `enabled` is false. */
export const KeyEntryHint = observer(function KeyEntryHint({
  text,
  enabled,
  onSet,
}: {
  text: string;
  /**
   * Works in two places: it disables the wrapper, and it withholds onSet from the button, so a
   * press that still reaches the button does nothing.
   */
  enabled: boolean;
  /**
   * Called on a press of the button while enabled is true; where the press leads is up to the
   * caller.
   */
  onSet: () => void;
}) {
  // Read during render, so the outline and the label take the same colour from the theme in force
  // at that time.
  const accent = cssColor(themeOf().accentColor);
  return (
    <DisabledWrapper disabled={!enabled}>
      <div
        data-testid="key-entry-hint"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: Sh(12),
          padding: `${Sh(8)}px ${Sw(16)}px ${Sh(16)}px`,
        }}
      >
        <span style={{ fontSize: Sf(14), color: SECONDARY_TEXT, textAlign: "center" }}>{text}</span>
        <PressFadeButton onPressed={enabled ? onSet : undefined} testId="key-entry-set" label="去设置">
          <span
            style={{
              display: "inline-block",
              padding: `${Sh(6)}px ${Sw(20)}px`,
              borderRadius: Sh(16),
              border: `1px solid ${accent}`,
              color: accent,
              fontSize: Sf(14),
            }}
          >
            去设置
          </span>
        </PressFadeButton>
      </div>
    </DisabledWrapper>
  );
});
