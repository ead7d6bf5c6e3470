/*
 * Checks which configuration a component sees with and without a provider, and how two themes are
 * blended. Expectations with toBe compare identity, so they also require the preset and the kept
 * theme to be the very same objects.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { brightnessColorOf } from "../controls/PageTitleBar";
import { BaseTheme, BaseThemeProvider, lerpBaseTheme, themeOf } from "./BaseTheme";
import { appThemeConfig } from "./presets";
import { AppThemeConfigHolder, ExplicitThemeConfigHolder } from "./ThemeConfigHolder";
import type { ThemeConfig } from "./ThemeConfig";

afterEach(cleanup);

/**
 * The lookup is a hook, so it has to be called from a rendered component. Rendering is synchronous
 * here, so the variable is filled before it is returned.
 */
function readTheme(theme?: BaseTheme): ThemeConfig {
  let seen!: ThemeConfig;
  function Reader() {
    seen = themeOf();
    return null;
  }
  render(theme ? <BaseThemeProvider theme={theme}>{<Reader />}</BaseThemeProvider> : <Reader />);
  return seen;
}

describe("themeOf and BaseTheme", () => {
  it("gives all defaults without a BaseTheme and the app preset inside the app's", () => {
    expect(readTheme().accentColor).toBe(0xff9b7648);
    expect(readTheme(new BaseTheme(new AppThemeConfigHolder()))).toBe(appThemeConfig());
  });

  it("lets shared objects read the preset before any BaseTheme is mounted", () => {
    expect(brightnessColorOf(undefined, undefined)).toBe(appThemeConfig().baseColor);
    expect(appThemeConfig().baseColor).toBe(0xfff4f4f4);
  });

  it("interpolates two themes into a new explicit holder, and keeps the first against anything else", () => {
    const a = new BaseTheme(new AppThemeConfigHolder());
    const b = new BaseTheme(new ExplicitThemeConfigHolder());
    expect(lerpBaseTheme(a, "not a theme", 0.5)).toBe(a);
    const mid = lerpBaseTheme(a, b, 1);
    // The first theme holds an app holder, so the explicit holder shows that blending built a new
    // one even at t = 1.
    expect(mid.config).toBeInstanceOf(ExplicitThemeConfigHolder);
    expect(mid.config.config.cards.cardLevel).toBe(50);
    expect(String(a)).toBe("BaseTheme(config: AppThemeConfigHolder)");
  });
});
