import { themeOf } from "../theme/BaseTheme";
import { insets } from "../theme/paint";
import { Sh, Sw } from "../theme/scale";
import { LevelSlider, type LevelSliderProps } from "./slider/LevelSlider";
import { SliderStyleProvider } from "./slider/SliderStyleProvider";

/**
 * The slider in the theme's look. The yellow form fills in #F5C200 without padding and carries a
 * small toggle whose state is the opposite of the device's.
 */
export function ThemedSlider({
  yellow = false,
  deviceOn = false,
  ...props
}: LevelSliderProps & { yellow?: boolean; deviceOn?: boolean }) {
  const style = themeOf().slider;
  if (!yellow || !style) return <LevelSlider {...props} />;
  const toggle = (
    <span
      data-part="toggle"
      aria-checked={!deviceOn}
      style={{
        display: "block",
        width: Sw(10),
        height: Sh(16),
        borderRadius: Sw(5),
        background: !deviceOn ? "#FFFFFF" : "rgba(255, 255, 255, 0.5)",
      }}
    />
  );
  return (
    <SliderStyleProvider style={{ ...style, sliderColorB: 0xfff5c200, sliderInsets: insets.zero() }}>
      <LevelSlider {...props} thumb={props.thumb ?? { view: toggle, width: Sw(10), height: Sh(16) }} />
    </SliderStyleProvider>
  );
}
