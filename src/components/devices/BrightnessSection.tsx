/*
 * Provides a brightness slider whose look is set by the caller, and a device page section that
 * wraps it in a titled card. The slider reads brightnessPercent and hands changes to
 * setBrightness; the section supplies the sizes and thumb and leaves disabling to the card.
 */
import { observer } from "mobx-react-lite";
import { LevelSlider, type SliderThumb } from "../controls/slider/LevelSlider";
import type { Color } from "../theme/color";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import { brightnessPercent } from "../../device/lights/brightnessPercent";
import { MAX_BRIGHTNESS, MIN_BRIGHTNESS, setBrightness } from "../../device/lights/lightModes";
import { Sh, Sw } from "../theme/scale";
import { DeviceSectionCard } from "./DeviceSectionCard";
import { barThumb, thumbInsideFill } from "./sliderThumbs";

export interface BrightnessSliderProps {
  light: DeviceController;
  thickness: number;
  thumb: SliderThumb;
  /**
   * Receives the filled fraction and the track length and returns where the thumb stands. It has
   * to suit the width of the thumb given above.
   */
  thumbPosition: (fraction: number, length: number) => number;
  trackColor?: Color;
  disabled?: boolean;
}

/** A light's brightness, 1..100 in yellow; each move goes to the light as a whole number. */
export const BrightnessSlider = observer(function BrightnessSlider({
  light,
  ...look
}: BrightnessSliderProps) {
  // light is taken out of the props first, so only the look reaches LevelSlider. The spread
  // follows the fixed props but precedes onChanged, so nothing in it can replace the write to the
  // light.
  return (
    <LevelSlider
      testId="brightness-slider"
      orientation="horizontal"
      value={brightnessPercent(light)}
      min={MIN_BRIGHTNESS}
      max={MAX_BRIGHTNESS}
      fillColor={0xffffca39}
      {...look}
      onChanged={(value) => setBrightness(light, value)}
    />
  );
});

/** The brightness of a dimmable light: "亮度 | N%" over its slider, usable while online and on. */
export const BrightnessSection = observer(function BrightnessSection({ light }: { light: DeviceController }) {
  // Shared by the thumb's drawing and its position calculation; if the two widths differed, the
  // thumb would be placed for another size.
  const thumbWidth = Sw(15);
  return (
    <DeviceSectionCard
      title={() => "亮度"}
      subtitle={() => ` | ${brightnessPercent(light)}%`}
      isDisabled={() => !isOnlineAndOn(light)}
      content={() => (
        <div style={{ padding: `0 ${Sw(16)}px ${Sh(20)}px` }}>
          <BrightnessSlider
            light={light}
            thickness={Sh(46)}
            thumb={barThumb({ width: thumbWidth, height: Sh(22) }, { width: Sw(4), height: Sh(22) })}
            thumbPosition={(fraction, length) => thumbInsideFill(thumbWidth, fraction, length)}
          />
        </div>
      )}
    />
  );
});
