import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IObservableValue,
} from "mobx";
import { showConfirmDialog, type ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { showNameDialog, type NameDialogOptions } from "../../../components/inputs/showNameDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher, showToast, type ToastOptions } from "../../../components/overlay/overlays";
import { logDebug, logError } from "../../../core/logging/log";
import { registerMessagingApp } from "../../../core/platform/registerMessagingApp";
import { registry } from "../../../core/registry";
import { textOf } from "../../../core/values/textOf";
import { FamilyRoomsEntity } from "../../../data/family/familyRoomsEntity";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { MemberApi } from "../../../data/member/MemberApi";
import type { MemberData } from "../../../data/member/memberData";
import type { DelMemberRequest } from "../../../data/member/memberRequests";
import { CounterState } from "../../../data/state/counterState";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { openingRouteArgs, type PageControllerSpec, type RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HOME_ROUTE, HomeController } from "../../home/tabs/HomeController";
import { HostChannel } from "../../../platform/hostChannel";
import { ChannelMessagingAppKit, type MessagingAppKit } from "../../../platform/messagingAppKit";
import { InvitationCodeState } from "../invite/InvitationCodeState";
import { SettingsRowItem } from "../rows/SettingsRowItem";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { SessionController } from "../SessionController";
import { renameFamily } from "./familyOperations";
import {
  deviceCount,
  familiesCreatedBy,
  leaveOrDeleteButton,
  ownRole,
  roomCount,
  summaryLine,
} from "./familyOverview";

export const FAMILY_PAGE_ROUTE = "/family_member_manager";
export const FAMILY_ROOMS_ROUTE = "/family_manager";

/** The dialogs and messages of the family pages; tests hand in their own. */
export interface FamilyPageUi {
  askName(options: NameDialogOptions): Promise<string | undefined>;
  confirm(options: ConfirmDialogOptions): Promise<boolean>;
  toast(text: string, options?: ToastOptions): void;
}

/** What the family page controller works with; tests hand in their own. */
export interface FamilyPageDeps {
  home?: () => HomeController;
  session?: () => SessionController;
  navigator?: () => Pick<Navigator, "push" | "pop">;
  rooms?: () => RoomMapper;
  registerApp?: (kit: MessagingAppKit) => Promise<boolean>;
  messagingApp?: () => MessagingAppKit;
  ui?: Partial<FamilyPageUi>;
}

let posters = 0;

const roomsText = (count: number) => (count > 0 ? count + "个房间" : "");

/**
 * The family page, its member page and its invitation page: the current home's members, its rows
 * and the operations on the home. Made when the family page opens, closed with it.
 */
export class FamilyPageController extends PageController {
  pageState: CounterState = CounterState.idle();
  entity: FamilyMembersEntity = new FamilyMembersEntity({});
  familyRows: readonly SettingsRowItem[] = [];
  /** In the order the member query gave them. */
  members: readonly MemberData[] = [];
  readonly memberInfoRowKinds: readonly SettingsRowKind[] = Object.freeze([
    SettingsRowKind.norvelId,
    SettingsRowKind.phone,
    SettingsRowKind.familyAuthority,
  ]);
  invitationCodeState: InvitationCodeState = InvitationCodeState.idle;
  /** The invitation code exactly as the cloud gave it. */
  invitationCodeText = "";
  /** Names the invitation poster this controller's page draws. */
  readonly posterKey = "invitation-poster-" + ++posters;
  readonly ui: FamilyPageUi;
  private messagingKit: MessagingAppKit | null = null;
  private memberQuery = 0;
  private releaseLoadWatch: (() => void) | null = null;

  constructor(private readonly deps: FamilyPageDeps = {}) {
    super();
    this.ui = {
      askName: deps.ui?.askName ?? showNameDialog,
      confirm: deps.ui?.confirm ?? showConfirmDialog,
      toast: deps.ui?.toast ?? ((text, options) => void showToast(text, options)),
    };
    makeObservable<FamilyPageController, "setMembers">(this, {
      invitationCodeState: observableRef,
      invitationCodeText: observable,
      setInvitationCode: action,
      setInvitationCodeState: action,
      pageState: observableRef,
      entity: observableRef,
      familyRows: observableRef,
      members: observableRef,
      roomCount: computed,
      deviceCount: computed,
      summary: computed,
      leaveOrDelete: computed,
      setPageState: action,
      setEntity: action,
      setMembers: action,
    });
    this.addHandle(() => this.releaseLoadWatch?.());
    // Rooms that arrive while the page is shown fill an empty room row.
    this.addHandle(
      reaction(
        () => this.roomCount,
        (count) => {
          const text = this.familyRows.find((row) => row.kind === SettingsRowKind.room)?.text;
          if (text && text.get() === "") action(() => text.set(roomsText(count)))();
        },
      ),
    );
  }

  home(): HomeController {
    return (this.deps.home ?? (() => registry.find(HomeController, HOME_ROUTE)))();
  }

  /** The messaging app's kit, made on first use. */
  get messagingApp(): MessagingAppKit {
    this.messagingKit ??= (
      this.deps.messagingApp ?? (() => new ChannelMessagingAppKit(registry.find(HostChannel)))
    )();
    return this.messagingKit;
  }

  session(): SessionController {
    return (this.deps.session ?? (() => registry.find(SessionController)))();
  }

  navigator(): Pick<Navigator, "push" | "pop"> {
    return (this.deps.navigator ?? (() => registry.find(Navigator)))();
  }

  /** The logged-in user's id ("" without one). */
  get userId(): string {
    return this.session().storedUser.value.userId ?? "";
  }

  get busy(): boolean {
    return this.pageState.kind === "loading";
  }

  get roomCount(): number {
    return roomCount(this.roomViews());
  }

  get deviceCount(): number {
    return deviceCount(this.roomViews());
  }

  /** The line under the switcher: rooms and devices of the home. */
  get summary(): string {
    return summaryLine(this.roomCount, this.deviceCount);
  }

  /** The bottom button's text, or null while it is not offered. */
  get leaveOrDelete(): ReturnType<typeof leaveOrDeleteButton> {
    const created = familiesCreatedBy(this.home().familyList, this.userId).length;
    return leaveOrDeleteButton(ownRole(this.members, this.userId), created);
  }

  private roomViews(): Iterable<RoomView> {
    const rooms = (this.deps.rooms ?? (() => RoomMapper.get()))();
    return rooms.trackRoomViews().values();
  }

  setPageState(state: CounterState): void {
    this.pageState = state;
  }

  setEntity(entity: FamilyMembersEntity): void {
    this.entity = entity;
  }

  setInvitationCodeState(state: InvitationCodeState): void {
    this.invitationCodeState = state;
  }

  /** The answer of a code request: shown when there is a code, failed without one. */
  setInvitationCode(text: string): void {
    this.invitationCodeText = text;
    this.invitationCodeState = text === "" ? InvitationCodeState.failed : InvitationCodeState.shown;
  }

  private setMembers(members: readonly MemberData[]): void {
    this.members = Object.freeze([...members]);
  }

  /** When the page opens: its entity, the messaging app, the rows, the overlay watch, the members. */
  start(args: RouteArgumentMap): void {
    const given = args[RouteArgs.entity];
    this.setEntity(given instanceof FamilyMembersEntity ? given : new FamilyMembersEntity({}));
    const registerApp = this.deps.registerApp ?? registerMessagingApp;
    // The kit needs the host's channel; without one the registration fails like any other.
    Promise.resolve()
      .then(() => registerApp(this.messagingApp))
      .catch((error: unknown) => logError("Messaging app registration failed: " + textOf(error)));
    this.buildFamilyRows();
    this.watchPageState();
    void this.loadMembers();
  }

  /**
   * After a switch or a leave made on this page: the entity follows the current home, and the
   * members are emptied before they load, so nothing is decided on another home's members.
   */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    const home = this.home();
    this.setEntity(
      this.entity.copyWith({
        familyId: home.currentFamilyId,
        familyName: home.familyName,
        userName: this.session().storedUser.value.userName ?? "",
      }),
    );
    this.buildFamilyRows();
    this.watchPageState();
    this.setMembers([]);
    await this.loadMembers();
  }

  private watchPageState(): void {
    this.releaseLoadWatch?.();
    this.releaseLoadWatch = installLoadStateWatcher(() => this.pageState);
  }

  /** The rows of "家庭": the home's name to rename, and its rooms. */
  buildFamilyRows(): void {
    const home = this.home();
    action(() => {
      this.familyRows = Object.freeze([
        new SettingsRowItem({
          kind: SettingsRowKind.familyName,
          text: observable.box(home.familyName) as IObservableValue<string>,
          action: () => void renameFamily(this),
        }),
        new SettingsRowItem({
          kind: SettingsRowKind.room,
          text: observable.box(roomsText(this.roomCount)) as IObservableValue<string>,
          action: () => void this.openRooms(),
        }),
      ]);
    })();
  }

  private async openRooms(): Promise<void> {
    const entity = this.entity;
    await this.navigator().push(FAMILY_ROOMS_ROUTE, {
      [RouteArgs.entity]: new FamilyRoomsEntity({
        userName: entity.userName,
        familyId: entity.familyId,
        familyName: entity.familyName,
      }),
      [RouteArgs.title]: (entity.userName ?? "") + "家",
    });
    if (!this.isClosed) this.buildFamilyRows();
  }

  /** The current home's members; an empty or failed answer, or one to an older query, changes nothing. */
  async loadMembers(): Promise<void> {
    const familyId = this.home().currentFamilyId;
    const query = ++this.memberQuery;
    const members = await MemberApi.get().listMembers(familyId, this.userId);
    if (query !== this.memberQuery || this.isClosed || members.length === 0) return;
    this.setMembers(members);
  }

  /** Takes a member out of the home; on success he leaves the member list too. */
  async removeMember(request: DelMemberRequest): Promise<boolean> {
    this.setPageState(CounterState.loading());
    try {
      const removed = await MemberApi.get().removeMember(request);
      const target = request.targetUserId;
      if (removed && target) this.setMembers(this.members.filter((member) => member.userId !== target));
      logDebug("remove member " + (target ?? "") + ": " + removed);
      return removed;
    } finally {
      this.setPageState(CounterState.success());
    }
  }
}

/** How the family page and the pages it opens find their controller, or make one when none is open. */
export const familyPageControllerSpec: PageControllerSpec<FamilyPageController> = {
  type: FamilyPageController,
  create: () => {
    const controller = new FamilyPageController();
    controller.start(openingRouteArgs());
    return controller;
  },
};
