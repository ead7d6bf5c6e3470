import { buildAlternatePreset, appThemeConfig } from "./presets";
import type { ThemeConfig } from "./ThemeConfig";

/** Gives a theme configuration on request. */
export interface ThemeConfigHolder {
  readonly config: ThemeConfig;
}

/** The app's holder: the app preset, built on first request. */
export class AppThemeConfigHolder implements ThemeConfigHolder {
  get config(): ThemeConfig {
    return appThemeConfig();
  }
  toString(): string {
    return "AppThemeConfigHolder";
  }
}

/** A holder of a given configuration, or of the alternate preset when none is given. */
export class ExplicitThemeConfigHolder implements ThemeConfigHolder {
  readonly config: ThemeConfig;
  constructor(config?: ThemeConfig) {
    this.config = config ?? buildAlternatePreset();
  }
  toString(): string {
    return "ExplicitThemeConfigHolder";
  }
}
