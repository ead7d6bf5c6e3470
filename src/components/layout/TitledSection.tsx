import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { DisabledWrapper } from "../controls/DisabledWrapper";
import { themeOf } from "../theme/BaseTheme";
import { textStyleCss } from "../theme/textStyle";

export interface TitledSectionProps {
  title?: string;
  /** While it answers true the section is dimmed and takes no taps; it stays shown. */
  blocked?: () => boolean;
  children?: ReactNode;
  testId?: string;
}

/** An optional title in the theme's title style over a column of the children. */
export const TitledSection = observer(function TitledSection({
  title,
  blocked,
  children,
  testId,
}: TitledSectionProps) {
  const theme = themeOf();
  return (
    <DisabledWrapper disabled={blocked?.() ?? false}>
      <section data-testid={testId} style={{ display: "flex", flexDirection: "column" }}>
        {title ? (
          <div style={{ ...textStyleCss(theme.titleStyle), whiteSpace: "nowrap" }}>{title}</div>
        ) : null}
        {children}
      </section>
    </DisabledWrapper>
  );
});
