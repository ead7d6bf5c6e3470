/*
 * Turns the theme's generically named slider values into named roles and decides which look a
 * slider gets. A provider puts a style on context still in the theme's form. The hook reads that
 * and the theme's own slider entry, and the resolver converts the winner or falls back to a
 * constant. Conversion therefore happens in one place, and sliders deal only with the role names.
 */
import { createContext, use, useState, type ReactNode } from "react";
import { BLACK, WHITE, type Color } from "../../theme/color";
import { themeOf } from "../../theme/BaseTheme";
import { insets, type Insets } from "../../theme/paint";
import type { TextStyle } from "../../theme/textStyle";
import type { SliderStyle } from "../../theme/ThemeConfig";
import type { VectorIconName } from "../../icons/VectorIcon";
import type { SliderAxis } from "./sliderMath";

/** The slider's look, by what each value does. */
export interface LevelSliderStyle {
  readonly trackColor: Color;
  readonly fillColor: Color;
  readonly thickness: number;
  readonly orientation: SliderAxis;
  readonly cornerRadius: number;
  readonly contentSize: number;
  readonly iconOpacity: number;
  readonly labelStyle: TextStyle | null;
  readonly contentColorOverTrack: Color;
  readonly contentColorOverFill: Color;
  readonly iconInset: number;
  readonly padding: Insets;
  readonly icon: VectorIconName | null;
}

/**
 * Shared by each slider that falls back to it, so it is frozen: a write through one slider would
 * otherwise change the others.
 */
export const BUILT_IN_SLIDER_STYLE: LevelSliderStyle = Object.freeze({
  trackColor: 0x1a000000,
  fillColor: WHITE,
  thickness: 80.0,
  orientation: "vertical",
  cornerRadius: 10.0,
  contentSize: 25.0,
  iconOpacity: 0.7,
  labelStyle: null,
  contentColorOverTrack: WHITE,
  contentColorOverFill: BLACK,
  iconInset: 15.0,
  padding: insets.zero(),
  icon: null,
});

/** The theme's thirteen slider values, in their order, read as the slider's look. */
export function levelSliderStyleOf(style: SliderStyle): LevelSliderStyle {
  // The icon cast exists only for the compiler and checks no name at run time; an undefined icon
  // becomes null, so readers have one empty case to handle.
  return Object.freeze({
    trackColor: style.sliderColorA,
    fillColor: style.sliderColorB,
    thickness: style.extent,
    orientation: style.axis,
    cornerRadius: style.sliderSizeA,
    contentSize: style.sliderSizeB,
    iconOpacity: style.sliderFactor,
    labelStyle: style.labelStyle,
    contentColorOverTrack: style.sliderColorC,
    contentColorOverFill: style.sliderColorD,
    iconInset: style.sliderSizeC,
    padding: style.sliderInsets,
    icon: (style.icon as VectorIconName | null) ?? null,
  });
}

/** First found wins: a provider above, the theme's slider style, the built-in look. */
export function resolveSliderStyle(
  provided: SliderStyle | null,
  themed: SliderStyle | null,
): LevelSliderStyle {
  // The choice is of a whole style, not field by field: a provided style with a null label style
  // keeps that null even when the theme has one.
  if (provided) return levelSliderStyleOf(provided);
  if (themed) return levelSliderStyleOf(themed);
  return BUILT_IN_SLIDER_STYLE;
}

/**
 * Null means no provider above, which is what lets the theme's style be tried next.
 */
const SliderStyleContext = createContext<SliderStyle | null>(null);

/** Gives the sliders below it their look. */
export function SliderStyleProvider({ style, children }: { style: SliderStyle; children: ReactNode }) {
  return <SliderStyleContext value={style}>{children}</SliderStyleContext>;
}

/** The look of a slider, resolved once and kept for its lifetime. */
export function useSliderStyle(): LevelSliderStyle {
  const provided = use(SliderStyleContext);
  const themed = themeOf().slider;
  // The initializer runs on the first render only, so a later change of provider or theme leaves a
  // mounted slider as it was; a remount picks up the new look.
  const [style] = useState(() => resolveSliderStyle(provided, themed));
  return style;
}
