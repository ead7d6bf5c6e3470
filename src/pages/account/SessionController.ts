import { observable, runInAction } from "mobx";
import { showToast } from "../../components/overlay/overlays";
import { PageController } from "../../components/navigation/PageController";
import { tr } from "../../components/theme/tr";
import { startTokenRefresh, type RefreshedToken, type TokenRefresh } from "../../core/http/tokenRefresh";
import { logError, logInfo } from "../../core/logging/log";
import { registry } from "../../core/registry";
import type { ConsentSource } from "../../core/startup/waitForConsent";
import { keyValueStore, type KeyValueStore } from "../../core/storage/KeyValueStore";
import { isBool, StoredValue } from "../../core/storage/StoredValue";
import { ContainerNames, StorageKeys } from "../../core/storage/storageKeys";
import { isPlainObject } from "../../core/values/isPlainObject";
import { textOf } from "../../core/values/textOf";
import type { ApiResponse } from "../../data/api/apiResponse";
import { isSuccess } from "../../data/api/isSuccess";
import { CaptchaPass } from "../../data/account/captchaPass";
import { isLoggedIn } from "../../data/account/isLoggedIn";
import type { LoginTokenResponse } from "../../data/account/loginTokenResponse";
import { UserLoginApi } from "../../data/account/UserLoginApi";
import { UserInfo } from "../../data/account/userInfo";
import { LoggedInEvent } from "../../sync/events/LoggedInEvent";
import { LoggedOutEvent } from "../../sync/events/LoggedOutEvent";
import { appEventBus, type EventBus } from "../../sync/events/eventBus";
import { MqttMessenger } from "../../sync/mqtt/mqttMessenger";
import { isValidCode, isValidPhone, LoginErrorKind } from "./loginChecks";

/** Where the start decision, the login and the logout send the user. */
export interface StartNavigator {
  replaceAllRoutes(name: string): Promise<unknown>;
}

/** An answer whose text the login error may show and whose fields it logs. */
type LoginAnswer = ApiResponse<unknown> | LoginTokenResponse;

/**
 * The user session: the stored user and the privacy consent of "user_storage", the one start
 * decision, the phone login with its slider check and SMS code, logout and account deletion.
 */
export class SessionController extends PageController implements ConsentSource {
  readonly storedUser: StoredValue<UserInfo>;
  private readonly authorization: StoredValue<boolean>;
  // Signalled on acceptance; the stored flag is read through it so views follow it.
  private readonly consentSignal = observable.box(0);
  private accepting = false;
  private decision: Promise<void> | null = null;
  private readonly captcha = observable.box(CaptchaPass.empty(), { deep: false });
  private refresh: TokenRefresh | null = null;
  private deleting: Promise<boolean> | null = null;

  constructor(
    private readonly store: KeyValueStore = keyValueStore(),
    private readonly now: () => number = Date.now,
    private readonly events: EventBus = appEventBus,
    private readonly findLoginToken: (userId: string) => Promise<RefreshedToken | null> = (userId) =>
      UserLoginApi.get().findLoginToken(userId),
  ) {
    super();
    this.authorization = new StoredValue<boolean>({
      key: StorageKeys.authorization,
      defaultValue: false,
      container: () => store.container(ContainerNames.user),
      is: isBool,
    });
    store.container(ContainerNames.user);
    this.storedUser = new StoredValue<UserInfo>({
      key: StorageKeys.userData,
      defaultValue: UserInfo.empty(),
      container: () => store.container(ContainerNames.user),
      is: (value): value is UserInfo => value instanceof UserInfo,
      // The stored value hands over only maps (a stored list comes as an empty map).
      convert: (map) => UserInfo.fromJson(map),
    });
  }

  /** Observable: the user has accepted the privacy terms. */
  get authorised(): boolean {
    this.consentSignal.get();
    return this.authorization.value;
  }

  async loadConsent(): Promise<void> {
    await this.store.open(ContainerNames.user);
    runInAction(() => this.consentSignal.set(this.consentSignal.get() + 1));
  }

  /** Stores the consent and signals it; taps while it is stored do nothing. */
  acceptAgreement(): void {
    if (this.accepting || this.authorised) return;
    this.accepting = true;
    void this.authorization
      .set(true)
      .catch((error: unknown) => logError("authorization not stored: " + textOf(error)))
      .finally(() => (this.accepting = false));
    runInAction(() => this.consentSignal.set(this.consentSignal.get() + 1));
  }

  isLoggedIn(nowMs: number = this.now()): boolean {
    return isLoggedIn(this.storedUser.value, nowMs);
  }

  /** True once the start decision has begun; it runs once per run. */
  get decisionStarted(): boolean {
    return this.decision !== null;
  }

  /**
   * Waits for the session container, logs the stored user, then opens "/home" or "/login". The
   * login token refresh starts with it, once per run.
   */
  startDecision(navigator: StartNavigator): Promise<void> {
    this.startRefresh();
    this.decision ??= this.decide(navigator);
    return this.decision;
  }

  private startRefresh(): void {
    if (this.refresh || this.isClosed) return;
    this.refresh = startTokenRefresh({
      ready: this.store.open(ContainerNames.user).catch(() => {}),
      storedUser: () => this.storedUser.value,
      save: (loginToken, expire) => this.storeUser(this.storedUser.value.copyWith({ loginToken, expire })),
      findLoginToken: this.findLoginToken,
      now: this.now,
    });
  }

  protected override onClose(): void {
    this.refresh?.stop();
  }

