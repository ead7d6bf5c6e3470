/*
 * Opens the confirm dialog over a dimmed page and turns the way it closes into a boolean promise.
 * Each button closes the overlay with its own value, and that value is what the awaited call hands
 * back.
 */
import { BLACK, withOpacity } from "../theme/color";
import { closeOverlay, showDialog } from "../overlay/overlays";
import { Sf } from "../theme/scale";
import { ConfirmDialogBody } from "./ConfirmDialogBody";

export interface ConfirmDialogOptions {
  title: string;
  /**
   * Clamped to ten lines in the dialog; longer text is cut off.
   */
  message?: string;
  cancelText?: string;
  confirmText?: string;
  /** Runs after the dialog has closed with a confirm. */
  onConfirm?: () => void;
}

/** Asks a two-answer question: true on confirm, false on cancel or any other close. */
export async function showConfirmDialog({
  title,
  message,
  cancelText = "取消",
  confirmText = "确认",
  onConfirm,
}: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => (
      <ConfirmDialogBody
        title={title}
        message={
          message === undefined ? undefined : (
            <p
              style={{
                margin: 0,
                textAlign: "center",
                fontSize: Sf(14),
                color: "#666",
                display: "-webkit-box",
                WebkitLineClamp: 10,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                whiteSpace: "pre-wrap",
              }}
            >
              {message}
            </p>
          )
        }
        cancelText={cancelText}
        confirmText={confirmText}
        onConfirm={() => closeOverlay(true)}
        onCancel={() => closeOverlay(false)}
      />
    ),
    { barrierColor: withOpacity(BLACK, 0.6), barrierDismissible: true },
  );
  // A close that carries no value does not equal true, so it counts as a refusal.
  const confirmed = answer === true;
  // Called before the promise resolves and not awaited; if it throws, the returned promise
  // rejects.
  if (confirmed) onConfirm?.();
  return confirmed;
}
