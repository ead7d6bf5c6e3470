/*
 * Binds a light's brightness to the themed slider used on home cards, with reads through
 * brightnessPercent and writes through setBrightness.
 */
import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOn } from "../../device/controls/isOn";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import { brightnessPercent } from "../../device/lights/brightnessPercent";
import { MAX_BRIGHTNESS, MIN_BRIGHTNESS, setBrightness } from "../../device/lights/lightModes";
import { ThemedSlider } from "../controls/ThemedSlider";
import { narrowThumbOffset } from "./narrowThumbOffset";

/** The brightness slider of a dimmable light's home card, usable while the light is online and on. */
export const CardBrightnessSlider = observer(function CardBrightnessSlider({
  light,
}: {
  light: DeviceController;
}) {
  // deviceOn and disabled are separate inputs: the first follows isOn alone, the second also takes
  // account of the online state. A light can therefore be shown as on while its slider is
  // disabled.
  return (
    <ThemedSlider
      yellow
      deviceOn={isOn(light)}
      testId="card-brightness-slider"
      value={brightnessPercent(light)}
      min={MIN_BRIGHTNESS}
      max={MAX_BRIGHTNESS}
      thumbPosition={narrowThumbOffset}
      disabled={!isOnlineAndOn(light)}
      onChanged={(value) => setBrightness(light, value)}
    />
  );
});
