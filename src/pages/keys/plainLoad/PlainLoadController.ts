import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { logDebug, logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import type { RouteId } from "../../../core/registry";
import { CounterState } from "../../../data/state/counterState";
import { RelayController, type DeviceController } from "../../../device/controllers/DeviceController";
import type { DeviceSettingSection } from "../../../device/settings/DeviceSettingSection";
import { aliasCategoryOf, SwitchAliasCategory } from "../../../device/kinds/SwitchAliasCategory";
import { TagStore } from "../../../sync/stores/TagStore";
import { RouteArgs } from "../../home/routes/routeArgs";
import { changeKeypadDeviceName } from "../../device/settings/renameFlows";
import { changeDeviceRoom, loadRoomOptions, type FloorRooms } from "../../device/settings/roomChange";
import { kitSettingSheets, type SettingSheets } from "../../device/settings/settingSheets";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";
import type { ChannelWatch } from "./ChannelWatch";
import { loadKindText } from "./LoadKind";
import { loadPageNameSection } from "./loadPageNameSection";

export interface PlainLoadParts {
  keys?: KeyBindingController | null;
  sheets?: Pick<SettingSheets, "chooseRoom">;
  /** Closes the page; the navigator's entry of the page when absent. */
  leave?: () => void;
}

const textArg = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * "/relay_keypad_settings": what a key's relay channel drives, its name and room, and the binding
 * of the key to it. Opened on the key's channel, or on a channel the switch is still to create.
 */
export class PlainLoadController extends PageController {
  readonly keys: KeyBindingController | null;
  channel: DeviceController | null = null;
  selectedKind: SwitchAliasCategory = SwitchAliasCategory.downLight;
  readonly title: string;
  readonly subtitle: string;
  readonly sections: readonly DeviceSettingSection[];
  floors: readonly FloorRooms[] = [];
  busy: CounterState = CounterState.idle();
  /** The wait for a new channel while a binding runs. */
  watch: ChannelWatch | null = null;
  private readonly sheets: Pick<SettingSheets, "chooseRoom">;
  private readonly leaveFn: () => void;

  constructor(args: Readonly<Record<string, unknown>>, entryId: RouteId | null, parts: PlainLoadParts = {}) {
    super();
    this.keys =
      parts.keys !== undefined ? parts.keys : registry.findOrNull(KeyBindingController, KEY_SETTINGS_TAG);
    this.sheets = parts.sheets ?? kitSettingSheets;
    this.leaveFn =
      parts.leave ??
      (() => (entryId === null ? undefined : registry.findOrNull(Navigator)?.removeEntry(entryId)));
    const entity = args[RouteArgs.entity];
    if (entity instanceof RelayController) this.channel = entity;
    else logWarning("keyBindingFlow load page opened without a relay: " + String(entity));
    this.title = textArg(args[RouteArgs.title]);
    const subtitle = args[RouteArgs.subtitle];
    this.subtitle = typeof subtitle === "function" ? textArg((subtitle as () => unknown)()) : "";
    makeObservable(this, {
      channel: observableRef,
      selectedKind: observableRef,
      floors: observableRef,
      busy: observable,
    });
    this.addHandle(installLoadStateWatcher(() => this.busy));
    this.sections = this.channel ? [loadPageNameSection(this)] : [];
    if (this.channel) this.readKind(this.channel);
  }

  /** Whether the page can work: a channel and the key list's switch. */
  get usable(): boolean {
    return !!this.channel && !!this.keys?.switchDevice;
  }

  get device(): DeviceController | null {
    return this.channel;
  }

  get familyId(): string {
    return this.keys?.familyId ?? "";
  }

  get isBusy(): boolean {
    return this.busy.kind === "loading";
  }

  get pageState(): CounterState {
    return this.busy;
  }

  set pageState(state: CounterState) {
    runInAction(() => (this.busy = state));
  }

  setPageState(state: CounterState): void {
    this.pageState = state;
  }

  setBusy(on: boolean): void {
    this.pageState = on ? CounterState.loading() : CounterState.idle();
  }

  get nameRow() {
    return this.sections[0]?.rows[0] ?? null;
  }

  get roomRow() {
    return this.sections[0]?.rows[1] ?? null;
  }

  /** The channel's tag names its load kind; none, or a tag of no kind, is a down light. */
  private readKind(channel: DeviceController): void {
    const alias = registry.findOrNull(TagStore)?.firstTagOf(channel.deviceId)?.tags?.alias;
    const kind = (alias ? aliasCategoryOf(alias) : null) ?? SwitchAliasCategory.downLight;
    runInAction(() => {
      this.selectedKind = kind;
      this.nameRow?.value.set(loadKindText(kind));
    });
    logDebug("keyBindingFlow normlType tags alias->" + loadKindText(kind));
  }

  /** A tap on a kind: it is chosen and names the channel. Ignored while a binding runs. */
  selectKind(kind: SwitchAliasCategory): void {
    if (this.isBusy) return;
    runInAction(() => {
      this.selectedKind = kind;
      this.nameRow?.value.set(loadKindText(kind));
    });
  }

  /** The name row: asks for a name and shows the one kept. */
  async rename(current: string): Promise<void> {
    if (this.isBusy || !this.channel) return;
    const name = await changeKeypadDeviceName(this, current);
    runInAction(() => this.nameRow?.value.set(name));
  }

  /**
   * The room row: offers the home's rooms. A channel not created yet only keeps the room; any
   * other moves in the cloud first.
   */
  async changeRoom(): Promise<void> {
    const channel = this.channel;
    if (this.isBusy || !channel) return;
    const roomData = await loadRoomOptions(this);
    const current = this.roomRow?.value.get();
    const choice = await this.sheets.chooseRoom({
      roomData,
      selectedRoom: typeof current === "string" ? current : "",
    });
    if (!choice || this.isClosed) return;
    if (channel.deviceId === "") {
      const room = this.floors[choice[0]]?.rooms[choice[1]];
      if (!room) return;
      channel.updateLocally((record) => record.copyWith({ roomId: room.roomId }));
      runInAction(() => this.roomRow?.value.set(room.roomName ?? ""));
      return;
    }
    const name = await changeDeviceRoom(this, choice);
    if (name !== "") runInAction(() => this.roomRow?.value.set(name));
  }

  /** The channel the binding works on from now on (a newly created one). */
  setChannel(channel: DeviceController): void {
    runInAction(() => (this.channel = channel));
  }

  leave(): void {
    this.leaveFn();
  }

  protected override onClose(): void {
    this.watch?.stop();
  }
}
