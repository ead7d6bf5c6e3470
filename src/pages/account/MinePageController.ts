import { action, makeObservable, observableRef, reaction } from "mobx";
import { Navigator } from "../../components/navigation/Navigator";
import { logError } from "../../core/logging/log";
import { appConfigSource } from "../../core/platform/appConfig";
import { openOutside } from "../../core/platform/openOutside";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { isSuccess } from "../../data/api/isSuccess";
import { UserLoginApi } from "../../data/account/UserLoginApi";
import { UserInfo } from "../../data/account/userInfo";
import { MemberApi } from "../../data/member/MemberApi";
import type { MemberData } from "../../data/member/memberData";
import type { AppConfigSource } from "../../platform/appConfigSource";
import { appEventBus, type EventBus } from "../../sync/events/eventBus";
import { LoggedInEvent } from "../../sync/events/LoggedInEvent";
import type { HomeController } from "../home/tabs/HomeController";
import { TabModule } from "../home/tabs/TabModule";
import { lazyPage } from "../home/routes/lazyPage";
import { DEVICE_LIST_PAGE_NAME } from "./deviceList/deviceListPageName";
import { SettingsRowItem } from "./rows/SettingsRowItem";
import { SettingsRowKind } from "./rows/SettingsRowKind";
import { SessionController } from "./SessionController";

export const MINE_ROUTE = "/mine";

const deviceListPage = lazyPage(
  DEVICE_LIST_PAGE_NAME,
  () => import("./deviceList/DeviceListPage"),
  (m) => ({ page: m.deviceListPage }),
);

/** The query parameter of the feedback form that the form fills with the login phone. */
export const FEEDBACK_PHONE_PARAMETER = "prefill_登录手机号";

/** The selected tab of the home screen, as the tab set-up hands it over. */
export interface SelectedTab {
  readonly currentIndex: number;
  readonly tabs: readonly { readonly route: string }[];
}

/** What the mine controller works with: the tab set-up hands in the home and the tabs. */
export interface MinePageControllerDeps {
  events?: EventBus;
  session?: () => SessionController;
  home?: () => Pick<HomeController, "currentFamilyId"> | null;
  tabs?: () => SelectedTab | null;
  navigator?: () => Navigator;
  config?: () => AppConfigSource;
}

/**
 * The mine tab's module, found by the tag "/mine", permanent for the run: the user it shows, the
 * current family's members and the menu rows. Its listeners start with it, so a login published
 * before the tab is first shown still fills the rows.
 */
export class MinePageController extends TabModule {
  user: UserInfo = UserInfo.empty();
  members: readonly MemberData[] = [];
  menuRows: readonly SettingsRowItem[] = [];
  private readonly deps: MinePageControllerDeps;
  private memberQuery = 0;

  constructor(deps: MinePageControllerDeps = {}) {
    super(MINE_ROUTE);
    this.deps = deps;
    makeObservable<MinePageController, "takeLogin">(this, {
      user: observableRef,
      members: observableRef,
      menuRows: observableRef,
      setNickname: action,
      takeLogin: action,
    });
    const home = this.home();
    if (home)
      this.addHandle(
        reaction(
          () => home.currentFamilyId,
          () => void this.loadMembers(),
        ),
      );
    this.listen(LoggedInEvent, (event) => this.takeLogin(event.user));
    const tabs = deps.tabs?.() ?? null;
    if (tabs)
      this.addHandle(
        reaction(
          () => tabs.currentIndex,
          (index) => {
            if (tabs.tabs[index]?.route === this.routeName) void this.refreshUser();
          },
        ),
      );
    void this.loadMembers();
  }

  protected override get eventBus(): EventBus {
    return this.deps?.events ?? appEventBus;
  }

  private home(): Pick<HomeController, "currentFamilyId"> | null {
    return this.deps.home?.() ?? null;
  }

  // Null before the session is registered (a tab shown in a test, or before start-up ends).
  private session(): SessionController | null {
    return (this.deps.session ?? (() => registry.findOrNull(SessionController)))();
  }

  private navigator(): Navigator {
    return (this.deps.navigator ?? (() => registry.find(Navigator)))();
  }

  /** Shows a new nickname: the user record is replaced by one with it. */
  setNickname(nick: string): void {
    this.user = this.user.copyWith({ nick });
  }

  /**
   * Asks for the current family's members. Only a non-empty answer to the newest query replaces
   * the list; a failed or empty one keeps what is shown.
   */
  async loadMembers(): Promise<void> {
    const familyId = this.home()?.currentFamilyId ?? "";
    if (familyId === "") return;
    const query = ++this.memberQuery;
    const session = this.session();
    if (session === null) return;
    const members = await MemberApi.get().listMembers(familyId, session.storedUser.value.userId ?? "");
    if (query !== this.memberQuery || this.isClosed || members.length === 0) return;
    action(() => (this.members = members))();
  }

  private takeLogin(user: UserInfo): void {
    this.user = user;
    const phone = user.phone ?? "";
    this.menuRows = [
      new SettingsRowItem({ kind: SettingsRowKind.deviceList, action: () => this.openDeviceList() }),
      new SettingsRowItem({
        kind: SettingsRowKind.about,
        action: () => void this.navigator().push("/about"),
      }),
      new SettingsRowItem({
        kind: SettingsRowKind.feedback,
        action: () => void this.openFeedbackForm(phone),
      }),
    ];
  }

  private openDeviceList(): void {
    const navigator = this.navigator();
    if (navigator.topPage?.name === DEVICE_LIST_PAGE_NAME) return;
    void navigator.pushPage(deviceListPage, "");
  }

  /** Opens the feedback form outside the app with the phone filled in; an unset form opens nothing. */
  async openFeedbackForm(phone: string): Promise<void> {
    const { feedbackFormUrl } = await (this.deps.config ?? appConfigSource)().config();
    const address = feedbackFormUrl === "" ? "" : feedbackAddress(feedbackFormUrl, phone);
    if (address !== null) openOutside(address, "account.feedbackUrl");
  }

  /**
   * Reads the user again and takes a new nickname. The answer counts only while the same user is
   * still logged in; it replaces the shown user and the stored one.
   */
  async refreshUser(): Promise<void> {
    const session = this.session();
    if (session === null) return;
    const userId = session.storedUser.value.userId ?? "";
    if (userId === "") return;
    const answer = await UserLoginApi.get().userInfo(userId);
    const nick = answer?.data?.nick ?? "";
    if (!isSuccess(answer) || nick === "") return;
    const stored = session.storedUser.value;
    if (stored.userId !== userId || this.isClosed) return;
    this.setNickname(nick);
    await session.storedUser.set(stored.copyWith({ nick }));
  }
}

/** The form's address with the phone in its query, percent-encoded; null when it is no address. */
function feedbackAddress(form: string, phone: string): string | null {
  try {
    const address = new URL(form);
    address.searchParams.set(FEEDBACK_PHONE_PARAMETER, phone);
    return address.href;
  } catch (error) {
    logError("feedback form address unusable: " + textOf(error));
    return null;
  }
}
