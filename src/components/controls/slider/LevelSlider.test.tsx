/*
 * Checks how a slider gets its look and how it treats values outside its range. The style cases
 * map one theme record to named fields and then test the order of sources, both by calling the
 * resolver and by reading the hook under real providers. The thickness serves as the marker in
 * these cases: each source has its own number, so the result tells which one won. The last case
 * renders whole sliders and looks at their accessibility attributes and markup.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseTheme, BaseThemeProvider } from "../../theme/BaseTheme";
import { BLACK, WHITE } from "../../theme/color";
import { insets } from "../../theme/paint";
import { buildAppPreset } from "../../theme/presets";
import { textStyle } from "../../theme/textStyle";
import { ExplicitThemeConfigHolder } from "../../theme/ThemeConfigHolder";
import type { SliderStyle } from "../../theme/ThemeConfig";
import { ThemeConfig } from "../../theme/ThemeConfig";
import { LevelSlider } from "./LevelSlider";
import {
  BUILT_IN_SLIDER_STYLE,
  levelSliderStyleOf,
  resolveSliderStyle,
  SliderStyleProvider,
  useSliderStyle,
  type LevelSliderStyle,
} from "./SliderStyleProvider";

afterEach(cleanup);

// Every value distinct, so a swap shows.
const given: SliderStyle = {
  sliderColorA: 0xff000001,
  sliderColorB: 0xff000002,
  extent: 3,
  axis: "horizontal",
  sliderSizeA: 4,
  sliderSizeB: 5,
  sliderFactor: 0.6,
  labelStyle: textStyle(BLACK, 7),
  sliderColorC: 0xff000008,
  sliderColorD: 0xff000009,
  sliderSizeC: 10,
  sliderInsets: insets.all(11),
  icon: "system_back",
};

describe("slider style", () => {
  it.each([
    ["trackColor", 0xff000001],
    ["fillColor", 0xff000002],
    ["thickness", 3],
    ["orientation", "horizontal"],
    ["cornerRadius", 4],
    ["contentSize", 5],
    ["iconOpacity", 0.6],
    ["labelStyle", given.labelStyle],
    ["contentColorOverTrack", 0xff000008],
    ["contentColorOverFill", 0xff000009],
    ["iconInset", 10],
    ["padding", insets.all(11)],
    ["icon", "system_back"],
  ] as const)("%s comes from its place in the theme's list", (field, expected) => {
    // Compared by content, because the expected padding is built anew and is not the same object
    // as the one in the record.
    expect(levelSliderStyleOf(given)[field as keyof LevelSliderStyle]).toEqual(expected);
  });

  it("takes a provider first, then the theme, then the built-in look", () => {
    // Differs from the provider's record only in the extent, so 3 or 99 names the source.
    const themed = { ...given, extent: 99 };
    expect(resolveSliderStyle(given, themed).thickness).toBe(3);
    expect(resolveSliderStyle(null, themed).thickness).toBe(99);
    // With no source given, the shared constant itself is returned, not a copy.
    expect(resolveSliderStyle(null, null)).toBe(BUILT_IN_SLIDER_STYLE);
    expect(BUILT_IN_SLIDER_STYLE).toMatchObject({
      trackColor: 0x1a000000,
      fillColor: WHITE,
      thickness: 80,
      orientation: "vertical",
      contentColorOverTrack: WHITE,
      contentColorOverFill: BLACK,
    });
  });

  it("a slider reads the provider above it over the theme", () => {
    // Filled while the probe renders, so it holds the style of the latest render.
    let seen: LevelSliderStyle | null = null;
    function Probe() {
      seen = useSliderStyle();
      return null;
    }
    const theme = new BaseTheme(
      new ExplicitThemeConfigHolder(new ThemeConfig({ slider: { ...given, extent: 42 } })),
    );
    render(
      <BaseThemeProvider theme={theme}>
        <SliderStyleProvider style={given}>
          <Probe />
        </SliderStyleProvider>
      </BaseThemeProvider>,
    );
    expect(seen!.thickness).toBe(3);
    // Removes the first tree, so the second render starts without the provider and has to fall
    // back to the theme's 42.
    cleanup();
    render(
      <BaseThemeProvider theme={theme}>
        <Probe />
      </BaseThemeProvider>,
    );
    expect(seen!.thickness).toBe(42);
  });
});

describe("LevelSlider view", () => {
  it("shows a parent value clamped and an empty range disabled with no NaN in its styles", () => {
    const theme = new BaseTheme(new ExplicitThemeConfigHolder(buildAppPreset()));
    render(
      <BaseThemeProvider theme={theme}>
        <LevelSlider value={140} onChanged={() => {}} testId="a" labelFormatter={(v) => `${v}%`} />
        <LevelSlider value={3000} min={6500} max={2700} step={100} onChanged={() => {}} testId="b" />
      </BaseThemeProvider>,
    );
    const [a, b] = screen.getAllByRole("slider");
    // With no range given, the limits are 0 and 100, so 140 is shown as 100.
    expect(a!.getAttribute("aria-valuenow")).toBe("100");
    // The label may be drawn once per tone, so one match or more is accepted.
    expect(screen.getAllByText("100%").length).toBeGreaterThan(0);
    // The minimum 6500 lies above the maximum 2700, so no value fits and the slider turns itself
    // off.
    expect(b!.getAttribute("aria-disabled")).toBe("true");
    expect(document.body.innerHTML).not.toContain("NaN");
  });
});
