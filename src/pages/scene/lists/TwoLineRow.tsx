/*
 * Lays out a list row as a title with a joined subtitle below it, and an optional element before
 * the subtitle. The number of parts decides whether the second line exists at all; the joined text
 * and `allowEmptySubtitle` decide only whether its text box is drawn.
 */
import type { ReactNode } from "react";
import { themeOf } from "../../../components/theme/BaseTheme";
import { Sh, Sw } from "../../../components/theme/scale";
import { textStyleCss } from "../../../components/theme/textStyle";

/** The theme's text styles a row's subtitle may take. */
export type RowTextStyleKey = "bodyStyle" | "subtitleStyle" | "secondaryStyle";

export interface TwoLineRowProps {
  title: string;
  subtitleParts: readonly string[];
  /**
   * Drawn only when there is at least one subtitle part, but then even if the subtitle itself is
   * hidden.
   */
  leading?: ReactNode;
  styleKey: RowTextStyleKey;
  /** False hides an empty subtitle; absent counts as true. */
  allowEmptySubtitle?: boolean;
}

/**
 * The line limit works only together with the box display, the vertical orientation and the hidden
 * overflow.
 */
const clamp2 = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/** A title over a subtitle made of parts, each at most two lines. */
export function TwoLineRow({
  title,
  subtitleParts,
  leading,
  styleKey,
  allowEmptySubtitle = true,
}: TwoLineRowProps) {
  const theme = themeOf();
  // Two parts "客厅" and "2个动作" become "客厅 2个动作". Two empty parts become a single space, which no
  // longer counts as empty.
  const subtitle = subtitleParts.join(" ");
  return (
    <div
      style={{ display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}
    >
      <div
        data-testid="row-title"
        style={{ ...textStyleCss(theme.titleStyle), ...clamp2, transition: "all 300ms" }}
      >
        {title}
      </div>
      <div style={{ height: Sh(12) }} />
      {subtitleParts.length > 0 ? (
        <div style={{ display: "flex", alignItems: "center" }}>
          {leading ? (
            <>
              {leading}
              <div style={{ width: Sw(16) }} />
            </>
          ) : null}
          {subtitle !== "" || allowEmptySubtitle ? (
            <div
              data-testid="row-subtitle"
              style={{ ...textStyleCss(theme[styleKey]), lineHeight: 1.2, ...clamp2 }}
            >
              {subtitle}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
