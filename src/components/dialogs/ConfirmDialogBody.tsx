/*
 * Lays out a dialog as a title, an optional message and a button row, and reports the answer
 * through callbacks. It holds no state: whether a message is given decides the title's weight and
 * spacing, and the two label texts decide which buttons are drawn. Confirming only calls the
 * caller's handler, so closing the dialog on that path is the caller's job. Cancelling falls back
 * to closing the top overlay when no handler is given.
 */
import type { ReactNode } from "react";
import { GradientButton } from "../controls/GradientButton";
import { TapArea } from "../controls/TapArea";
import { closeOverlay } from "../overlay/overlays";
import { BLACK, cssColor, WHITE } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { screenMetrics, Sf, Sh, Smin, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";

export interface ConfirmDialogBodyProps {
  title: string;
  /**
   * Drawn as given inside the side padding, so the caller brings the text styling.
   */
  message?: ReactNode;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /** False: the confirm button is drawn dimmed and takes no taps. */
  confirmEnabled?: boolean;
  /** Without one, cancel closes the dialog with no result. */
  onCancel?: () => void;
  /**
   * Used as passed, without scaling; the default is the screen width less Sw(90).
   */
  width?: number;
  /**
   * Applies to both buttons, so they stay equally wide.
   */
  buttonWidth?: number;
}

/** The standard two-answer dialog: a title, an optional message and up to two buttons. */
export function ConfirmDialogBody({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  confirmEnabled = true,
  width,
  buttonWidth,
}: ConfirmDialogBodyProps) {
  // Only undefined and null count as no message; any other value, even 0, gets the message layout.
  // With a message the title is weight 600 with no bottom padding; without one it is weight 400
  // with Sh(20) below, followed by an Sh(3) spacer.
  const hasMessage = message !== undefined && message !== null;
  const titleStyle = styleWith(appThemeConfig().titleStyle, {
    color: BLACK,
    fontSize: Sf(16),
    fontWeight: hasMessage ? 600 : 400,
  });
  const edge = Sw(20);
  const buttonW = buttonWidth ?? Sw(108);
  // Also steers the row's alignment: with cancel present the buttons are pushed to opposite edges,
  // without it the remaining button is centred.
  const showCancel = cancelText !== "";
  const showConfirm = confirmText !== "";
  return (
    <div
      className="confirm-dialog"
      data-testid="confirm-dialog"
      style={{
        boxSizing: "border-box",
        width: width ?? screenMetrics().width - Sw(90),
        background: cssColor(WHITE),
        borderRadius: Smin(32),
      }}
    >
      <div
        style={{
          ...textStyleCss(titleStyle),
          textAlign: "center",
          padding: `${Sh(20)}px ${edge}px ${hasMessage ? 0 : Sh(20)}px`,
          whiteSpace: "pre-wrap",
        }}
      >
        {title}
      </div>
      {hasMessage ? (
        <div style={{ padding: `0 ${edge}px` }}>{message}</div>
      ) : (
        <div style={{ height: Sh(3) }} />
      )}
      <div
        data-testid="confirm-dialog-buttons"
        style={{
          display: "flex",
          justifyContent: showCancel ? "space-between" : "center",
          padding: `${Sh(20)}px ${edge}px ${Sh(20)}px`,
        }}
      >
        {showCancel ? (
          <TapArea
            testId="confirm-dialog-cancel"
            onTap={onCancel ?? (() => closeOverlay())}
            style={{
              width: buttonW,
              padding: `${Sh(10)}px 0`,
              borderRadius: Smin(16),
              background: "#F2F2F2",
              color: "#000",
              textAlign: "center",
              fontSize: Sf(14),
            }}
          >
            {cancelText}
          </TapArea>
        ) : null}
        {showConfirm ? (
          <GradientButton
            testId="confirm-dialog-confirm"
            label={confirmText}
            onPressed={confirmEnabled ? onConfirm : undefined}
            width={buttonW}
            padding={{ left: 0, right: 0, top: Sh(10), bottom: Sh(10) }}
            style={confirmEnabled ? undefined : { opacity: 0.5 }}
            child={<span style={{ color: "#fff", fontSize: Sf(14) }}>{confirmText}</span>}
          />
        ) : null}
      </div>
    </div>
  );
}
