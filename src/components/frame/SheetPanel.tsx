/*
 * Draws a sheet as a rounded white panel with a fixed-height header above whatever children it is
 * given. The header centres the title and any extra content, while the close button is positioned
 * absolutely so that it does not shift them. The clamped bottom inset computed here is also used
 * by the floating tab bar, so a change to its limits moves both.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon } from "../icons/VectorIcon";
import { closeOverlay } from "../overlay/overlays";
import { themeOf } from "../theme/BaseTheme";
import { screenMetrics, Sh, Smax, Smin, Sw } from "../theme/scale";
import { textStyleCss, type TextStyle } from "../theme/textStyle";

export interface SheetPanelProps {
  title: string;
  titleStyle?: TextStyle;
  /** Under the title. */
  extra?: ReactNode;
  /**
   * Off by default; without it no close button is drawn and onClose is never called.
   */
  closable?: boolean;
  /** What the close button does; closes the top sheet when absent. */
  onClose?: () => void;
  children?: ReactNode;
  /**
   * Sh(452) by default, padding included. Taller content scrolls the whole panel, header included.
   */
  maxHeight?: number;
  /**
   * Also the prefix for the ids of the header and the close button.
   */
  testId?: string;
}

/** The bottom bar inset of sheets and the tab bar: the system's, kept within Smax(10)…Smax(50). */
export function clampedBottomInset(): number {
  // If Smax(10) is 10 and Smax(50) is 50, an inset of 0 becomes 10, 34 stays 34 and 60 becomes 50.
  return Math.min(Smax(50), Math.max(Smax(10), screenMetrics().bottomInset));
}

/** The white panel of device, scene and settings sheets: a Sh(64) header, then the body. */
export const SheetPanel = observer(function SheetPanel({
  title,
  titleStyle,
  extra,
  closable = false,
  onClose,
  children,
  maxHeight,
  testId = "sheet-panel",
}: SheetPanelProps) {
  const theme = themeOf();
  // Pads the top as well as the bottom, so a larger system inset also pushes the header down and
  // leaves less room for the body.
  const vertical = clampedBottomInset();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: "border-box",
        width: screenMetrics().width,
        maxHeight: maxHeight ?? Sh(452),
        overflowY: "auto",
        background: "#FFFFFF",
        borderRadius: Smin(32),
        padding: `${vertical}px ${Sw(12)}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        data-testid={`${testId}-header`}
        style={{
          position: "relative",
          height: Sh(64),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: Sh(6) }}>
          <span style={{ ...textStyleCss(titleStyle ?? theme.titleStyle), whiteSpace: "nowrap" }}>
            {title}
          </span>
          {extra}
        </div>
        {closable ? (
          <div
            style={{
              position: "absolute",
              right: 0,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            <PressFadeButton
              testId={`${testId}-close`}
              label="关闭"
              padding={{ left: Sw(4), right: Sw(4), top: 0, bottom: 0 }}
              style={{ marginLeft: Sw(2) }}
              onPressed={onClose ?? (() => closeOverlay())}
            >
              <VectorIcon name="close" size={Smax(20)} color="#000000" />
            </PressFadeButton>
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
});
