/*
 * Shows a text in the theme's secondary style, clamped to two lines, with colour and size open to
 * the caller.
 */
import { themeOf } from "../../theme/BaseTheme";
import type { Color } from "../../theme/color";
import { Sw } from "../../theme/scale";
import { styleWith, textStyleCss } from "../../theme/textStyle";

/** A short explanation beside a switch picture, at most two lines. */
export function KeyCaption({ text, color, fontSize }: { text: string; color?: Color; fontSize?: number }) {
  const base = themeOf().secondaryStyle;
  // The fallbacks use ??, so a colour or size of 0 is kept as given and only a missing one takes
  // the theme's value.
  const style = styleWith(base, { color: color ?? base.color, fontSize: fontSize ?? base.fontSize });
  return (
    <div
      data-testid="key-caption"
      style={{
        ...textStyleCss(style),
        padding: `15.5px ${Sw(8)}px 7.5px`,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {text}
    </div>
  );
}
