import { computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { showConfirmDialog, type ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import { tr } from "../../../components/theme/tr";
import { logDebug, logError, logInfo } from "../../../core/logging/log";
import { lateModule } from "../../../core/lateModule";
import { registry } from "../../../core/registry";
import { cacheService, type CacheService } from "../../../core/storage/CacheService";
import { StorageKeys } from "../../../core/storage/storageKeys";
import { textOf } from "../../../core/values/textOf";
import { AliasLookup } from "../../../device/controllers/aliasLookup";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { FamilyApi } from "../../../data/family/FamilyApi";
import type { FamilyInfo } from "../../../data/family/familyInfo";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { customParamStore } from "../../../data/params/customParamStore";
import { refreshCustomParams } from "../../../data/params/refreshCustomParams";
import { CounterState } from "../../../data/state/counterState";
import { AppLinks } from "../../../platform/appLinks";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { DeviceDeletedEvent } from "../../../sync/events/DeviceDeletedEvent";
import { appEventBus, type EventBus } from "../../../sync/events/eventBus";
import { FamilyChangedEvent } from "../../../sync/events/FamilyChangedEvent";
import { FamilySwitchedEvent } from "../../../sync/events/FamilySwitchedEvent";
import { LoggedInEvent } from "../../../sync/events/LoggedInEvent";
import { LoggedOutEvent } from "../../../sync/events/LoggedOutEvent";
import { HomeDataType } from "../../../sync/loaders/HomeDataType";
import { loadHome } from "../../../sync/loaders/loadHome";
import { refreshByType } from "../../../sync/loaders/refreshByType";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { TagStore } from "../../../sync/stores/TagStore";
import { buildTags } from "../../../sync/tags/tagSync";
import { TagMapper } from "../../../sync/tags/TagMapper";
import type { handleScannedCode } from "../../account/handleScannedCode";
import { SessionController, type StartNavigator } from "../../account/SessionController";
import { loadAllRules } from "../../scene/store/ruleLoads";
import { ruleStore } from "../../scene/store/RuleStore";
import { RoomSummaryChip } from "../summary/RoomSummaryChip";
import { summaryInputOfDevice } from "../summary/summaryInputOf";
import { watchEachDevice } from "../kit/watchEachDevice";
import { summaryOf } from "../summary/summaryOf";
import { TabModule } from "./TabModule";

export const HOME_ROUTE = "/home";

/** The parameters a home loads with it and refreshes with it. */
const HOME_PARAMS = [
  CustomParamContext.deviceSort,
  CustomParamContext.deviceDisplay,
  CustomParamContext.sceneSort,
];
/** The kinds a refresh of the current home brings up to date, in this order. */
const REFRESHED_KINDS = [
  HomeDataType.floor,
  HomeDataType.room,
  HomeDataType.device,
  HomeDataType.intell,
  HomeDataType.tags,
];
const DEVICE_REFRESH_WINDOW_MS = 600_000;
// App links bring the scanned-code handling (joining a home, adding a device) with the first one.
const scannedCodes = lateModule(() => import("../../account/handleScannedCode"));
const SUMMARY_DEBOUNCE_MS = 300;

/** One room's members of the home's light and curtain groups. */
export interface RoomGroups {
  readonly light: readonly DeviceController[];
  readonly curtain: readonly DeviceController[];
}
const NO_GROUPS: RoomGroups = Object.freeze({ light: [], curtain: [] });

/** What the home controller works with; tests hand in their own. */
export interface HomeControllerDeps {
  events?: EventBus;
  cache?: () => CacheService;
  navigator?: () => StartNavigator;
  session?: () => SessionController;
  confirm?: (options: ConfirmDialogOptions) => Promise<boolean>;
  links?: () => AppLinks | null;
  handleLink?: typeof handleScannedCode;
  loadHome?: (familyId: string) => Promise<void>;
  now?: () => number;
}

/**
 * The home tab's module, found by the tag "/home", permanent for the run: the user's families, the
 * current one and its loading. Its listeners start with it, so a login published before any view
 * mounts is heard.
 */
export class HomeController extends TabModule {
  familyName = "";
  familyMenuOpen = false;
  readonly familyTitle = tr("home_select_family");
  currentFamilyId = "";
  familyList: readonly FamilyInfo[] = [];
  loadState: CounterState = CounterState.idle();
  lastSyncTime = 0;
  /** The status strip's chips. */
  summaryChips: readonly RoomSummaryChip[] = [];
  /** Every light of the home, and every relay that drives one. */
  lightGroup: readonly DeviceController[] = [];
  /** Every curtain of the home. */
  curtainGroup: readonly DeviceController[] = [];
  /** The members of the two groups by room id, sorted again when a member moves. */
  groupsByRoom: ReadonlyMap<string, RoomGroups> = new Map();
  /** The id of the room the home page shows ("" for the unassigned room). */
  currentRoomId = "";
  private switchGeneration = 0;
  /** A home the user is leaving or deleting himself: its removal is no news to him. */
  private expectedRemoval: string | null = null;
  private summaryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: HomeControllerDeps;

  constructor(deps: HomeControllerDeps = {}) {
    super(HOME_ROUTE);
    this.deps = deps;
    makeObservable(this, {
      familyName: observable,
      familyMenuOpen: observable,
      currentFamilyId: observable,
      familyList: observableRef,
      loadState: observableRef,
      lastSyncTime: observable,
      summaryChips: observableRef,
      lightGroup: observableRef,
      curtainGroup: observableRef,
      groupsByRoom: observableRef,
      currentRoomId: observable,
      summariesPresent: computed,
    });
    this.listen(LoggedInEvent, () => void this.loadFamiliesAndChoose());
    this.listen(LoggedOutEvent, () => void this.forgetFamilies());
    this.listen(FamilyChangedEvent, () => void this.checkRemoval());
    this.listen(DeviceChangedEvent, () => void this.refreshDevicesAfterChange());
    this.listen(DeviceDeletedEvent, () => void this.refreshDevicesAfterChange());
    this.addHandle(
      reaction(
        () => this.currentFamilyId,
        (id) => {
          runInAction(() => (this.familyName = this.nameOf(id)));
          this.refreshSummary();
        },
      ),
    );
    const links = (deps.links ?? (() => registry.findOrNull(AppLinks)))();
    if (links) this.addHandle(links.subscribe((link) => void this.openLink(link)));
    this.addHandle(
      watchEachDevice(
        () => this.storeDevices(),
        (device) =>
          summaryInputOfDevice(
            device,
            (id) => registry.findOrNull(AliasLookup)?.aliasByObjectId().get(id)?.alias ?? "",
          ),
        () => this.restartSummaryTimer(),
      ),
    );
    this.addHandle(() => this.cancelSummaryTimer());
    // A room's tiles read their room only: a report elsewhere must not re-check the whole home.
    this.addHandle(
      watchEachDevice(
        () => [...this.lightGroup, ...this.curtainGroup],
        (device) => device.device.roomId,
        () => this.sortGroupsByRoom(),
      ),
    );
  }

  protected override get eventBus(): EventBus {
    // Asked by `listen` while the constructor runs, once `deps` is set.
    return this.deps?.events ?? appEventBus;
  }

  private get cache(): CacheService {
    return (this.deps.cache ?? cacheService)();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** True while the status strip has chips to show. */
  get summariesPresent(): boolean {
    return this.summaryChips.length > 0;
  }

  /** The name of a listed family, else the default name. */
  nameOf(familyId: string): string {
    const family = this.familyById(familyId);
    return family?.name ? family.name : this.familyTitle;
  }

  /** The listed family of this id (a later record of the same id wins), or null. */
  familyById(familyId: string): FamilyInfo | null {
    if (familyId === "") return null;
    let found: FamilyInfo | null = null;
    for (const family of this.familyList) if (family.familyId === familyId) found = family;
    return found;
  }

  /** The current family's record, or null when there is none or it is not listed. */
  get currentFamily(): FamilyInfo | null {
    return this.familyById(this.currentFamilyId);
  }

  setFamilyMenuOpen(open: boolean): void {
    runInAction(() => (this.familyMenuOpen = open));
  }

  /**
   * Makes the family current and loads it: the switched event first, then the old home's data goes,
   * then the new one loads and is remembered. A newer switch makes this one stop where it is.
   */
  async switchFamily(familyId: string): Promise<void> {
    this.setFamilyMenuOpen(false);
    if (this.currentFamilyId !== "" && this.currentFamilyId === familyId) return;
    const mine = ++this.switchGeneration;
    const current = () => mine === this.switchGeneration && !this.isClosed;
    if (this.currentFamilyId !== "") void this.cache.remove(StorageKeys.lastRoomId);
    runInAction(() => (this.currentFamilyId = familyId));
    try {
      this.setLoadState(CounterState.loading());
      this.eventBus.fire(new FamilySwitchedEvent(familyId, false));
      await this.clearFamilyData();
      if (!current()) return;
      await this.loadSteps(familyId, current);
      if (!current()) return;
      // The cache logs a failed write itself; the switch goes on.
      await this.cache.write(StorageKeys.lastFamilyId, familyId);
      if (!current()) return;
      this.setLoadState(CounterState.success());
    } catch (error) {
      logDebug("error-> " + stackOf(error));
      if (current()) this.setLoadState(CounterState.error("切换家庭失败: " + textOf(error)));
    }
  }

  /** After a login: the family list, then the remembered family when listed, else the first. */
  async loadFamiliesAndChoose(): Promise<void> {
    this.setLoadState(CounterState.loading());
    try {
      await this.refreshFamilyList();
      runInAction(() => (this.currentFamilyId = ""));
      const stored = this.storedFamilyId();
      const choice = stored !== "" && this.familyById(stored) ? stored : (this.firstFamily()?.familyId ?? "");
      if (choice === "") {
        this.setLoadState(CounterState.success());
        return;
      }
      await this.switchFamily(choice);
    } catch (error) {
      logError("error-> " + stackOf(error));
      this.setLoadState(CounterState.error("Failed to load data: " + textOf(error)));
    }
  }

  /** An app link: handled as a scanned code, without notices, only for a logged-in user. */
  private openLink(link: string): Promise<void> {
    const session = (this.deps.session ?? (() => registry.find(SessionController)))();
    const loggedIn = session.isLoggedIn(this.now());
    logDebug("[link] open url->" + link + " login->" + loggedIn);
    if (!loggedIn) return Promise.resolve();
    const options = { fromScanPage: false, showNotices: false };
    if (this.deps.handleLink) return this.deps.handleLink(link, options);
    return scannedCodes.load().then(
      (m) => m.handleScannedCode(link, options),
      (error: unknown) => logError("app link not handled: its code did not load: " + textOf(error)),
    );
  }

  /** Asks for the user's families; on failure the list stays as it was. True when it was read. */
  async refreshFamilyList(): Promise<boolean> {
    const families = await FamilyApi.get().listHomes();
    if (families === null) {
      logInfo("family list not refreshed: the cloud gave no list");
      return false;
    }
    runInAction(() => (this.familyList = Object.freeze([...families])));
    return true;
  }

  /** After joining a family: the new list, then that family. */
  async refreshAndSwitch(familyId: string): Promise<void> {
    await this.refreshFamilyList();
    await this.switchFamily(familyId);
  }

  /** Loads a family's rooms and devices, its card parameters, its tags and its rules, one after the other. */
  loadFamilyData(familyId: string, _name: string): Promise<void> {
    return this.loadSteps(familyId, () => !this.isClosed);
  }

  private async loadSteps(familyId: string, current: () => boolean): Promise<void> {
    runInAction(() => (this.lastSyncTime = this.now()));
    await (this.deps.loadHome ?? loadHome)(familyId);
    if (!current()) return;
    await refreshCustomParams(customParamStore, familyId, HOME_PARAMS);
    if (!current()) return;
    await buildTags(familyId);
    if (!current()) return;
    await loadAllRules(familyId);
  }

  /** Everything of the current home goes: rooms and devices, tags, rules, card parameters. */
  async clearFamilyData(): Promise<void> {
    await RoomMapper.get().clearHome();
    registry.findOrNull(TagStore)?.clear();
    TagMapper.get().clear();
    ruleStore().clearRules();
    customParamStore.clear();
  }

  /** The action of the home page's failure area. */
  async refreshCurrentFamily(): Promise<void> {
    const familyId = this.currentFamilyId;
    if (familyId === "" || this.familyList.length === 0) {
      await this.loadFamiliesAndChoose();
      return;
    }
    const since = this.lastSyncTime;
    await refreshCustomParams(customParamStore, familyId, HOME_PARAMS);
    for (const kind of REFRESHED_KINDS) await refreshByType(kind, familyId, since);
    runInAction(() => (this.lastSyncTime = this.now()));
  }

  /** A device was changed or deleted: the devices changed in the last ten minutes are read again. */
  async refreshDevicesAfterChange(): Promise<void> {
    if (this.currentFamilyId === "") return;
    await refreshByType(HomeDataType.device, this.currentFamilyId, this.now() - DEVICE_REFRESH_WINDOW_MS);
  }

  /**
   * The server says the families changed: with no family left the user is logged out; when the
   * current one is gone the user is told (unless he left it himself, see `expectRemoval`) and moved
   * to the first. A failed query changes nothing.
   */
  async checkRemoval(): Promise<void> {
    if (!(await this.refreshFamilyList())) return;
    if (this.familyList.length === 0) {
      const session = (this.deps.session ?? (() => registry.find(SessionController)))();
      await session.logOut(this.navigator());
      return;
    }
    const listed = this.currentFamily;
    if (listed) {
      if (listed.name) runInAction(() => (this.familyName = listed.name!));
      return;
    }
    const first = this.firstFamily();
    const expected = this.currentFamilyId !== "" && this.currentFamilyId === this.expectedRemoval;
    if (expected) this.expectedRemoval = null;
    if (this.currentFamilyId !== "" && !expected) {
      const confirm = this.deps.confirm ?? showConfirmDialog;
      // Whatever closes the notice, nobody stays in a home they were removed from.
      await confirm({
        title: "移除家庭",
        message: "已被家庭管理员移除" + '"' + this.familyName + '"',
        cancelText: "",
      });
    }
    if (first) await this.switchFamily(first.familyId!);
  }

  /**
   * Marks a home the user leaves or deletes himself: when the removal check finds it gone, it moves
   * on to the first home without telling him he was removed, once. The answer takes the mark back
   * (while it is still this one), for a call that failed or a move the page made itself.
   */
  expectRemoval(familyId: string): () => void {
    this.expectedRemoval = familyId;
    return () => {
      if (this.expectedRemoval === familyId) this.expectedRemoval = null;
    };
  }

  /**
   * Recomputes the chips and the two groups from the device store. The same categories in the same
   * order keep their chips and change only their texts; any other list replaces them.
   */
  refreshSummary(): void {
    const devices = this.storeDevices();
    if (devices.length === 0) {
      runInAction(() => {
        if (this.lightGroup.length > 0) this.lightGroup = Object.freeze([]);
        if (this.curtainGroup.length > 0) this.curtainGroup = Object.freeze([]);
        if (this.summaryChips.length > 0) this.summaryChips = Object.freeze([]);
      });
      return;
    }
    const aliases = registry.findOrNull(AliasLookup)?.aliasByObjectId();
    const summary = summaryOf(devices, (id) => aliases?.get(id)?.alias ?? "");
    logInfo("其他开着的设备ids：" + JSON.stringify(summary.otherOnIds));
    runInAction(() => {
      this.lightGroup = Object.freeze([...summary.lightGroup]);
      this.curtainGroup = Object.freeze([...summary.curtainGroup]);
      const shown = this.summaryChips;
      const same =
        shown.length === summary.chips.length &&
        shown.every((chip, index) => chip.category === summary.chips[index]!.category);
      if (same) {
        summary.chips.forEach((chip, index) => shown[index]!.update(chip.label, chip.countText));
      } else {
        this.summaryChips = Object.freeze(
          summary.chips.map((chip) => new RoomSummaryChip(chip.category, chip.label, chip.countText)),
        );
      }
    });
  }

  /** The room's members of the light and the curtain group. */
  groupsOfRoom(roomId: string): RoomGroups {
    return this.groupsByRoom.get(roomId) ?? NO_GROUPS;
  }

  private sortGroupsByRoom(): void {
    const rooms = new Map<string, { light: DeviceController[]; curtain: DeviceController[] }>();
    const place = (group: readonly DeviceController[], key: keyof RoomGroups) => {
      for (const device of group) {
        const roomId = device.device.roomId;
        if (roomId === null) continue;
        let groups = rooms.get(roomId);
        if (!groups) rooms.set(roomId, (groups = { light: [], curtain: [] }));
        groups[key].push(device);
      }
    };
    place(this.lightGroup, "light");
    place(this.curtainGroup, "curtain");
    runInAction(() => (this.groupsByRoom = rooms));
  }

  private storeDevices(): DeviceController[] {
    return [...(registry.findOrNull(DeviceManagerController)?.devices.values() ?? [])];
  }

  /** Remembers the room the home page shows. */
  setCurrentRoomId(roomId: string): void {
    runInAction(() => (this.currentRoomId = roomId));
  }

  /** A logout: one user's homes never show to the next. */
  private async forgetFamilies(): Promise<void> {
    this.switchGeneration++;
    this.expectedRemoval = null;
    runInAction(() => {
      this.currentFamilyId = "";
      this.familyList = Object.freeze([]);
      this.lastSyncTime = 0;
    });
    this.setLoadState(CounterState.idle());
    await this.clearFamilyData();
  }

  private storedFamilyId(): string {
    const stored = this.cache.read<unknown>(StorageKeys.lastFamilyId);
    if (stored === undefined || stored === null) return "";
    if (typeof stored !== "string") {
      logInfo(StorageKeys.lastFamilyId + " is not a text, ignored");
      return "";
    }
    return stored;
  }

  private firstFamily(): FamilyInfo | null {
    return this.familyList.find((family) => !!family.familyId) ?? null;
  }

  private navigator(): StartNavigator {
    return (this.deps.navigator ?? (() => registry.find(Navigator)))();
  }

  private setLoadState(state: CounterState): void {
    runInAction(() => (this.loadState = state));
  }

  private restartSummaryTimer(): void {
    this.cancelSummaryTimer();
    this.summaryTimer = setTimeout(() => {
      this.summaryTimer = null;
      this.refreshSummary();
    }, SUMMARY_DEBOUNCE_MS);
  }

  private cancelSummaryTimer(): void {
    if (this.summaryTimer !== null) clearTimeout(this.summaryTimer);
    this.summaryTimer = null;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : textOf(error);
}
