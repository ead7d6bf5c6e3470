/*
 * Shows the ambient light's brightness from the controller and hands each slider change back to
 * it, with word of whether the pointer is still down. That flag lets the controller tell values in
 * the middle of a drag from others.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { LevelSlider } from "../../../components/controls/slider/LevelSlider";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { IndicatorSettingsController } from "./IndicatorSettingsController";
import { PanelSettingCard } from "./PanelSettingRow";

/** "亮度" of the ambient light: a 1 to 100 slider; its values go out throttled while it is dragged. */
export const AmbientBrightnessCard = observer(function AmbientBrightnessCard({
  controller,
}: {
  controller: IndicatorSettingsController;
}) {
  // A ref and not state: changing it needs no new render, and onChanged reads the current value.
  const held = useRef(false);
  // The wrapper listens in the capture phase, ahead of the slider's own handlers, so a value the
  // slider reports while handling the release already goes out with false. A cancelled pointer
  // clears the flag too; otherwise it would stay true until the next release.
  return (
    <PanelSettingCard testId="ambient-brightness-card">
      <div
        style={{ padding: `${Sh(16)}px ${Sw(16)}px`, display: "flex", flexDirection: "column", gap: Sh(12) }}
      >
        <span style={{ fontSize: Sf(16), color: "#000000" }}>亮度</span>
        <div
          onPointerDownCapture={() => (held.current = true)}
          onPointerUpCapture={() => (held.current = false)}
          onPointerCancelCapture={() => (held.current = false)}
        >
          <LevelSlider
            testId="ambient-brightness-slider"
            orientation="horizontal"
            value={controller.blBright}
            min={1}
            max={100}
            thickness={Sh(40)}
            fillColor={0xffffca39}
            labelFormatter={(value) => `${Math.round(value)}%`}
            onChanged={(value) => controller.setBLBright(value, held.current)}
          />
        </div>
      </div>
    </PanelSettingCard>
  );
});
