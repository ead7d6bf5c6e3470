/*
 * Renders a page's header and matches the brightness of the system bar icons to it. The background
 * colour, or another when it is transparent or absent, is judged light or dark, and the result
 * goes to the bars through an effect and to a data attribute on the header. The title is centred
 * by the flex box, while the back button and actions are positioned absolutely, so their widths do
 * not shift it.
 */
import { useEffect, type ReactNode } from "react";
import { systemBars, type SystemBars } from "../../platform/systemBars";
import { VectorIcon } from "../icons/VectorIcon";
import { alphaOf, cssColor, isLight, type Color } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { Sf, Sh, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";
import { PressFadeButton } from "./PressFadeButton";

export interface PageTitleBarProps {
  title: string;
  titleColor?: Color;
  backgroundColor?: Color;
  /** Judges the brightness when the background is fully transparent. */
  fallbackColor?: Color;
  /**
   * Replaces the icon inside the back button, so the button around it still gets onBack.
   */
  leading?: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  /**
   * Should keep its identity between renders, as a new object makes the effect call setStyle
   * again.
   */
  bars?: SystemBars;
}

/** The colour the system bar icons are judged against. */
export function brightnessColorOf(background?: Color, fallback?: Color): Color {
  // Alpha 0 alone counts as transparent: 0x00ffffff yields the fallback, while 0x01ffffff is
  // judged itself. An undefined background skips the fallback and goes straight to the theme's
  // base colour.
  const chosen = background !== undefined && alphaOf(background) === 0 ? fallback : background;
  return chosen ?? appThemeConfig().baseColor;
}

/** The common title bar: centred title, back at the left, actions at the right. */
export function PageTitleBar({
  title,
  titleColor,
  backgroundColor,
  fallbackColor,
  leading,
  onBack,
  actions,
  bars = systemBars,
}: PageTitleBarProps) {
  // Names the icons, not the bar: a light background asks for dark icons.
  const brightness = isLight(brightnessColorOf(backgroundColor, fallbackColor)) ? "dark" : "light";
  useEffect(() => {
    bars.setStyle({ statusBarIconBrightness: brightness, navigationBarIconBrightness: brightness });
  }, [bars, brightness]);
  const base = appThemeConfig().titleStyle;
  // The colour is spread in conditionally so that no undefined color key reaches styleWith.
  const style = styleWith(base, {
    fontSize: Sf(18),
    fontWeight: 600,
    ...(titleColor !== undefined ? { color: titleColor } : {}),
  });
  return (
    <header
      className="page-title-bar"
      data-icon-brightness={brightness}
      style={{
        position: "relative",
        height: Sh(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: backgroundColor !== undefined ? cssColor(backgroundColor) : undefined,
        flex: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: Sw(16),
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
        }}
      >
        <PressFadeButton onPressed={onBack} testId="page-back" label="返回">
          {leading ?? <VectorIcon name="system_back" size={Sw(22)} color="#000000" />}
        </PressFadeButton>
      </div>
      <h1 style={{ ...textStyleCss(style), margin: 0, whiteSpace: "nowrap", maxWidth: "60%" }}>{title}</h1>
      {actions ? (
        <div
          style={{ position: "absolute", right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center" }}
        >
          {actions}
        </div>
      ) : null}
    </header>
  );
}
