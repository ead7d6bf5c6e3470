/*
 * Builds the rows of one device's settings page and carries out what the user does with them.
 * Opening stores the arguments, then loads the device's profile, hands `fillSettingRow` to
 * `buildSections`, appends the fixed groups and publishes the result as `sections`. A tap or a
 * switch change passes through `runTap`, which lets one through at a time, asks for a choice in a
 * sheet where the row needs one, and calls the action that `fillSettingRow` stored in `row.onTap`.
 * Values and enabled states live in the row objects, which filling, taps and the online reaction
 * all write to.
 */
import { makeObservable, observableRef, reaction, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { hideLoading, showLoading, showToast } from "../../../components/overlay/overlays";
import { tr } from "../../../components/theme/tr";
import { logDebug, logError, logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import type { RouteId } from "../../../core/registry";
import { textOf } from "../../../core/values/textOf";
import { CounterState } from "../../../data/state/counterState";
import { subDevicesOf } from "../../../device/cards/subDevicesOf";
import { CurtainController } from "../../../device/controllers/curtainControllers";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { curtainStyle, isTravelSet } from "../../../device/curtains/curtainPosition";
import { categoryOf } from "../../../device/kinds/categoryOf";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { keysOf } from "../../../device/keysOf";
import { ProfileLoader } from "../../../device/profiles/ProfileLoader";
import { buildSections } from "../../../device/settings/buildSections";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import type { DeviceSettingRow } from "../../../device/settings/DeviceSettingRow";
import type { DeviceSettingSection } from "../../../device/settings/DeviceSettingSection";
import { DeviceSettingStyle } from "../../../device/settings/DeviceSettingStyle";
import { fixedSections } from "../../../device/settings/fixedSections";
import { hiddenItems } from "../../../device/settings/hiddenItems";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { UNASSIGNED_ROOM_NAME } from "../../../sync/rooms/RoomView";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { DeviceSettingsArgs } from "../openDeviceSettings";
import { loadSameProductDevices, SameProductState } from "../sameProduct";
import { deleteDevice } from "./deleteDevice";
import {
  chooseMotorSpeed,
  choosePowerOnMemory,
  findDevice,
  handleDeviceCommand,
  sendSwitchSetting,
} from "./deviceSettingActions";
import { changeSettingsDeviceName } from "./renameFlows";
import { changeDeviceRoom, loadRoomOptions, type FloorRooms } from "./roomChange";
import { kitSettingSheets, type SettingSheets } from "./settingSheets";
import {
  curtainStyleText,
  FADE_TIMES,
  fadeTimeOf,
  fadeTimeText,
  motorSpeedTexts,
  motorSpeedValueText,
  powerOnMemoryTexts,
  powerOnMemoryValueText,
  travelStateText,
} from "./settingTexts";

/** The rows that act while the device is offline. */
const ALWAYS_ENABLED: ReadonlySet<DeviceSettingItem> = new Set([
  DeviceSettingItem.deviceName,
  DeviceSettingItem.curtainSubDeviceName,
  DeviceSettingItem.roomName,
  DeviceSettingItem.details,
  DeviceSettingItem.voiceTips,
  DeviceSettingItem.deletedButton,
  DeviceSettingItem.curtainType,
  DeviceSettingItem.showInMultiCard,
  DeviceSettingItem.associated,
]);

/** The rows that show a value of the device's own capability of the row's name. */
const NEEDS_CAPABILITY: ReadonlySet<DeviceSettingItem> = new Set([
  DeviceSettingItem.powerOnMemory,
  DeviceSettingItem.showInMultiCard,
  DeviceSettingItem.radarEnabled,
  DeviceSettingItem.indicatorLight,
  DeviceSettingItem.lightLinkage,
  DeviceSettingItem.motorSpeed,
  DeviceSettingItem.fadeOnTime,
  DeviceSettingItem.fadeOffTime,
]);

/** The rows that only a curtain has. */
const CURTAIN_ONLY: ReadonlySet<DeviceSettingItem> = new Set([
  DeviceSettingItem.travelSetting,
  DeviceSettingItem.curtainDirection,
  DeviceSettingItem.curtainType,
  DeviceSettingItem.curtainSubDeviceName,
]);

/**
 * Each part is optional and falls back to `kitSettingSheets` or the registry. The navigator and
 * the store are given as functions, so they are looked up at each use and not fixed when the
 * controller is created.
 */
export interface DeviceSettingsDeps {
  sheets?: SettingSheets;
  navigator?: () => Navigator;
  store?: () => DeviceManagerController | null;
}

/** What a switch row says when the device refuses its change. */
const SWITCH_FAILURE_TEXTS: ReadonlyMap<DeviceSettingItem, string> = new Map<DeviceSettingItem, string>([
  [DeviceSettingItem.lightLinkage, "窗帘联动灯光修改失败"],
  [DeviceSettingItem.indicatorLight, "指示灯状态修改失败"],
  [DeviceSettingItem.radarEnabled, "雷达是否启用修改失败"],
  [DeviceSettingItem.showInMultiCard, "是否作为独立卡片展示修改失败"],
]);

/** A fade time as the device takes it: a number of seconds; anything else is not sent. */
const fadeSecondsOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/**
 * Looks the key up in the properties' JSON form. A null device gives undefined, which lets a
 * curtain without sub-devices go through the same text helpers as any other device.
 */
const propertyOf = (device: DeviceController | null, key: string): unknown =>
  device ? (device.properties.toJson() as Record<string, unknown>)[key] : undefined;

/**
 * Compares strictly: "on", true and 1 turn a switch on, while "1", "ON" or a missing property
 * leave it off.
 */
const isOnValue = (value: unknown) => value === "on" || value === true || value === 1;

/**
 * One open device settings page: the device's rows from its profile, in their groups, each filled
 * with its value, enabled state and action; taps go through `tapSettingRow`.
 */
export class DeviceSettingsController extends PageController {
  /**
   * Null until the page is opened, and also when the route passes something other than a
   * `DeviceSettingsArgs`. `device` and `familyId` are derived from it.
   */
  args: DeviceSettingsArgs | null = null;
  /**
   * Replaced as a whole on load. It is observed by reference, so changing the array in place would
   * not redraw the page.
   */
  sections: readonly DeviceSettingSection[] = [];
  /**
   * Holds one row per item across the groups; a later row with the same item replaces the earlier
   * one. The online reaction walks this map.
   */
  rowsByItem = new Map<DeviceSettingItem, DeviceSettingRow>();
  /** The floors with their rooms as last loaded for the room sheet. */
  floors: readonly FloorRooms[] = [];
  /**
   * While its kind is "loading", `runTap` ignores taps and the page is marked busy.
   */
  pageState: CounterState = CounterState.idle();
  readonly sameProduct = new SameProductState();
  /** The route this page is open on, which it leaves when it has nothing to show. */
  private routeId: RouteId | null = null;
  /** A row's tap is under way: the next one waits for it to end. */
  private tapping = false;

  constructor(private readonly deps: DeviceSettingsDeps = {}) {
    super();
    // `device` is a plain getter over `args`, so a view that reads it still follows a change of
    // `args`.
    makeObservable(this, { args: observableRef, sections: observableRef, pageState: observableRef });
  }

  get device(): DeviceController | null {
    return this.args?.entity ?? null;
  }

  get familyId(): string {
    return this.args?.familyId ?? "";
  }

  private get sheets(): SettingSheets {
    return this.deps.sheets ?? kitSettingSheets;
  }

  private get navigator(): Navigator {
    return this.deps.navigator?.() ?? registry.find(Navigator);
  }

  /**
   * A store function in the deps has the last word: when it returns null, the registry is not
   * asked.
   */
  private get store(): DeviceManagerController | null {
    return this.deps.store ? this.deps.store() : registry.findOrNull(DeviceManagerController);
  }

  /**
   * Wrapped in an action so that it can also be called after an await, where an enclosing action
   * no longer applies.
   */
  setPageState(state: CounterState): void {
    runInAction(() => (this.pageState = state));
  }

  /** Takes the page's arguments ("entity" holds its DeviceSettingsArgs) and loads its rows. */
  openWithArguments(routeArgs: RouteArgumentMap): Promise<void> {
    // Read before anything is awaited, because another page may be the current route by the time
    // loading ends. Without a navigator it stays null and `leavePage` then does nothing.
    this.routeId = registry.findOrNull(Navigator)?.currentRoute?.entryId ?? null;
    const given = routeArgs[RouteArgs.entity];
    // An argument of the wrong type becomes null, which sends `loadSettings` down its
    // missing-device exit.
    runInAction(() => (this.args = given instanceof DeviceSettingsArgs ? given : null));
    runInAction(() => (this.sameProduct.device = this.device));
    if (this.device) {
      // Not awaited: it runs beside the settings load, and a failure is logged without holding
      // back the rows.
      loadSameProductDevices(this.sameProduct, () => this.store).catch((error: unknown) =>
        logError("load same product devices error: " + textOf(error)),
      );
    }
    return this.loadSettings();
  }

  /** The rows of the device's profile; without a device or rows the page says so and closes. */
  async loadSettings(): Promise<void> {
    const device = this.device;
    if (!device) {
      await this.leaveWith("设备丢失...");
      return;
    }
    const record = device.record;
    const profile = await ProfileLoader.load(record.deviceType ?? "", record.pid, record.modelId);
    // The page may have closed while the profile was loading; going on would show a toast or start
    // a reaction for a page that is gone.
    if (this.isClosed) return;
    if (!profile || !profile.settings || profile.settings.length === 0) {
      await this.leaveWith("暂无设置项");
      return;
    }
    const hidden = hiddenItems(device);
    const fixed = fixedSections(() => deleteDevice(this));
    const built = buildSections(profile.settings, hidden, (row) => this.fillSettingRow(row));
    const rowsByItem = new Map<DeviceSettingItem, DeviceSettingRow>();
    for (const section of built) for (const row of section.rows) rowsByItem.set(row.item, row);
    // `fixed` is keyed by item, so a hidden item drops its whole fixed section here, before the
    // next loop can append it.
    for (const item of hidden) {
      rowsByItem.delete(item);
      fixed.delete(item);
    }
    // Fixed sections come after the profile's and do not pass through `fillSettingRow` here, so
    // their rows keep the action they were created with.
    for (const section of fixed.values()) {
      for (const row of section.rows) rowsByItem.set(row.item, row);
      built.push(section);
    }
    // The online reaction reads this field when it fires, so the new map goes in before
    // `followOnlineState` is called.
    this.rowsByItem = rowsByItem;
    runInAction(() => (this.sections = Object.freeze(built)));
    this.followOnlineState(device);
  }

  /**
   * Waits for the toast's promise before removing the page.
   */
  private async leaveWith(text: string): Promise<void> {
    await showToast(text);
    this.leavePage();
  }

  /** Closes this page wherever it is in the stack. */
  leavePage(): void {
    // Removes the entry by its id instead of popping, so a page opened on top in the meantime
    // stays where it is.
    if (this.routeId !== null) registry.findOrNull(Navigator)?.removeEntry(this.routeId);
  }

  /** The rows that depend on the device being online follow it while the page is open. */
  private followOnlineState(device: DeviceController): void {
    // A MobX reaction runs its effect on changes and not at the start, so the first enabled state
    // has to come from filling the rows. No await lies between filling and this call, so a change
    // of `online` cannot slip in unnoticed.
    this.addHandle(
      reaction(
        () => device.device.online,
        (online) =>
          runInAction(() => {
            // When the device goes offline, the motor speed row turns disabled while the device
            // name row, being in `ALWAYS_ENABLED`, keeps its state.
            for (const row of this.rowsByItem.values())
              if (!ALWAYS_ENABLED.has(row.item)) row.enabled.set(online);
          }),
      ),
    );
  }

  /** Fills a fresh row: its enabled state, its value and its action, by its item. */
  fillSettingRow(row: DeviceSettingRow): void {
    const device = this.device;
    if (!device) return;
    const item = row.item;
    // Set before the checks below, so a row they turn down still has a proper enabled state. Such
    // a row gets no `onTap`, and `runTap` ignores it.
    runInAction(() => row.enabled.set(ALWAYS_ENABLED.has(item) || device.device.online));
    const describe = () => `${device.deviceId} ${device.record.deviceName ?? ""}`;
    const curtain = device instanceof CurtainController ? device : null;
    if (CURTAIN_ONLY.has(item) && !curtain) {
      logInfo(describe() + " is not curtain->" + item.name);
      return;
    }
    // A curtain's power-on memory skips this check because its value is read from the first
    // sub-device, not from the curtain itself. Motor speed on the same curtain is still checked
    // against the keys of the curtain's category.
    if (NEEDS_CAPABILITY.has(item) && !(item === DeviceSettingItem.powerOnMemory && curtain)) {
      const category = categoryOf(device.record.deviceType);
      if (!category || !keysOf(category).includes(item.name)) {
        logInfo(describe() + " does not capability->" + item.name);
        return;
      }
    }
    const set = (value: string | boolean) => runInAction(() => row.value.set(value));
    // Returns a handler; nothing is pushed until it is called. Its undefined result tells
    // `tapSettingRow` to leave the row's value alone.
    const open = (route: string, args: Record<string, unknown>) => async () => {
      await this.navigator.push(route, args);
      return undefined;
    };
    // The routes below take the device under one of two argument keys, `deviceController` or
    // `entity`; the key has to match the route being opened.
    const typed = { [RouteArgs.deviceController]: device };
    // Looked up again on each call, so a tap acts on the first sub-device of that moment. Gives
    // null when there is none.
    const firstSub = () => subDevicesOf(device)[0] ?? null;
    switch (item) {
      case DeviceSettingItem.deviceName:
        set(device.record.deviceName ?? "");
        row.onTap = (current) => changeSettingsDeviceName(this, textOf(current ?? ""), device);
        break;
      case DeviceSettingItem.curtainSubDeviceName:
        set(firstSub()?.record.deviceName ?? "");
        row.onTap = (current) => changeSettingsDeviceName(this, textOf(current ?? ""), firstSub());
        break;
      case DeviceSettingItem.roomName:
        // Uses `||` and not `??`, so an empty room name also shows as unassigned.
        set(this.args?.roomName || UNASSIGNED_ROOM_NAME);
        // `tapSettingRow` calls `loadOptions` first, shows its result in the room sheet and passes
        // the chosen room to this action. Without `loadOptions` the tap would end at once.
        row.onTap = (choice) => changeDeviceRoom(this, choice);
        row.loadOptions = () => loadRoomOptions(this);
        break;
      case DeviceSettingItem.details:
        row.onTap = open("/device_more_info", { [RouteArgs.entity]: device });
        break;
      case DeviceSettingItem.keyBind:
        row.onTap = open("/keypad_settings_list", {
          [RouteArgs.entity]: device,
          [RouteArgs.familyId]: this.familyId,
        });
        break;
      case DeviceSettingItem.switchSetting:
        row.onTap = async () => {
          // Searched at tap time for the first relay module whose parent is this device. With no
          // store the list is empty and the tap ends in the toast.
          const base = [...(this.store?.allDevices() ?? [])].find(
            (d) => isRelayModule(d.record) && d.record.parentId === device.deviceId,
          );
          if (!base) {
            void showToast("没有找到底壳设备");
            return undefined;
          }
          // `open` only builds the handler, so the trailing call is what pushes the page.
          return open("/keypad_settings_list", {
            [RouteArgs.entity]: base,
            [RouteArgs.familyId]: this.familyId,
          })();
        };
        break;
      case DeviceSettingItem.powerOnMemory:
        // On a curtain the row stands for its light: the title changes, and both the value and the
        // command go to the first sub-device.
        if (curtain) {
          row.title = "灯光断电记忆";
          set(powerOnMemoryValueText(propertyOf(firstSub(), "powerOnMemory")));
        } else set(powerOnMemoryValueText(propertyOf(device, "powerOnMemory")));
        row.onTap = (choice) => choosePowerOnMemory(this, choice, curtain ? firstSub() : device);
        break;
      case DeviceSettingItem.showInMultiCard:
      case DeviceSettingItem.radarEnabled:
      case DeviceSettingItem.indicatorLight:
      case DeviceSettingItem.lightLinkage: {
        set(isOnValue(propertyOf(device, item.name)));
        // The four items of this case all have an entry in `SWITCH_FAILURE_TEXTS`, which is what
        // makes the `!` hold. An item added to the case needs a text there too.
        const failureText = SWITCH_FAILURE_TEXTS.get(item)!;
        // Shown here, before any reply can set it back; the row then takes no result.
        row.onTap = async (on) => {
          const sent = on === true;
          // Turning the switch on gives `sent` = true and shows the state that `sendSwitchSetting`
          // returns. If the failure callback runs later, it sets false again and shows the toast.
          set(
            sendSwitchSetting(this, sent, item.name, () => {
              set(!sent);
              void showToast(failureText);
            }),
          );
          return undefined;
        };
        break;
      }
      case DeviceSettingItem.motorSpeed:
        set(motorSpeedValueText(propertyOf(device, "motorSpeed")));
        row.onTap = async (choice) => {
          const text = chooseMotorSpeed(this, choice);
          // An empty text leaves the shown speed as it was. The value is written here, and the
          // undefined result gives `setTextResult` nothing to write.
          if (text !== "") set(text);
          return undefined;
        };
        break;
      case DeviceSettingItem.fadeOnTime:
      case DeviceSettingItem.fadeOffTime:
        set(fadeTimeText(propertyOf(device, item.name)));
        // The action receives seconds, not a list index, and `fadeSecondsOf` turns anything but a
        // finite number into null.
        row.onTap = (seconds) => handleDeviceCommand(this, item.name, seconds, fadeSecondsOf);
        break;
      case DeviceSettingItem.findDevice:
        row.onTap = () => findDevice(this);
        break;
      case DeviceSettingItem.associated:
        row.onTap = open("/associated_device", { [RouteArgs.entity]: device });
        break;
      case DeviceSettingItem.travelSetting:
        set(travelStateText(isTravelSet(device)));
        row.onTap = async () => {
          // The state is read from the device again after the push has settled, so the row shows
          // what was set on that page and not the value from filling.
          await this.navigator.push("/travel_setting", typed);
          return travelStateText(isTravelSet(device));
        };
        break;
      case DeviceSettingItem.curtainType:
        set(curtainStyleText(curtainStyle(device)));
        row.onTap = async () => {
          await this.navigator.push("/curtain_type", typed);
          return curtainStyleText(curtainStyle(device));
        };
        break;
      case DeviceSettingItem.curtainDirection:
        row.onTap = open("/curtain_direction", typed);
        break;
      case DeviceSettingItem.detectSetting:
        row.onTap = open("/detect_setting", { [RouteArgs.entity]: device });
        break;
      case DeviceSettingItem.indicator:
      case DeviceSettingItem.backlight:
        // Both items open the same route; the title argument tells them apart.
        row.onTap = open("/indicatorSettings", { ...typed, [RouteArgs.title]: item.title });
        break;
      case DeviceSettingItem.subDevice:
        row.onTap = open("/sub_device_settings", { [RouteArgs.entity]: device });
        break;
      // The delete row gets its action with its section; the voice guide and the independent-relay
      // rows have none.
      default:
        break;
    }
  }

  /**
   * A tap on a row: the room, option and delete rows ask first, then the row's action runs and its
   * result becomes the row's value. Ignored on a disabled row, while a request of the page runs, or
   * while an earlier tap is still under way.
   */
  async tapSettingRow(row: DeviceSettingRow): Promise<void> {
    // Switch rows go through `toggleSettingRow`, which passes the new state; this path would hand
    // the action the current one.
    if (row.style === DeviceSettingStyle.switchButton) return;
    // The whole body, sheet included, runs inside `runTap`, so a second tap cannot open another
    // sheet over the first.
    await this.runTap(row, async (action) => {
      const current = row.value.get();
      switch (row.item) {
        case DeviceSettingItem.roomName: {
          if (!row.loadOptions) return;
          showLoading();
          let options: readonly unknown[];
          try {
            options = await row.loadOptions();
          } finally {
            // Runs on failure too, so the loading overlay does not stay up; the error then goes on
            // to `runTap`. On success the overlay is gone before the sheet opens.
            hideLoading();
          }
          const choice = await this.sheets.chooseRoom({
            roomData: options,
            selectedRoom: textOf(current ?? ""),
          });
          // A sheet closed without a choice ends the tap, and the action is not called.
          if (choice) this.setTextResult(row, await action(choice));
          return;
        }
        case DeviceSettingItem.powerOnMemory:
        case DeviceSettingItem.motorSpeed: {
          const power = row.item === DeviceSettingItem.powerOnMemory;
          const labels = power ? powerOnMemoryTexts() : motorSpeedTexts();
          // The option values are the label positions. If the current text is the third label,
          // `indexOf` gives 2 and that option starts selected; a text that is not among the labels
          // gives -1, which is raised to 0.
          const index = await this.sheets.chooseOption({
            title: power ? tr("device_power_default_status") : "运行速度",
            kind: row.item,
            values: labels.map((_, i) => i),
            labels,
            initialValue: Math.max(0, labels.indexOf(textOf(current ?? ""))),
          });
          // Compared with null because index 0 is a valid choice. The action takes the index
          // inside an array, so choosing the second option sends `[1]`.
          if (index !== null) this.setTextResult(row, await action([index]));
          return;
        }
        case DeviceSettingItem.fadeOnTime:
        case DeviceSettingItem.fadeOffTime: {
          const on = row.item === DeviceSettingItem.fadeOnTime;
          const index = await this.sheets.chooseOption({
            title: tr(on ? "device_fade_on_time" : "device_fade_off_time"),
            kind: row.item,
            values: FADE_TIMES,
            initialValue: fadeTimeOf(current),
          });
          if (index === null) return;
          // Unlike the option rows above, the action gets the fade time itself, looked up by the
          // chosen index.
          const result = await action(FADE_TIMES[index]);
          if (result !== null && result !== undefined)
            runInAction(() => row.value.set(fadeTimeText(Number(result))));
          return;
        }
        case DeviceSettingItem.deletedButton:
          // The action's result is dropped, since this row has no value to show.
          if (await this.sheets.confirmDelete()) await action("");
          return;
        default: {
          // Apart from the delete row handled above, a row of this style does nothing when tapped.
          if (row.style === DeviceSettingStyle.none) return;
          const result = await action(current);
          if (result !== null && result !== undefined) runInAction(() => row.value.set(textOf(result)));
        }
      }
    });
  }

  /** A switch row turned: its action gets the new state and its result becomes the switch's. */
  async toggleSettingRow(row: DeviceSettingRow, value: boolean): Promise<void> {
    if (row.style !== DeviceSettingStyle.switchButton) return;
    await this.runTap(row, async (action) => {
      const result = await action(value);
      // Anything but a boolean is ignored. The switch actions from `fillSettingRow` set the value
      // themselves and return undefined, so their value stands.
      if (typeof result === "boolean") runInAction(() => row.value.set(result));
    });
  }

  /**
   * Undefined, null or an empty string keeps the shown text. The default branch of `tapSettingRow`
   * differs: it would write an empty string.
   */
  private setTextResult(row: DeviceSettingRow, result: unknown): void {
    if (typeof result === "string" && result !== "") runInAction(() => row.value.set(result));
  }

  /** Runs one tap of a row that can act; a failing action leaves the value and frees the page. */
  private async runTap(
    row: DeviceSettingRow,
    body: (action: NonNullable<DeviceSettingRow["onTap"]>) => Promise<void>,
  ): Promise<void> {
    const action = row.onTap;
    // There is no await between this check and setting `tapping`, so two taps in quick succession
    // cannot both get through.
    if (!action || !row.enabled.get() || this.tapping || this.pageState.kind === "loading") {
      logDebug("device settings tap ignored: " + row.item.name);
      return;
    }
    this.tapping = true;
    try {
      await body(action);
    } catch (error) {
      logError("device settings " + row.item.name + " error: " + textOf(error));
      // An action may fail after putting the page into "loading"; left that way, later taps would
      // be ignored.
      this.setPageState(CounterState.idle());
    } finally {
      // Cleared on success, failure and early return alike, so a cancelled sheet frees the page as
      // well.
      this.tapping = false;
    }
  }
}
