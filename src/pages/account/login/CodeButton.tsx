/*
 * Shows a button that runs the given action on a tap and turns into a seconds counter once the
 * action starts the countdown. CodeCountdown reports the seconds left, or null at the end, and
 * that report feeds the two states the label and the usable flag are drawn from. If the action
 * fails, the countdown is stopped and the button is usable again.
 */
import { useEffect, useRef, useState } from "react";
import { useCountdownSeconds } from "../../../components/controls/smallStates";
import { TapArea } from "../../../components/controls/TapArea";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor, withOpacity } from "../../../components/theme/color";
import { Smin, Sw } from "../../../components/theme/scale";
import { logError } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import { CodeCountdown, type CountdownClock } from "./codeCountdown";

export interface CodeButtonProps {
  enabled: boolean;
  /** Gets the start of the countdown; any answer but true stops it again. */
  action: (startCountdown: () => void) => Promise<boolean>;
  /**
   * Read when the countdown is created on the first render; a later change of this prop has no
   * effect.
   */
  clock?: CountdownClock;
}

/** "获取验证码", or the seconds left until another code may be asked for. */
export function CodeButton({ enabled, action, clock }: CodeButtonProps) {
  const [seconds, setSeconds] = useCountdownSeconds();
  const [counting, setCounting] = useState(false);
  const [countdown] = useState(
    () =>
      new CodeCountdown((left) => {
        // Null ends the counting; zero does not, so "0s" is still shown.
        setCounting(left !== null);
        if (left !== null) setSeconds(left);
      }, clock),
  );
  // A ref, because it changes at once: a second tap is held off while the action is pending,
  // before the countdown has started or a render has happened.
  const running = useRef(false);
  // Disposal cancels the timer; stop (not dispose) so a remount of the same button still works.
  useEffect(() => () => countdown.stop(), [countdown]);
  const usable = enabled && !counting;
  const tap = async () => {
    if (!usable || running.current) return;
    running.current = true;
    let sent = false;
    try {
      sent = (await action(() => countdown.start())) === true;
    } catch (error) {
      logError("code action failed: " + textOf(error));
    } finally {
      running.current = false;
    }
    // Reached after a thrown error too, as sent is then still false.
    if (!sent) countdown.stop();
  };
  const accent = themeOf().accentColor;
  return (
    <TapArea
      onTap={() => void tap()}
      enabled={usable}
      testId="code-button"
      role="button"
      style={{
        minWidth: Sw(84),
        textAlign: "center",
        whiteSpace: "nowrap",
        fontSize: Smin(14),
        color: cssColor(withOpacity(accent, usable ? 1 : 50 / 255)),
        cursor: usable ? "pointer" : "default",
      }}
    >
      {counting ? `${seconds}s` : "获取验证码"}
    </TapArea>
  );
}