  /** Replaces the stored user and saves the container at once. */
  private async storeUser(user: UserInfo): Promise<void> {
    await this.storedUser.set(user);
    await this.store.container(ContainerNames.user).flush();
  }

  /** Observable: the last slider check's result; three empty texts before one passed. */
  get captchaResult(): CaptchaPass {
    return this.captcha.get();
  }

  resetCaptcha(): void {
    runInAction(() => this.captcha.set(CaptchaPass.empty()));
  }

  /**
   * Takes the result the slider-check page posted: a JSON object with non-empty texts "sessionId",
   * "token" and "sig". Anything else is logged and the result stays as it was.
   */
  takeCaptchaFromPage(text: string): void {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    const filled = (key: string) =>
      isPlainObject(json) && typeof json[key] === "string" && (json[key] as string) !== "";
    if (!isPlainObject(json) || !filled("sessionId") || !filled("token") || !filled("sig")) {
      logError("captcha result refused: not an object with sessionId, token and sig");
      return;
    }
    const pass = new CaptchaPass({
      sessionId: json.sessionId as string,
      token: json.token as string,
      sig: json.sig as string,
    });
    runInAction(() => this.captcha.set(pass));
  }

  /** Asks for the SMS code with the last captcha result; failures are shown. The answer, or null. */
  async sendCode(phone: string): Promise<ApiResponse | null> {
    if (!isValidPhone(phone)) {
      this.showLoginError(LoginErrorKind.phone);
      return null;
    }
    const answer = await UserLoginApi.get().sendSmsCode(phone, this.captchaResult, this.now());
    if (!isSuccess(answer)) this.showLoginError(LoginErrorKind.other, answer);
    return answer;
  }

  /**
   * Logs in with the phone and its SMS code, then reads the user and enters the home. Shows its own
   * failures; true once the home is entered.
   */
  async login(phone: string, code: string, navigator: StartNavigator): Promise<boolean> {
    if (!isValidPhone(phone)) {
      this.showLoginError(LoginErrorKind.phone);
      return false;
    }
    if (!isValidCode(code)) {
      this.showLoginError(LoginErrorKind.code);
      return false;
    }
    const answer = await UserLoginApi.get().smsLogin(phone, code);
    if (!answer || !isSuccess(answer)) {
      this.showLoginError(LoginErrorKind.other, answer);
      return false;
    }
    const { loginToken, userId, expire } = answer;
    if (!loginToken || !userId) {
      // A "success" without a token or a user is no login.
      logError("login answer without loginToken or userId: " + JSON.stringify(answer));
      this.showLoginError(LoginErrorKind.other);
      return false;
    }
    await this.storeUser(this.storedUser.value.copyWith({ loginToken, expire }));
    const info = await UserLoginApi.get().userInfo(userId);
    if (!info || !isSuccess(info) || !info.data) {
      this.showLoginError(LoginErrorKind.other, info);
      return false;
    }
    await this.storeUser(info.data.copyWith({ loginToken, expire }));
    this.enterHome(navigator);
    return true;
  }

  /** The toast of a failed login step, and its log line. */
  showLoginError(kind: LoginErrorKind, answer?: LoginAnswer | null): void {
    let text: string;
    if (kind === LoginErrorKind.phone) text = tr("login_phone_number_error");
    else if (kind === LoginErrorKind.code) text = tr("login_verification_code_error");
    else text = answer?.msg ? answer.msg : tr("operation_failed");
    void showToast(text);
    logInfo("用户相关日志: " + String(kind) + "  " + JSON.stringify(answer?.toJson() ?? null));
  }

  /**
   * Keeps only the phone of the stored user, opens "/login", tells everyone, and ends every waiting
   * MQTT request.
   */
  async logOut(navigator: StartNavigator): Promise<void> {
    const phone = this.storedUser.value.phone ?? "";
    await this.storeUser(UserInfo.empty().copyWith({ phone }));
    void navigator.replaceAllRoutes("/login");
    this.events.fire(new LoggedOutEvent(phone, false));
    registry.findOrNull(MqttMessenger)?.resetRequests();
  }

  /** Deletes the account in the cloud, then logs out; false when it was not deleted. */
  deleteAccount(navigator: StartNavigator): Promise<boolean> {
    this.deleting ??= this.runDelete(navigator).finally(() => (this.deleting = null));
    return this.deleting;
  }

  private async runDelete(navigator: StartNavigator): Promise<boolean> {
    const userId = this.storedUser.value.userId ?? "";
    logInfo("deleteAccount: " + userId);
    if (userId === "") return false;
    const answer = await UserLoginApi.get().deleteAccount(userId);
    if (!isSuccess(answer)) {
      logInfo("删除账号失败: " + (answer ? String(answer) : "null"));
      return false;
    }
    await this.logOut(navigator);
    return true;
  }

  private async decide(navigator: StartNavigator): Promise<void> {
    try {
      await this.store.open(ContainerNames.user);
    } catch (error) {
      logError("user_storage not readable, no user: " + textOf(error));
    }
    logInfo("用户信息:" + String(this.storedUser.value));
    if (this.isLoggedIn()) this.enterHome(navigator);
    else void navigator.replaceAllRoutes("/login");
  }

  /** Opens the home as the only page and tells everyone a user is in. */
  enterHome(navigator: StartNavigator): void {
    void navigator.replaceAllRoutes("/home");
    this.events.fire(new LoggedInEvent(this.storedUser.value, false));
  }
}
