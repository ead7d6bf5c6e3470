/*
 * Draws a page title on one line; the text comes as a function so that its observables are read
 * inside this observer's render and are tracked here.
 */
import { observer } from "mobx-react-lite";
import { themeOf } from "../theme/BaseTheme";
import { Sf } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";

/** A page header's title, redrawn when the observed text changes. */
export const HeaderTitle = observer(function HeaderTitle({ title }: { title: () => string }) {
  const theme = themeOf();
  return (
    <span
      data-testid="header-title"
      style={{ ...textStyleCss(styleWith(theme.titleStyle, { fontSize: Sf(18) })), whiteSpace: "nowrap" }}
    >
      {title()}
    </span>
  );
});
