/*
 * Provides a colour temperature slider over the light's own range and a device page section around
 * it. Value and limits are read from the light on each render, and changes go back through
 * setColourTemperature. The section passes only the light, so step, disabled and trackColor stay
 * unset there and the card does the disabling.
 */
import { observer } from "mobx-react-lite";
import { LevelSlider } from "../controls/slider/LevelSlider";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import {
  colourTemperature,
  colourTemperatureMaximum,
  colourTemperatureMinimum,
  setColourTemperature,
} from "../../device/lights/colourTemperature";
import { TRANSPARENT } from "../theme/color";
import { Sh, Sw } from "../theme/scale";
import { DeviceSectionCard } from "./DeviceSectionCard";
import { COLOUR_TEMPERATURE_TRACK } from "./lightGlowColour";
import { rowThumb } from "./sliderThumbs";

export interface ColourTemperatureSliderProps {
  light: DeviceController;
  /** 1 unless given. */
  step?: number;
  disabled?: boolean;
  trackColor?: number;
}

/** The light's colour temperature over its range on the warm-to-cool scale; a range without width is inert. */
export const ColourTemperatureSlider = observer(function ColourTemperatureSlider({
  light,
  step,
  disabled,
  trackColor,
}: ColourTemperatureSliderProps) {
  // Thumb and position function come from one call, so the position matches the thumb that is
  // drawn.
  const { thumb, position } = rowThumb();
  // The transparent fill keeps the gradient track visible on both sides of the thumb. Values are
  // rounded before sending, so with a fractional step 4000.4 goes out as 4000.
  return (
    <LevelSlider
      testId="colour-temperature-slider"
      orientation="horizontal"
      value={colourTemperature(light)}
      min={colourTemperatureMinimum(light)}
      max={colourTemperatureMaximum(light)}
      step={step}
      disabled={disabled}
      trackColor={trackColor}
      trackGradient={COLOUR_TEMPERATURE_TRACK}
      fillColor={TRANSPARENT}
      thickness={Sh(48)}
      thumb={thumb}
      thumbPosition={position}
      onChanged={(value) => setColourTemperature(light, Math.round(value))}
    />
  );
});

/** The colour temperature of a light: "色温 | NK" over its slider, usable while online and on. */
export const ColourTemperatureRow = observer(function ColourTemperatureRow({
  light,
}: {
  light: DeviceController;
}) {
  // The subtitle is a function that DeviceSectionCard calls in its own observed render, so the
  // kelvin text can follow the light without this component rendering again.
  return (
    <DeviceSectionCard
      title={() => "色温"}
      subtitle={() => ` | ${colourTemperature(light)}K`}
      isDisabled={() => !isOnlineAndOn(light)}
      content={() => (
        <div style={{ padding: `0 ${Sw(16)}px ${Sh(20)}px` }}>
          <ColourTemperatureSlider light={light} />
        </div>
      )}
    />
  );
});
