/*
 * Lays out the login form over a LoginPageController, which holds the phone, the code, the tick
 * and the login state. The observer components draw themselves again when the values they read
 * from it change, and taps go back to it as method calls. For a verification code the form hands
 * the controller callbacks for what belongs to the view: the slider dialog, whether the form is
 * still mounted, the countdown and the focus.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { ClearableTextField } from "../../../components/inputs/ClearableTextField";
import { themeOf } from "../../../components/theme/BaseTheme";
import { BLACK, cssColor, WHITE, withOpacity } from "../../../components/theme/color";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { textStyle } from "../../../components/theme/textStyle";
import { FrameWebViewController } from "../../../components/web/FrameWebViewController";
import { WebContentLink } from "../../../components/web/WebContentLink";
import { lateModule } from "../../../core/lateModule";
import { WebContent } from "../../../core/web/WebContent";
import { withLateModule } from "../../../components/overlay/withLateModule";
import { CodeButton } from "./CodeButton";
import type { LoginPageController } from "./LoginPageController";

// The rows keep their height on a wide screen, so their text follows the smaller scale.
const fieldText = () => textStyle(BLACK, Smin(16));

function Divider() {
  return <div style={{ height: Sh(16) }} />;
}

/** A link inside the agreement line opens its page and leaves the tick alone. */
function OwnTap({ children }: { children: ReactNode }) {
  // The click would otherwise bubble up to the agreement line and toggle the tick.
  return <span onClick={(event) => event.stopPropagation()}>{children}</span>;
}

/**
 * The whole line is the checkbox, so a tap on its text toggles as well as one on the circle. The
 * circle is drawn by hand, and aria-checked carries its state to screen readers.
 */
const AgreementLine = observer(function AgreementLine({ page }: { page: LoginPageController }) {
  const accent = cssColor(themeOf().accentColor);
  return (
    <div
      data-testid="login-agreement"
      role="checkbox"
      aria-checked={page.agreed}
      onClick={() => page.toggleAgreed()}
      style={{
        width: Sw(311),
        display: "flex",
        alignItems: "center",
        gap: Sw(6),
        fontSize: Sf(12),
        color: "#666666",
        cursor: "pointer",
        lineHeight: 1.5,
      }}
    >
      <span
        data-testid="login-agreement-tick"
        style={{
          flex: "none",
          width: Sw(14),
          height: Sw(14),
          borderRadius: "50%",
          boxSizing: "border-box",
          border: page.agreed ? "none" : `1px solid #bbbbbb`,
          background: page.agreed ? accent : "transparent",
          color: "#ffffff",
          fontSize: Sf(10),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {page.agreed ? "✓" : null}
      </span>
      <span>
        我已阅读并同意
        <OwnTap>
          <WebContentLink kind={WebContent.userAgreement} />
        </OwnTap>
        和
        <OwnTap>
          <WebContentLink kind={WebContent.privacyUserAgreement} />
        </OwnTap>
      </span>
    </div>
  );
});

const LoginButton = observer(function LoginButton({ page }: { page: LoginPageController }) {
  // Decides both the handler and the text's opacity: without it the button gets no handler and its
  // label is drawn at half strength.
  const enabled = page.canLogin;
  return (
    <GradientButton
      testId="login-button"
      width={Sw(311)}
      height={Sh(48)}
      onPressed={enabled ? () => void page.login() : undefined}
      child={
        <span
          style={{
            display: "flex",
            alignItems: "center",
            gap: Sw(8),
            fontSize: Sf(16),
            color: cssColor(withOpacity(WHITE, enabled ? 1 : 0.5)),
          }}
        >
          {page.loggingIn ? <span className="login-spinner" data-testid="login-spinner" /> : null}
          登录
        </span>
      }
    />
  );
});

// The slider check comes with the first tap on the code button.
const sliderDialog = lateModule(() => import("./SliderDialog"));

/** The phone and code rows, the agreement tick and the login button. */
export const LoginForm = observer(function LoginForm({ page }: { page: LoginPageController }) {
  // Created once per mounted form through the lazy initializer, so repeated slider checks use the
  // same controller instead of a new one after each render.
  const [webView] = useState(() => new FrameWebViewController());
  // Wraps the code field so that its input can be found in the DOM and focused.
  const codeRow = useRef<HTMLDivElement>(null);
  // A ref and not state: it is read by callbacks that may run after the form is gone, and changing
  // it needs no render.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not just as an initial value, because the cleanup turns it off and the effect
    // can run again for another page.
    shown.current = true;
    // Captcha state kept in the session from an earlier visit is reset when the form appears.
    page.session.resetCaptcha();
    return () => {
      shown.current = false;
    };
  }, [page]);
  // Passed to the code button as its action. The button supplies startCountdown, and the promise
  // from sendCode tells it whether to keep counting: any result but true stops the countdown.
  const codeAction = (startCountdown: () => void) =>
    page.sendCode({
      askSlider: () => {
        // Takes the focus off the current field before the dialog opens, which on a phone also
        // puts the keyboard away. The active element can be null, hence the optional calls.
        (document.activeElement as HTMLElement | null)?.blur?.();
        return withLateModule(
          sliderDialog,
          "slider check",
          (m) => m.showSliderDialog(page.session, webView),
          false,
        );
      },
      // A function, so the controller gets the state at the moment it asks; a plain value would be
      // frozen at the time of the tap.
      isShown: () => shown.current,
      startCountdown,
      // Looks the input up when called; if the row has been unmounted the ref is null and nothing
      // happens.
      focusCode: () => codeRow.current?.querySelector("input")?.focus(),
    });
  return (
    <section
      data-testid="login-form"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}
    >
      <ClearableTextField
        testId="login-phone"
        hint="手机号"
        maxLength={11}
        inputMode="tel"
        textStyle={fieldText()}
        value={page.phone}
      />
      <Divider />
      <div ref={codeRow} style={{ width: "100%" }}>
        <ClearableTextField
          testId="login-code"
          hint="验证码"
          maxLength={6}
          inputMode="numeric"
          textStyle={fieldText()}
          value={page.code}
          trailing={<CodeButton enabled={page.codeEnabled} action={codeAction} />}
        />
      </div>
      <Divider />
      <AgreementLine page={page} />
      <div style={{ height: Sh(32) }} />
      <LoginButton page={page} />
    </section>
  );
});
