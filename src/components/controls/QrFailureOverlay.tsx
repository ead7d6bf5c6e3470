/*
 * Shows a square failure picture with a turning icon centred over it, all inside one button, so a
 * click anywhere on it calls the retry callback. The rotation comes from a controller that the
 * caller passes in.
 */
import { Smin } from "../theme/scale";
import type { AnimationController } from "./AnimationController";
import { Picture } from "../icons/Picture";
import { Turning } from "./RefreshSpinner";

export const QR_FAILURE_PICTURE = "packages/package_resource/assets/images/qr_code_failure.webp";

/** In place of a QR code that failed to load: the failure picture with the refresh icon on it. */
export function QrFailureOverlay({
  controller,
  onRetry,
}: {
  /**
   * Owned by the caller: it is neither started, stopped nor disposed here, so the icon turns just
   * when the caller runs it.
   */
  controller: AnimationController;
  onRetry: () => void;
}) {
  // One scaled side for both width and height keeps the button and the picture square.
  const picture = Smin(284);
  return (
    <button
      type="button"
      data-testid="qr-failure-overlay"
      aria-label="重新加载"
      onClick={onRetry}
      style={{
        all: "unset",
        cursor: "pointer",
        position: "relative",
        display: "block",
        width: picture,
        height: picture,
      }}
    >
      <Picture path={QR_FAILURE_PICTURE} width={picture} height={picture} fit="fill" />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Turning controller={controller} size={Smin(80)} tint={0xff9a6b32} />
      </span>
    </button>
  );
}
