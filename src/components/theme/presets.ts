/*
 * Builds the two looks of the UI, the app preset and the alternate one, as `ThemeConfig` records.
 * Sizes pass through the scale functions while a preset is being built, so the result holds
 * finished numbers for the screen metrics of that moment. Metrics and scale mode therefore have to
 * be set before a preset is first requested. `appThemeConfig` keeps its record, while each call of
 * `buildAlternatePreset` makes a new one.
 */
import { BLACK, TRANSPARENT, WHITE, withOpacity } from "./color";
import { gradient, insets } from "./paint";
import { Dmax, Dmin, Df, Dw, Sf, Sh, Smax, Smin, Sw } from "./scale";
import { textStyle } from "./textStyle";
import { CardStyleSet, ControlStyleSet, ThemeConfig, type SliderStyle } from "./ThemeConfig";

/** The look the app installs. Built in the order cards, styles, slider, controls, record. */
export function buildAppPreset(): ThemeConfig {
  // On a 375 × 600 screen the width ratio is 1 and the height ratio 700 / 812, so `Smin(16)` gives
  // about 13.8 and `Smax(16)` gives 16. Gradients with two equal colours paint a flat fill but
  // keep the `Gradient` type.
  const cards = new CardStyleSet({
    cardPadding: insets.all(Sw(12)),
    cardSizeA: Smax(16),
    cardSizeB: Smax(32),
    cardSizeC: Smax(40),
    cardSizeD: Smax(24),
    cardSizeE: Smax(40),
    cardSizeF: Smax(24),
    cardRadius: Smin(16),
    cardCornerRadius: Smin(12),
    cardTint: withOpacity(WHITE, 0.9),
    cardTintStrong: withOpacity(WHITE, 0.9),
    cardTintWeak: withOpacity(WHITE, 0.35),
    cardFillA: withOpacity(BLACK, 0.05),
    cardFillB: withOpacity(BLACK, 0.05),
    cardColorText: "#000000",
    cardGradientA: gradient("diagonal", [TRANSPARENT, TRANSPARENT]),
    cardGradientB: gradient("diagonal", [0xffb28347, 0xffb28347], [0.12, 0.85]),
    cardGradientC: gradient("vertical", [WHITE, WHITE]),
    cardSheen: gradient(
      "vertical",
      [withOpacity(WHITE, 0.7), withOpacity(WHITE, 0.1), withOpacity(WHITE, 0.1), withOpacity(WHITE, 0.7)],
      [0.01, 0.1, 0.95, 0.99],
    ),
    cardBorder: { color: 0xff9b7648, width: Smin(1) },
    cardBorderAlt: { color: TRANSPARENT, width: 1 },
    cardTitleStyle: textStyle(BLACK, Sf(14), 600),
    cardCaptionStyle: textStyle(0xff666666, Sf(11)),
    cardBigStyle: textStyle(BLACK, Sf(18)),
    cardSmallStyle: textStyle(BLACK, Sf(11)),
    cardBadgeStyle: textStyle(0xffff8606, Sf(14)),
    cardFlagA: true,
    cardFlagB: true,
  });
  const titleStyle = textStyle(BLACK, Sf(16), 600);
  const goldTitleStyle = textStyle(0xff9b7648, Sf(16), 600);
  const bodyStyle = textStyle(WHITE, Sf(16));
  // `lerpThemeConfig` has no branch for this shape, so a blend takes one slider whole and never
  // mixes two.
  const slider: SliderStyle = Object.freeze({
    sliderColorA: withOpacity(BLACK, 0.05),
    sliderColorB: WHITE,
    extent: Sh(32),
    axis: "horizontal",
    sliderSizeA: Smax(10),
    sliderSizeB: Smax(24),
    sliderFactor: 1.0,
    labelStyle: textStyle(BLACK, Sf(14)),
    sliderColorC: BLACK,
    sliderColorD: WHITE,
    sliderSizeC: Smax(14),
    sliderInsets: insets.zero(),
    icon: null,
  });
  const controls = new ControlStyleSet({
    controlSize: Sh(16),
    buttonRadius: Smin(16),
    rowPadding: insets.symmetric(Sw(16), Sw(10)),
    actionPadding: insets.symmetric(Sw(16), 0),
    controlFillA: WHITE,
    rowTitleStyle: textStyle(BLACK, Sf(16)),
    rowSubtitleStyle: textStyle(withOpacity(BLACK, 0.6), Sf(13)),
    rowValueStyle: textStyle(withOpacity(BLACK, 0.6), Sf(14)),
  });
  // `buttonGradient` is a bare pair of colours without direction or stops, unlike the card
  // gradients.
  return new ThemeConfig({
    baseColor: 0xfff4f4f4,
    accentColor: 0xffb58750,
    buttonGradient: [0xffb0824c, 0xffc1935b],
    alertColor: 0xffff0000,
    goldTitleStyle,
    cards,
    sizeA: Sf(16),
    bodyStyle,
    flagA: false,
    titleStyle,
    controls,
    slider,
  });
}

/** The alternate look: all defaults but the glassy cards and the vertical slider. */
export function buildAlternatePreset(): ThemeConfig {
  // White fades from 0.6 opacity at 13% to clear at 35%, stays clear up to 74% and returns to 0.2
  // at 86%. Two card fields share this one object, which works because `gradient` freezes it.
  const glass = gradient(
    "diagonal",
    [withOpacity(WHITE, 0.6), withOpacity(WHITE, 0), withOpacity(WHITE, 0), withOpacity(WHITE, 0.2)],
    [0.13, 0.35, 0.74, 0.86],
  );
  // The D functions return design numbers unchanged while the mode is unscaled: `Dw(120)` is 120.
  // With `DESIGN_SCALED` on a 375 wide screen it is 120 × 812 / 1440, about 67.7.
  return new ThemeConfig({
    cards: new CardStyleSet({
      cardLevel: 50.0,
      cardBorderAlt: { color: withOpacity(WHITE, 0.1), width: Dmin(2) },
      cardGradientA: glass,
      cardGradientD: glass,
      cardGradientB: gradient("diagonal", [withOpacity(WHITE, 0.3), withOpacity(WHITE, 0.2)], [0.12, 0.85]),
      cardGradientC: gradient("vertical", [withOpacity(WHITE, 0.3), withOpacity(WHITE, 0.2)]),
    }),
    slider: Object.freeze({
      sliderColorA: 0x1a000000,
      sliderColorB: WHITE,
      extent: Dw(120),
      axis: "vertical",
      sliderSizeA: Dmax(24),
      sliderSizeB: Dmax(40),
      sliderFactor: 0.7,
      labelStyle: textStyle(WHITE, Df(24)),
      sliderColorC: WHITE,
      sliderColorD: BLACK,
      sliderSizeC: Dmax(24),
      sliderInsets: insets.zero(),
      icon: "brightness",
    }),
  });
}

let appPreset: ThemeConfig | null = null;

/** The app preset, built once on first request and kept. */
export function appThemeConfig(): ThemeConfig {
  // Later changes of the screen metrics don't reach the kept record. If the build throws, nothing
  // is stored and the next call builds again.
  appPreset ??= buildAppPreset();
  return appPreset;
}
