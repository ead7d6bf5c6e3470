/*
 * Holds a presence sensor's settings while their page is open and changes them on the user's
 * choice. Opening copies the sensor's reported values into private fields, where the pickers find
 * their starting option, and into the observable state the view shows. A choice goes through one
 * gate, which refuses it or passes it to the shared sending helper, and a true result is what
 * updates the fields and the state. A false result leaves both as they were, so init has to run
 * before a choice can have an effect.
 */
import { observable, runInAction, type IObservableValue } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { logInfo } from "../../../core/logging";
import { durationText } from "../../../data/rules/durationText";
import { CounterState } from "../../../data/state/counterState";
import type { ModelKey } from "../../../device/capabilities/ModelKey";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { PresenceSensorMode } from "../../../device/modelKeys/PresenceSensorMode";
import {
  durationOfSeconds,
  PresenceSettingsState,
  type HoursMinutesSeconds,
} from "../../../device/sensors/PresenceSettingsState";
import {
  applyConfirmedSetting,
  sendPresenceSetting,
  type SettingRequestTarget,
} from "../../../device/settings/settingCommands";
import { sensingLevelOf } from "../../../components/devices/sensors/SensingRangeSelector";
import { DetectArea } from "../../../device/values/DetectArea";
import { DetectSensitivity } from "../../../device/values/DetectSensitivity";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";

const DEFAULT_NOBODY_SECONDS = 30;

/**
 * Gives durations one comparable number, since equal durations may be different objects: 1 minute
 * 30 seconds is 60 + 30 = 90.
 */
export const secondsOf = (duration: HoursMinutesSeconds): number =>
  duration.hours * 3600 + duration.minutes * 60 + duration.seconds;

export const durationLabel = (duration: HoursMinutesSeconds): string =>
  durationText(duration.hours, duration.minutes, duration.seconds);

/**
 * "/detect_setting": a presence sensor's area, range, sensitivity and the time after which nobody
 * is assumed. The texts are read from the sensor once, on opening, and change only when the sensor
 * confirmed a change.
 */
export class DetectSettingController extends PageController implements SettingRequestTarget {
  readonly state = new PresenceSettingsState();
  /**
   * This class reads the status but does not set it; the sending helper receives it with the
   * controller. While it is "loading", further choices are refused.
   */
  readonly status: IObservableValue<CounterState> = observable.box(CounterState.idle());
  /** What the texts show, as the sensor took it. */
  private area: DetectArea = DetectArea.all;
  private sensitivity: DetectSensitivity = DetectSensitivity.medium;
  private nobodySeconds = DEFAULT_NOBODY_SECONDS;

  /**
   * Throws when the page was opened without a device. Code that has to cope with that reads
   * state.device instead, as send does.
   */
  get controller(): DeviceController {
    const device = this.state.device;
    if (!device) throw new Error("DeviceController or null 数据为空");
    return device;
  }

