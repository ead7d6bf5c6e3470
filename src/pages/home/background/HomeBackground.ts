import type { Color } from "../../../components/theme/color";

/** The background of the pages that sit on the home: a gradient with a picture over its top. */
export interface HomeBackground {
  /** Top to bottom. */
  readonly gradientColours: readonly Color[];
  readonly picture: string;
  readonly accentColour: Color;
}

export const DEFAULT_HOME_BACKGROUND: HomeBackground = Object.freeze({
  gradientColours: Object.freeze([0xffd0ad6f, 0xfff4ece1, 0xfff4ece1]),
  picture: "packages/package_resource/assets/images/home/background/background_1.webp",
  accentColour: 0xffb28347,
});
