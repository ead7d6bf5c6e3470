/*
 * Lays out one row inside a tap area: leading part, a title column that takes the free space, a
 * width-limited value, then the trailing parts. Styles not given by the caller come from the
 * theme's control set. The value arrives as a function, read either directly during the row's
 * render or inside a small observer that redraws by itself.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { themeOf } from "../theme/BaseTheme";
import { decorationCss, insetsCss, type BoxDecoration, type Insets } from "../theme/paint";
import { screenMetrics } from "../theme/scale";
import { textStyleCss, type TextStyle } from "../theme/textStyle";
import type { ControlStyleSet } from "../theme/ThemeConfig";
import { TapArea } from "./TapArea";

/** The widest a row's value may be: half of the screen width less the action padding. */
export function settingValueMaxWidth(screenWidth: number, controls: ControlStyleSet): number {
  // For a 390 wide screen with 16 of padding on both sides: (390 - 32) / 2 = 179.
  const padding = controls.actionPadding;
  return (screenWidth - (padding.left + padding.right)) / 2;
}

export interface SettingRowProps {
  leading?: ReactNode;
  /**
   * Used just when there is a leading part; without one no spacer is drawn.
   */
  leadingGap?: number;
  /**
   * Left out when undefined; an empty string still renders its span, so the title gap can still
   * apply.
   */
  title?: string;
  titleStyle?: TextStyle;
  /**
   * Unlike the title, an empty string here counts as absent.
   */
  subtitle?: string;
  subtitleStyle?: TextStyle;
  titleGap?: number;
  /** The value text; nothing shows when it gives nothing. */
  value?: () => string | null | undefined;
  valueStyle?: TextStyle;
  /** The value is read from observed state and redrawn when it changes. */
  valueObserved?: boolean;
  trailing?: ReactNode;
  trailingEnd?: ReactNode;
  /**
   * Its styles are spread last and win over the row's own, such as padding or transition, where
   * both set the same property.
   */
  decoration?: BoxDecoration;
  durationMs?: number;
  padding?: Insets;
  /**
   * Falls back to the theme's row padding, whereas a missing padding becomes 0. Pass zero insets
   * for a row without outer space.
   */
  margin?: Insets;
  minHeight?: number;
  onTap?: () => void;
  testId?: string;
}

/**
 * Reading inside this observer limits the redraw to the text. The row is not an observer, so state
 * read by a value without the observed flag does not redraw it.
 */
const ObservedText = observer(function ObservedText({ read }: { read: () => string | null | undefined }) {
  return <>{read() ?? ""}</>;
});

/** The list row of the settings and account pages: title and subtitle, a value, and trailing parts. */
export function SettingRow({
  leading,
  leadingGap = 0,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  titleGap = 0,
  value,
  valueStyle,
  valueObserved = false,
  trailing,
  trailingEnd,
  decoration,
  durationMs = 300,
  padding,
  margin,
  minHeight = 36,
  onTap,
  testId,
}: SettingRowProps) {
  const theme = themeOf();
  const controls = theme.controls;
  // Taken from the screen and not from the row, so a row in a narrower container still gets this
  // limit. Longer text wraps and is clamped to two lines.
  const valueMax = settingValueMaxWidth(screenMetrics().width, controls);
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        minHeight,
        padding: padding ? insetsCss(padding) : 0,
        margin: insetsCss(margin ?? controls.rowPadding),
        transition: `all ${durationMs}ms`,
        ...(decoration ? decorationCss(decoration) : {}),
      }}
    >
      {leading}
      {leading ? <span style={{ width: leadingGap, flex: "none" }} /> : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: titleGap,
        }}
      >
        {title !== undefined ? (
          <span
            style={{
              ...textStyleCss(titleStyle ?? controls.rowTitleStyle),
              whiteSpace: "nowrap",
              maxWidth: "100%",
            }}
          >
            {title}
          </span>
        ) : null}
        {subtitle ? (
          <span style={{ ...textStyleCss(subtitleStyle ?? controls.rowSubtitleStyle), maxWidth: "100%" }}>
            {subtitle}
          </span>
        ) : null}
      </div>
      {value ? (
        <span
          data-part="value"
          data-observed={valueObserved ? "true" : undefined}
          style={{
            ...textStyleCss(valueStyle ?? controls.rowValueStyle),
            maxWidth: valueMax,
            textAlign: "right",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflowWrap: "anywhere",
          }}
        >
          {valueObserved ? <ObservedText read={value} /> : (value() ?? "")}
        </span>
      ) : null}
      {trailing}
      {trailingEnd}
    </TapArea>
  );
}
