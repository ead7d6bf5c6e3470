import { PageController } from "../../components/navigation/PageController";
import { logError } from "../../core/logging/log";
import { keyValueStore, type KeyValueStore } from "../../core/storage/KeyValueStore";
import { StoredValue } from "../../core/storage/StoredValue";
import { ContainerNames, StorageKeys } from "../../core/storage/storageKeys";
import { textOf } from "../../core/values/textOf";
import { isLoggedIn } from "../../data/account/isLoggedIn";
import { UserInfo } from "../../data/account/userInfo";

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Where the start decision sends the user. */
export interface StartNavigator {
  replaceAllRoutes(name: string): Promise<unknown>;
}

/** The user session: the stored user of "user_storage" and the one start decision. */
export class SessionController extends PageController {
  readonly storedUser: StoredValue<UserInfo>;
  private decision: Promise<void> | null = null;

  constructor(
    private readonly store: KeyValueStore = keyValueStore(),
    private readonly now: () => number = Date.now,
  ) {
    super();
    store.container(ContainerNames.user);
    this.storedUser = new StoredValue<UserInfo>({
      key: StorageKeys.userData,
      defaultValue: UserInfo.empty(),
      container: () => store.container(ContainerNames.user),
      is: (value): value is UserInfo => value instanceof UserInfo,
      convert: (map) => (isPlainMap(map) ? UserInfo.fromJson(map) : UserInfo.empty()),
    });
  }

  isLoggedIn(nowMs: number = this.now()): boolean {
    return isLoggedIn(this.storedUser.value, nowMs);
  }

  /** True once the start decision has begun; it runs once per run. */
  get decisionStarted(): boolean {
    return this.decision !== null;
  }

  /** Waits for the session container, then opens "/home" for a logged-in user, else "/login". */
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
    void navigator.replaceAllRoutes(this.isLoggedIn() ? "/home" : "/login");
  }
}