  init(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.entity];
    // Anything but a DeviceController, a plain device id for instance, leaves the page on its
    // defaults with sending switched off.
    const device = entity instanceof DeviceController ? entity : null;
    this.state.device = device;
    if (!device) return;
    // Null when the properties, the capabilities or this key are missing, so that each reading
    // below falls back to its default.
    const current = (key: ModelKey): unknown => device.properties?.capabilities?.get(key)?.current ?? null;
    const area = current(PresenceSensorMode.detectArea);
    const sensitivity = current(PresenceSensorMode.detectSensitivity);
    const seconds = current(PresenceSensorMode.ackNobodyDuration);
    const level = current(PresenceSensorMode.detectDistance);
    // The reported value has to be one of the listed areas itself; an unknown one shows as the
    // whole area. The sensitivity falls back to medium in the same way.
    this.area = DetectArea.values.includes(area as DetectArea) ? (area as DetectArea) : DetectArea.all;
    this.sensitivity = DetectSensitivity.values.includes(sensitivity as DetectSensitivity)
      ? (sensitivity as DetectSensitivity)
      : DetectSensitivity.medium;
    // Zero, negative, NaN, infinite and non-numeric values become 30. A value such as 45 is kept
    // and shown even though no option matches it.
    this.nobodySeconds =
      typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0
        ? seconds
        : DEFAULT_NOBODY_SECONDS;
    runInAction(() => {
      this.state.detectArea.set(this.area.label);
      this.state.sensitivity.set(this.sensitivity.label);
      this.state.nobodyDuration.set(durationLabel(durationOfSeconds(this.nobodySeconds)));
      // A reported number is brought into the selector's range, so 12 shows as 7 and -2 as 1.
      // Without a number the level is 7.
      this.state.level.set(typeof level === "number" ? sensingLevelOf(level) : 7);
    });
  }

  get currentArea(): DetectArea {
    return this.area;
  }

  get currentSensitivity(): DetectSensitivity {
    return this.sensitivity;
  }

  /** The option the duration picker starts on: the current one, else 30 seconds, else the first. */
  get preselectedDuration(): HoursMinutesSeconds {
    // With 90 seconds stored, the option of 90 is found; with 45, the search falls through to the
    // option of 30. The last fallback relies on the list not being empty.
    const options = this.state.durationOptions;
    return (
      options.find((option) => secondsOf(option) === this.nobodySeconds) ??
      options.find((option) => secondsOf(option) === DEFAULT_NOBODY_SECONDS) ??
      options[0]!
    );
  }

  /** One change at a time: a tap while one is under way sends nothing. */
  private send(key: PresenceSensorMode, value: unknown): Promise<boolean> {
    // A refusal resolves to false instead of rejecting, so the choose methods treat it like a
    // change the sensor did not take. The closed check stops a choice that arrives after the page
    // was left.
    if (!this.state.device || this.isClosed || this.status.get().kind === "loading") {
      return Promise.resolve(false);
    }
    return sendPresenceSetting(this, key, value);
  }

  async chooseArea(area: DetectArea): Promise<boolean> {
    // The sensor is sent the name, such as "right", while the page shows the label, "右区".
    const done = await this.send(PresenceSensorMode.detectArea, area.name);
    if (done) {
      this.area = area;
      runInAction(() => this.state.detectArea.set(area.label));
    }
    return done;
  }

  async chooseLevel(level: number): Promise<boolean> {
    // Limited before sending, so the log, the command and the shown level agree. The state holds
    // the number itself, which is why there is no private copy as for the area.
    const chosen = sensingLevelOf(level);
    logInfo(" 感应范围 点击了 " + chosen + " 档");
    const done = await this.send(PresenceSensorMode.detectDistance, chosen);
    if (done) runInAction(() => this.state.level.set(chosen));
    return done;
  }

  async chooseSensitivity(sensitivity: DetectSensitivity): Promise<boolean> {
    const done = await this.send(PresenceSensorMode.detectSensitivity, sensitivity.name);
    if (done) {
      this.sensitivity = sensitivity;
      runInAction(() => this.state.sensitivity.set(sensitivity.label));
    }
    return done;
  }

  async chooseDuration(duration: HoursMinutesSeconds): Promise<boolean> {
    const seconds = secondsOf(duration);
    const done = await this.send(PresenceSensorMode.ackNobodyDuration, seconds);
    // Logged for a false result too, including a choice that send refused without sending.
    logInfo("ackNobodyDurationHandler, result = " + done);
    const device = this.state.device;
    if (done && device) {
      // Also writes the seconds into the sensor's capability, so that a page opened later starts
      // from the confirmed value.
      applyConfirmedSetting(device.properties, PresenceSensorMode.ackNobodyDuration.name, seconds);
      this.nobodySeconds = seconds;
      runInAction(() => this.state.nobodyDuration.set(durationLabel(duration)));
    }
    return done;
  }
}
