/*
 * Maps each home theme to the asset path of its preview background and holds the paths of the two
 * selection marks. A small and a middle theme on the same side share one picture, so leftMiddle
 * gets theme_left_small.webp. Clock, and also "none", end in the default branch.
 */
import { HomeTheme } from "./homeTheme";

const FOLDER = "packages/package_resource/assets/images/screen_settings/";

export const ITEM_SELECTED_PICTURE = "packages/package_resource/assets/images/item_selected.webp";
export const ITEM_UNSELECTED_PICTURE = "packages/package_resource/assets/images/item_unselected.webp";

/** The background picture of a home theme's previews. */
export function themePictureOf(theme: HomeTheme): string {
  switch (theme) {
    case HomeTheme.time:
      return FOLDER + "theme_time.webp";
    case HomeTheme.weather:
      return FOLDER + "theme_weather.webp";
    case HomeTheme.leftSmall:
    case HomeTheme.leftMiddle:
      return FOLDER + "theme_left_small.webp";
    case HomeTheme.rightSmall:
    case HomeTheme.rightMiddle:
      return FOLDER + "theme_right_small.webp";
    case HomeTheme.bottomSmall:
    case HomeTheme.bottomMiddle:
      return FOLDER + "theme_bottom_small.webp";
    default:
      return FOLDER + "theme_clock.webp";
  }
}
