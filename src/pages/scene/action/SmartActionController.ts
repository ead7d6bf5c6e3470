import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { showToast } from "../../../components/overlay/overlays";
import { showSliderValueSheet } from "../../../components/sheets/showSliderValueSheet";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { TargetType } from "../../../data/rules/targetType";
import { commandTypeOfKind } from "../../../device/actions/actionCommand";
import { actionKindFromName, SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { isPercentCurtain } from "../../../device/curtains/curtainPosition";
import { CurtainController } from "../../../device/controllers/curtainControllers";
import {
  ColorTempLightController,
  DeviceController,
  LightController,
} from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import {
  colourTemperatureMaximum,
  colourTemperatureMinimum,
  reportedColourTemperatureRange,
} from "../../../device/lights/colourTemperature";
import type { ProfileAction } from "../../../device/profiles/profileAction";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { ActionGroup } from "../../device/actions/ActionGroup";
import { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import {
  loadActionGroups,
  type ActionGroupLookups,
  type EditedDeviceAction,
} from "../../device/actions/loadActionGroups";
import { HOME_ROUTE, HomeController } from "../../home/tabs/HomeController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { keyStatus } from "../../keys/model/keyStatus";
import { ActionTpl, copyAction, nextActionId, paramsJson, type ActionParams } from "../actions/ActionTpl";
import { pageDeviceOf } from "../pickers/deviceLookups";
import { DevicePickerController, type DevicePickerParts } from "../pickers/DevicePickerController";
import { actionPickerOffers } from "../pickers/offeredDevices";
import { roomDevices } from "../pickers/RoomGroup";
import { ActionOptionGroup } from "./ActionOptionGroup";
import { actionValueKindOf } from "./actionValueKinds";
import { optionParams, sliderValueOf, type ActionValues } from "./optionParams";

export const SMART_ACTION_TAG = "/smart_action";
export const NO_ACTION_CHOSEN = "请选择动作";
export const COLOUR_TEMPERATURE_ADJUSTED = "色温范围不支持的设备会自动将色温调整为最接近的值";

export type ValueRange = readonly [number, number];

/** How the keys of a switch are bound, as the key pages tell it. */
const SWITCH_KEYS: ActionGroupLookups = {
  keyStatus(keyNo, switchId) {
    const status = keyStatus(keyNo, switchId);
    return status && { relayDeviceId: status.relayId, status: status.status, text: status.text };
  },
};

export interface SmartActionParts extends DevicePickerParts {
  navigator?: Pick<Navigator, "pop">;
  keys?: ActionGroupLookups;
  showValueSheet?: typeof showSliderValueSheet;
  /** The room the home page shows; a group's colour temperature range is taken over its devices. */
  currentRoomId?: () => string;
}

const isColourTemperatureLight = (device: DeviceController): boolean =>
  device instanceof ColorTempLightController;

/** An integer parameter; anything else reads as none. */
function integerParam(params: ActionParams | null | undefined, kind: SmartActionLanguage): number | null {
  const value = params?.get(kind);
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The action being edited as the group loader compares it: its first kind, for its devices. */
function editedOf(current: ActionTpl | null): EditedDeviceAction | null {
  if (!current) return null;
  const first = current.params?.keys().next().value;
  return {
    command: first ? String(first) : null,
    values: current.targets.map((device) => device.deviceId),
  };
}

/**
 * "/smart_action": what a device, or a temporary group of lights or curtains, is to do. The option
 * groups come from the device's profile; the selection holds the devices of a group action.
 */
export class SmartActionController extends DevicePickerController<DeviceController> {
  override singleChoice = true;
  override readonly usesCategoryFilter = false;

  readonly optionGroups = observable.array<ActionOptionGroup>([], { deep: false });
  /** −1 until a group is chosen. */
  readonly currentGroupIndex: IObservableValue<number> = observable.box(-1);
  /** Slider values; −1 is unset (for brightness and colour temperature: keep the last state). */
  readonly percent: IObservableValue<number> = observable.box(-1);
  readonly brightness: IObservableValue<number> = observable.box(-1);
  readonly colorTemp: IObservableValue<number> = observable.box(-1);
  colorTempRange: ValueRange = [2700, 6000];
  readonly brightnessRange: ValueRange = [1, 100];
  readonly percentRange: ValueRange = [0, 100];

  currentAction: ActionTpl | null = null;
  device: DeviceController | null = null;
  groupControl: BatchDeviceActionType | null = null;
  /** Set once the page was closed with an action: later taps do nothing. */
  private saved = false;

  constructor(private readonly parts: SmartActionParts = {}) {
    super(parts);
    makeObservable(this, {
      device: observableRef,
      groupControl: observableRef,
      chooseGroup: action,
      clearValue: action,
      tapDevice: action,
    });
  }

  /** Reads the route arguments, sets the starting values and loads the option groups. */
  async start(args: RouteArgumentMap): Promise<void> {
    const entity = args["deviceEntity"];
    const given = args["currentAction"];
    const group = args["BatchDeviceActionType"];
    if (given != null && !(given instanceof ActionTpl)) logInfo("currentAction is not an action; none taken");
    const current = given instanceof ActionTpl ? given : null;
    const device = entity instanceof DeviceController ? pageDeviceOf(entity) : null;
    runInAction(() => {
      this.device = device;
      this.currentAction = current;
      this.groupControl = BatchDeviceActionType.values.find((kind) => kind === group) ?? null;
      this.singleChoice = this.groupControl === null;
      this.selection.replace(this.groupControl || !device ? (current?.targets ?? []) : [device]);
      this.takeStartingValues();
    });
    logInfo(
      `SmartActionController onInitArgs,${jsonTextOf(this.colorTempRange)},${device?.record.deviceType ?? ""}，` +
        `${this.colorTemp.get()},${this.percent.get()},${this.brightness.get()},${jsonTextOf(current)}`,
    );
    await this.loadGroups();
  }

  private takeStartingValues(): void {
    const device = this.device;
    const params = this.currentAction?.params;
    const brightness = integerParam(params, SmartActionLanguage.brightnessAction);
    // Any dimmable device keeps the brightness it was given: the page would otherwise drop it.
    if (brightness !== null) this.brightness.set(brightness);
    if (device && isPercentCurtain(device)) {
      const percent = integerParam(params, SmartActionLanguage.percentAction) ?? device.properties.percent;
      if (typeof percent === "number" && Number.isInteger(percent)) this.percent.set(percent);
    }
    if (device && isColourTemperatureLight(device)) {
      this.colorTempRange = [colourTemperatureMinimum(device), colourTemperatureMaximum(device)];
      const colorTemp = integerParam(params, SmartActionLanguage.colorTempAction);
      if (colorTemp !== null) this.colorTemp.set(colorTemp);
    }
    if (this.groupControl) this.colorTempRange = this.roomColourTemperatureRange();
  }

  /**
   * The range every device of the home page's room can take: the highest low and the lowest high.
   * A device without a range of its own counts as the page's; ranges that do not meet leave it.
   */
  private roomColourTemperatureRange(): ValueRange {
    const roomId = (this.parts.currentRoomId ?? homePageRoomId)();
    const room = this.rooms().find((view) => view.roomId === roomId);
    let [low, high] = this.colorTempRange;
    for (const device of room?.devices.values() ?? []) {
      const range = isColourTemperatureLight(device) ? reportedColourTemperatureRange(device) : [];
      if (range.length < 2) continue;
      low = Math.max(low, range[0]!);
      high = Math.min(high, range.at(-1)!);
    }
    return low <= high ? [low, high] : this.colorTempRange;
  }

  private async loadGroups(): Promise<void> {
    const groups = observable.array<ActionGroup>([], { deep: false });
    await loadActionGroups(
      {
        batchKind: this.groupControl,
        device: this.device,
        editedAction: editedOf(this.currentAction),
        groups,
        chosenIndex: this.currentGroupIndex,
      },
      this.parts.keys ?? SWITCH_KEYS,
    );
    runInAction(() => {
      this.optionGroups.replace(groups.map((group) => ActionOptionGroup.of(group)));
      this.afterGroupChosen();
    });
  }

  get currentGroup(): ActionOptionGroup | null {
    return this.optionGroups[this.currentGroupIndex.get()] ?? null;
  }

  /** The group rows list the room's lights or curtains of a group action; none for one device. */
  itemsOfRoom(room: RoomView): readonly DeviceController[] {
    const kind =
      this.groupControl === BatchDeviceActionType.lightingControl
        ? LightController
        : this.groupControl === BatchDeviceActionType.curtainControl
          ? CurtainController
          : null;
    if (!kind) return [];
    return roomDevices(room).filter((device) => actionPickerOffers(device) && device instanceof kind);
  }

  /** Only colour-temperature lights take the brightness group of a lighting group. */
  isDeviceEnabled(device: DeviceController): boolean {
    return !(this.groupControl && this.currentGroup?.isBrightness) || isColourTemperatureLight(device);
  }

  /** A selected colour-temperature light that cannot reach the chosen colour temperature. */
  isBeyondColourRange(device: DeviceController): boolean {
    return (
      this.selection.has(device) &&
      this.currentGroupIndex.get() === this.optionGroups.length - 1 &&
      isColourTemperatureLight(device) &&
      colourTemperatureMaximum(device) < this.colorTemp.get()
    );
  }

  chooseGroup(index: number): void {
    if (!this.optionGroups[index]?.enabled.get()) return;
    this.currentGroupIndex.set(index);
    this.afterGroupChosen();
  }

  /** A disabled device row ignores taps. */
  tapDevice(device: DeviceController): void {
    if (this.isDeviceEnabled(device)) this.toggleSelection(device);
  }

  /**
   * Devices the chosen group cannot take leave the selection; a position shown for the group reads
   * 50 while unset, and that is the value saved.
   */
  private afterGroupChosen(): void {
    for (const device of [...this.selection])
      if (!this.isDeviceEnabled(device)) this.selection.delete(device);
    const showsPosition = this.currentGroup?.options.some(
      (option) => actionKindFromName(option.languageId) === SmartActionLanguage.percentAction,
    );
    if (showsPosition && this.percent.get() === -1)
      this.percent.set(actionValueKindOf(SmartActionLanguage.percentAction)!.defaultValue);
  }

  valueBoxOf(kind: SmartActionLanguage): IObservableValue<number> | null {
    return sliderValueOf(kind, this);
  }

  rangeOf(kind: SmartActionLanguage): ValueRange {
    if (kind === SmartActionLanguage.colorTempAction) return this.colorTempRange;
    return kind === SmartActionLanguage.brightnessAction ? this.brightnessRange : this.percentRange;
  }

  /** Back to unset: the device keeps its last state. */
  clearValue(kind: SmartActionLanguage): void {
    this.valueBoxOf(kind)?.set(-1);
  }

  /** Asks for the kind's value on the slider sheet; a dismissed sheet changes nothing. */
  async chooseValue(kind: SmartActionLanguage): Promise<void> {
    const look = actionValueKindOf(kind);
    const value = this.valueBoxOf(kind);
    if (!look || !value) return;
    const [min, max] = this.rangeOf(kind);
    const current = value.get();
    const chosen = await (this.parts.showValueSheet ?? showSliderValueSheet)({
      title: look.label,
      initialValue: Math.min(max, Math.max(min, current >= 0 ? current : look.defaultValue)),
      range: { min, max },
      divisions: Math.max(1, Math.round((max - min) / look.step)),
      unit: look.unit,
      trackColours: { active: look.track },
    });
    if (chosen === undefined || this.isClosed) return;
    const whole = Math.trunc(chosen);
    logInfo("用户选择的亮度: " + whole + look.unit);
    runInAction(() => value.set(whole));
  }

  /** Checks the choice, builds the action and closes the page with it; stays with a message otherwise. */
  save(): ActionTpl | null {
    if (this.saved || this.isClosed) return null;
    const group = this.currentGroup;
    const options = group?.options ?? [];
    if (options.length === 0) {
      void showToast(NO_ACTION_CHOSEN);
      return null;
    }
    // A group action needs its devices; its confirm stays off until one is ticked.
    if (!this.confirmEnabled) return null;
    if ([...this.selection].some((device) => this.isBeyondColourRange(device))) {
      void showToast(COLOUR_TEMPERATURE_ADJUSTED);
    }
    const groupDevice = registry.findOrNull(DeviceLookup)?.deviceById(group?.deviceId);
    if (groupDevice) runInAction(() => (this.device = groupDevice));
    logInfo(`保存选择的动作:${this.currentGroupIndex.get()},\nselectedOptions:${jsonTextOf(options)}`);
    const built = this.buildAction(options);
    if (!built) return null;
    this.saved = true;
    (this.parts.navigator ?? registry.find(Navigator)).pop(built);
    return built;
  }

  /** The action of the chosen options; none (with a message) when not even the fallback gives one. */
  buildAction(chosen: readonly ProfileAction[]): ActionTpl | null {
    const values: ActionValues = {
      brightness: this.brightness.get(),
      percent: this.percent.get(),
      colorTemp: this.colorTemp.get(),
    };
    let options = chosen;
    let params = optionParams(options, values);
    if (params.size === 0) {
      const fallback = this.optionGroups[0]?.options[0];
      options = fallback ? [fallback] : [];
      params = optionParams(options, values);
    }
    const first = options[0];
    if (!first) {
      void showToast(NO_ACTION_CHOSEN);
      return null;
    }
    const commandType = commandTypeOfKind(actionKindFromName(first.languageId));
    const targets = this.groupControl ? [...this.selection] : this.device ? [this.device] : [];
    const given = params.size > 0 ? params : null;
    const current = this.currentAction;
    // A copy keeps the old params where it is given none, so none is set on the copy.
    const built = current
      ? copyAction(current, targets, commandType, given).copyWith({ params: given })
      : new ActionTpl({
          id: nextActionId(),
          targets,
          targetType: this.groupControl ? TargetType.tempDeviceGroup : TargetType.device,
          commandType,
          params: given,
        });
    logInfo(
      `onActionItem: ${jsonTextOf(built)},\n ----currentAction: ${jsonTextOf(current)}` +
        `\n ----actionParamsMapResult: ${jsonTextOf(paramsJson(params))}`,
    );
    return built;
  }
}

function homePageRoomId(): string {
  return registry.findOrNull(HomeController, HOME_ROUTE)?.currentRoomId ?? "";
}
