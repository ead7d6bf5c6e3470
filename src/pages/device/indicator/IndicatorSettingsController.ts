import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { changePropertiesLocally, propertiesOf } from "../../../device/commands/changePropertiesLocally";
import { sendControl } from "../../../device/commands/sendControl";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { SwitchProperties } from "../../../device/properties/SwitchProperties";
import { SensingDistance, sensingDistanceOf } from "../../../device/values/SensingDistance";
import { shownWindow } from "../../../device/values/shownWindow";
import { TimeWindow } from "../../../device/values/TimeWindow";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";

export const DEFAULT_INDICATOR_TITLE = "指示灯";

/** The two sleep windows of a switch: the indicator's and the ambient light's. */
export interface SleepWindowKeys {
  readonly mode: "sleepMode" | "BLMode";
  readonly time: "sleepTime" | "BLTime";
}
export const INDICATOR_SLEEP: SleepWindowKeys = { mode: "sleepMode", time: "sleepTime" };
export const AMBIENT_SLEEP: SleepWindowKeys = { mode: "BLMode", time: "BLTime" };

type WindowEnd = { readonly start: string } | { readonly end: string };
type SettingChanges = { readonly [K in keyof SwitchProperties]?: SwitchProperties[K] };

/** A brightness as sent: whole, 1 to 100 (0 and below are 1); none for a value that is no number. */
export function ambientBrightness(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return Math.min(100, Math.max(1, Math.round(value)));
}

/**
 * The page of a switch's indicator, ambient light and wake settings: it reads them from the device
 * and changes one key at a time, shown at once and then sent.
 */
export class IndicatorSettingsController extends PageController {
  device: DeviceController | null = null;
  title = DEFAULT_INDICATOR_TITLE;

  constructor() {
    super();
    makeObservable(this, { device: observableRef, title: observable });
  }

  init(args: RouteArgumentMap): void {
    const given = args[RouteArgs.deviceController] ?? args[RouteArgs.entity];
    const title = args[RouteArgs.title];
    runInAction(() => {
      this.device = given instanceof DeviceController ? given : null;
      this.title = typeof title === "string" && title !== "" ? title : DEFAULT_INDICATOR_TITLE;
    });
  }

  /** The switch's settings as it reported them; a wall pad's are read from its reported map. */
  private get settings(): SwitchProperties | null {
    const device = this.device;
    if (!device) return null;
    return propertiesOf(device, SwitchProperties) ?? SwitchProperties.fromJson(device.device.properties);
  }

  modeOn(keys: SleepWindowKeys): boolean {
    return this.settings?.[keys.mode] === "on";
  }

  window(keys: SleepWindowKeys): TimeWindow {
    return shownWindow(this.settings?.[keys.time], keys.time);
  }

  /** Switching on sends the window with it, when the switch has one. */
  setMode(keys: SleepWindowKeys, on: boolean): void {
    const changes: Record<string, unknown> = { [keys.mode]: on ? "on" : "off" };
    const window = this.settings?.[keys.time];
    if (on && window) changes[keys.time] = window;
    this.send(changes, keys.mode);
  }

  /** A new start or end; the other end stays the window's own (its default when it has none). */
  setTime(keys: SleepWindowKeys, change: WindowEnd): void {
    const next = new TimeWindow({ ...this.window(keys).toJSON(), ...change });
    this.send({ [keys.time]: next }, keys.time);
  }

  get sleepModeOn(): boolean {
    return this.modeOn(INDICATOR_SLEEP);
  }

  setSleepMode(on: boolean): void {
    this.setMode(INDICATOR_SLEEP, on);
  }

  setSleepTime(change: WindowEnd): void {
    this.setTime(INDICATOR_SLEEP, change);
  }

  get blModeOn(): boolean {
    return this.modeOn(AMBIENT_SLEEP);
  }

  setBLMode(on: boolean): void {
    this.setMode(AMBIENT_SLEEP, on);
  }

  setBLTime(change: WindowEnd): void {
    this.setTime(AMBIENT_SLEEP, change);
  }

  get blBright(): number {
    return ambientBrightness(this.settings?.BLBright ?? 1) ?? 1;
  }

  /** While the slider is dragged its values go out at most one per throttle window. */
  setBLBright(value: number, dragging: boolean): void {
    const brightness = ambientBrightness(value);
    if (brightness !== null) this.send({ BLBright: brightness }, "BLBright", dragging);
  }

  get sensingEnableOn(): boolean {
    return this.settings?.sensingEnable === "on";
  }

  setSensingEnable(on: boolean): void {
    this.send({ sensingEnable: on ? "on" : "off" }, "sensingEnable");
  }

  get sensingDistance(): SensingDistance {
    return sensingDistanceOf(this.settings?.sensingDistance);
  }

  setSensingDistance(distance: SensingDistance): void {
    this.send({ sensingDistance: distance.name }, "sensingDistance");
  }

  private send(changes: SettingChanges, key: string, throttle = false): void {
    const device = this.device;
    if (!device) return;
    changePropertiesLocally(device, SwitchProperties, changes);
    const map = Object.fromEntries(
      Object.entries(changes).map(([name, value]) => [
        name,
        value instanceof TimeWindow ? value.toJSON() : value,
      ]),
    );
    sendControl(device, map, device.deviceId + "-" + key, { source: "s_launcher", throttle });
  }
}
