/*
 * Wraps the slider captcha in a modal dialog and turns its outcome into a boolean. A verified
 * result goes to the session first, then the overlay closes with true, and that value comes back
 * through `showDialog` to the caller awaiting `showSliderDialog`. An error from the captcha view
 * is reported through the session and does not close the dialog.
 */
import { useState } from "react";
import { closeOverlay, showDialog } from "../../../components/overlay/overlays";
import { BLACK, withOpacity } from "../../../components/theme/color";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { FrameWebViewController } from "../../../components/web/FrameWebViewController";
import { SliderCaptchaView } from "../../../components/web/SliderCaptchaView";
import { LoginErrorKind } from "../loginChecks";
import type { SessionController } from "../SessionController";

function SliderDialogBody({
  session,
  controller,
}: {
  session: SessionController;
  controller: FrameWebViewController;
}) {
  // One result per dialog: the page may post again before the dialog has gone.
  const [done] = useState(() => ({ value: false }));
  return (
    <div
      data-testid="slider-dialog"
      style={{
        width: Sw(335),
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: Sw(16),
        padding: `${Sh(16)}px ${Sw(12)}px ${Sh(12)}px`,
      }}
    >
      <h2 style={{ margin: 0, textAlign: "center", fontSize: Sf(17), fontWeight: 600, color: "#000000" }}>
        滑动验证
      </h2>
      <div style={{ marginTop: Sh(8) }}>
        <SliderCaptchaView
          controller={controller}
          onVerified={(result) => {
            // `done` is a plain mutable object, so a second post sees the flag at once, without
            // waiting for a render.
            if (done.value) return;
            done.value = true;
            // Must come before the close: the waiting caller then goes on to `session.sendCode`,
            // and by that time the session has been given the result.
            session.takeCaptchaFromPage(result);
            closeOverlay(true);
          }}
          onError={() => session.showLoginError(LoginErrorKind.other)}
        />
      </div>
    </div>
  );
}

/** The slider check over a black mask at 60 %; true once it passed, false when it was closed. */
export async function showSliderDialog(
  session: SessionController,
  controller: FrameWebViewController,
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => <SliderDialogBody session={session} controller={controller} />,
    { barrierColor: withOpacity(BLACK, 0.6), barrierDismissible: true },
  );
  // The strict comparison turns a dismissal without a value into false.
  return answer === true;
}
