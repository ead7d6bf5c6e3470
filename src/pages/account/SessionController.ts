import { observable, runInAction } from "mobx";
import { PageController } from "../../components/navigation/PageController";
import { logError, logInfo } from "../../core/logging/log";
import type { ConsentSource } from "../../core/startup/waitForConsent";
import { keyValueStore, type KeyValueStore } from "../../core/storage/KeyValueStore";
import { isBool, StoredValue } from "../../core/storage/StoredValue";
import { ContainerNames, StorageKeys } from "../../core/storage/storageKeys";
import { textOf } from "../../core/values/textOf";
import { isLoggedIn } from "../../data/account/isLoggedIn";
import { UserInfo } from "../../data/account/userInfo";
import { LoggedInEvent } from "../../sync/events/LoggedInEvent";
import { appEventBus, type EventBus } from "../../sync/events/eventBus";

/** Where the start decision sends the user. */
export interface StartNavigator {
  replaceAllRoutes(name: string): Promise<unknown>;
}

/**
 * The user session: the stored user and the privacy consent of "user_storage", and the one start
 * decision.
 */
export class SessionController extends PageController implements ConsentSource {
  readonly storedUser: StoredValue<UserInfo>;
  private readonly authorization: StoredValue<boolean>;
  // Signalled on acceptance; the stored flag is read through it so views follow it.
  private readonly consentSignal = observable.box(0);
  private accepting = false;
  private decision: Promise<void> | null = null;

  constructor(
    private readonly store: KeyValueStore = keyValueStore(),
    private readonly now: () => number = Date.now,
    private readonly events: EventBus = appEventBus,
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

  /** Waits for the session container, logs the stored user, then opens "/home" or "/login". */
  startDecision(navigator: StartNavigator): Promise<void> {
    this.decision ??= this.decide(navigator);
    return this.decision;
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
