/*
 * Renders text in the current theme's title style at weight 700; padding and margin come after the
 * spread, so they override any the style brings.
 */
import { themeOf } from "../../theme/BaseTheme";
import { Sw } from "../../theme/scale";
import { styleWith, textStyleCss } from "../../theme/textStyle";

/** The heading of a group of rows. */
export function GroupHeading({ text }: { text: string }) {
  return (
    <div
      data-testid="group-heading"
      style={{
        ...textStyleCss(styleWith(themeOf().titleStyle, { fontWeight: 700 })),
        padding: `4.5px 0 4.5px ${Sw(8)}px`,
        marginBottom: Sw(9),
      }}
    >
      {text}
    </div>
  );
}
