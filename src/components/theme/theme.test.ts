/*
 * Checks size scaling, the values of both presets and the text lookup. The scale module keeps its
 * mode and metrics in module variables, so the size tests set them and a hook resets them after
 * each test. The app preset is also shared module state, built once while the tests are being
 * collected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenMetrics } from "../../platform/screenMetrics";
import { BLACK, WHITE, withOpacity } from "./color";
import { insets } from "./paint";
import { appThemeConfig, buildAlternatePreset } from "./presets";
import { DESIGN_SCALED, Dh, Sh, Sw, UNSCALED, setScreenMetrics, setUiScaleMode } from "./scale";
import { textStyle } from "./textStyle";
import { ThemeConfig } from "./ThemeConfig";
import { translationTable, tr } from "./tr";

afterEach(() => {
  setUiScaleMode(UNSCALED);
  setScreenMetrics(new ScreenMetrics());
});

describe("sizes", () => {
  it("converts design units once, and only when scaled", () => {
    setScreenMetrics(new ScreenMetrics(375, 812));
    expect(Dh(112)).toBe(112);
    setUiScaleMode(DESIGN_SCALED);
    // The factor 812 / 1440 must be applied once; twice would give about 35.6.
    expect(Dh(112)).toBeCloseTo((112 * 812) / 1440, 6);
    expect(Dh(112)).toBeCloseTo(63.16, 2);
  });

  it("scales heights of a short screen as if it were 700 high", () => {
    setScreenMetrics(new ScreenMetrics(375, 600));
    // The 600 high screen is raised to the floor of 700, so the full design height of 812 maps to
    // 700. The 1624 high screen below is over the floor and simply doubles.
    expect(Sh(812)).toBe(700);
    setScreenMetrics(new ScreenMetrics(750, 1624));
    expect(Sh(812)).toBe(1624);
    expect(Sw(375)).toBe(750);
  });
});

describe("theme configuration", () => {
  const defaults = new ThemeConfig();
  // This runs during collection, before any test changes the metrics, so both ratios are 1 and the
  // expected sizes equal the design numbers. Built inside a test, the preset would depend on the
  // metrics in force there.
  const app = appThemeConfig();
  it.each([
    ["accentColor", defaults.accentColor, 0xff9b7648, app.accentColor, 0xffb58750],
    ["baseColor", defaults.baseColor, BLACK, app.baseColor, 0xfff4f4f4],
    ["titleStyle", defaults.titleStyle, textStyle(WHITE, 28), app.titleStyle, textStyle(BLACK, 16, 600)],
    ["cards.cardRadius", defaults.cards.cardRadius, 36, app.cards.cardRadius, 16],
    [
      "controls.rowPadding",
      defaults.controls.rowPadding,
      insets.symmetric(26, 16),
      app.controls.rowPadding,
      insets.symmetric(16, 10),
    ],
    ["slider.extent", defaults.slider?.extent, undefined, app.slider?.extent, 32],
  ])("%s: default and app preset", (_name, defaultValue, expectedDefault, appValue, expectedApp) => {
    expect(defaultValue).toEqual(expectedDefault);
    expect(appValue).toEqual(expectedApp);
  });

  it("keeps the app preset once built", () => {
    // `toBe` compares identity, so an equal but rebuilt record would fail.
    expect(appThemeConfig()).toBe(app);
    expect(Object.isFrozen(app)).toBe(true);
    expect(app.cards.cardFillA).toBe(withOpacity(BLACK, 0.05));
  });

  it("gives the alternate preset its glass cards and vertical slider", () => {
    const alt = buildAlternatePreset();
    expect(alt.cards.cardLevel).toBe(50);
    expect(alt.slider?.axis).toBe("vertical");
    expect(alt.accentColor).toBe(0xff9b7648);
  });
});

describe("tr", () => {
  // `smart_scene_edit` is found only through the en fallback, and the last row shows an unknown
  // key coming back as itself.
  it.each([
    ["home_title", "设备"],
    ["mine_title", "我的"],
    ["smart_scene_edit", "编辑场景"],
    ["operation_failed", "操作失败"],
    ["no_such_key", "no_such_key"],
  ])("%s gives %s", (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it("holds the English texts and the table shapes", () => {
    const t = translationTable();
    expect(t.en.home_title).toBe("Device");
    expect(t.en.device_on).toBe("on");
    expect(t.zh_CN.smart_scene_edit).toBeUndefined();
    expect(t.en.home_select_family).toBeUndefined();
    // Eight listed keys, ten starting with `login_`, four starting with `verification_code_` and
    // `request_failed` make 23.
    expect(Object.keys(t.zh_TW)).toHaveLength(23);
    for (const key of ["device_setting_itinerary_tips", "device_direction_switch_tips"]) {
      expect(t.zh_CN[key]!.split("\n")).toHaveLength(2);
    }
  });
});
