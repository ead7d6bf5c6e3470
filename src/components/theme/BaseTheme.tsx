import { createContext, use, type ReactNode } from "react";
import { lerpThemeConfig } from "./lerpThemeConfig";
import { ExplicitThemeConfigHolder, type ThemeConfigHolder } from "./ThemeConfigHolder";
import { ThemeConfig } from "./ThemeConfig";

/** The app theme's one extension: the holder of its configuration. */
export class BaseTheme {
  constructor(readonly config: ThemeConfigHolder) {}
  toString(): string {
    return `BaseTheme(config: ${String(this.config)})`;
  }
}

const BaseThemeContext = createContext<BaseTheme | null>(null);

export function BaseThemeProvider({ theme, children }: { theme: BaseTheme; children: ReactNode }) {
  return <BaseThemeContext value={theme}>{children}</BaseThemeContext>;
}

let defaults: ThemeConfig | null = null;

/**
 * The configuration of the nearest `BaseTheme`, or all defaults without one. A component that
 * calls it rebuilds when the theme changes; call it where a hook may be called.
 */
export function themeOf(): ThemeConfig {
  // Named as the theme lookup every page knows; it is a hook and follows the hook rules.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const theme = use(BaseThemeContext);
  if (theme) return theme.config.config;
  defaults ??= new ThemeConfig();
  return defaults;
}

/** Interpolates two themes for an animated change; anything but a `BaseTheme` keeps `a`. */
export function lerpBaseTheme(a: BaseTheme, b: unknown, t: number): BaseTheme {
  if (!(b instanceof BaseTheme)) return a;
  return new BaseTheme(new ExplicitThemeConfigHolder(lerpThemeConfig(a.config.config, b.config.config, t)));
}
