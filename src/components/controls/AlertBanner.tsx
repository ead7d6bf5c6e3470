/*
 * Draws a notice row whose text and icon share the theme's alert colour, on a fixed pale
 * background. The owner holds the shown flag; the banner keeps no state.
 */
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { colourText } from "../theme/color";
import { Sh, Smax, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";

/** A light red notice with an alert icon and up to two lines of text; nothing when not shown. */
export function AlertBanner({ text, shown }: { text: string; shown: boolean }) {
  const theme = themeOf();
  // Hidden means absent from the page, not invisible, so the alert element is inserted anew each
  // time shown turns true.
  if (!shown) return null;
  // Keeps the row value style and replaces only its colour, so font changes there reach the banner
  // too.
  const style = styleWith(theme.controls.rowValueStyle, { color: theme.alertColor });
  return (
    <div
      role="alert"
      data-testid="alert-banner"
      style={{
        display: "flex",
        alignItems: "center",
        gap: Sw(10),
        background: "#FFF2F2",
        borderRadius: Sw(12),
        padding: `${Sh(16)}px ${Sw(12)}px`,
      }}
    >
      <VectorIcon name="timeout" size={Smax(24)} colors={[colourText(theme.alertColor), "#FFFFFF"]} />
      <span
        style={{
          ...textStyleCss(style),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {text}
      </span>
    </div>
  );
}
