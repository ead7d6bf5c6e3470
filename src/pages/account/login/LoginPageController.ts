import { action, makeObservable, observable, type IObservableValue } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { logError } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import { isSuccess } from "../../../data/api/isSuccess";
import { isValidPhone, LoginErrorKind } from "../loginChecks";
import type { SessionController, StartNavigator } from "../SessionController";

/** What the code action needs of the form on screen. */
export interface CodeActionSteps {
  /** The slider dialog; true once the check has passed. */
  askSlider(): Promise<boolean>;
  /** False once the form has left the screen. */
  isShown(): boolean;
  startCountdown(): void;
  focusCode(): void;
}

/**
 * The "/login" page's state: the agreement tick, the two texts, and whether a login is waiting.
 * Every check and call is the session's.
 */
export class LoginPageController extends PageController {
  agreed = false;
  /** The two fields' texts, as the fields edit them. */
  readonly phone: IObservableValue<string> = observable.box("");
  readonly code: IObservableValue<string> = observable.box("");
  loggingIn = false;

  constructor(
    readonly session: SessionController,
    private readonly navigator: () => StartNavigator,
  ) {
    super();
    makeObservable(this, {
      agreed: observable,
      loggingIn: observable,
      toggleAgreed: action,
      setPhone: action,
      setCode: action,
    });
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setPhone(text: string): void {
    this.phone.set(text);
  }

  setCode(text: string): void {
    this.code.set(text);
  }

  /** The code button is usable while a phone is typed. */
  get codeEnabled(): boolean {
    return this.phone.get() !== "";
  }

  get canLogin(): boolean {
    return !this.loggingIn && this.phone.get() !== "" && this.code.get() !== "" && this.agreed;
  }

  /** One login at a time; taps while one waits, or before the form is complete, do nothing. */
  async login(): Promise<void> {
    if (!this.canLogin) return;
    this.setLoggingIn(true);
    try {
      await this.session.login(this.phone.get(), this.code.get(), this.navigator());
    } catch (error) {
      logError("login failed: " + textOf(error));
      this.session.showLoginError(LoginErrorKind.other);
    } finally {
      this.setLoggingIn(false);
    }
  }

  /**
   * The code button's action: the phone check, the slider check, then the countdown and the SMS
   * code. True exactly when the code was sent.
   */
  async sendCode(steps: CodeActionSteps): Promise<boolean> {
    const phone = this.phone.get();
    if (!isValidPhone(phone)) {
      this.session.showLoginError(LoginErrorKind.phone);
      return false;
    }
    const passed = await steps.askSlider();
    if (passed !== true || !steps.isShown()) return false;
    steps.startCountdown();
    steps.focusCode();
    return isSuccess(await this.session.sendCode(phone));
  }

  private setLoggingIn(value: boolean): void {
    action(() => (this.loggingIn = value))();
  }
}
