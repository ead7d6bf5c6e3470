import { observable, type IObservableValue } from "mobx";
import type { DeviceController } from "../controllers/DeviceController";

/** A span of time as the duration choices show it. */
export interface HoursMinutesSeconds {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function durationOfSeconds(totalSeconds: number): HoursMinutesSeconds {
  return Object.freeze({
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: Math.floor(totalSeconds % 60),
  });
}

/** The choices of "无人判断时长", in seconds. */
const NOBODY_DURATION_SECONDS = [5, 10, 30, 60, 90, 120, 150, 180] as const;

/** What the presence sensor settings page shows, before the device's own settings fill it in. */
export class PresenceSettingsState {
  /** Set by the page before first use. */
  device: DeviceController | null = null;
  readonly detectArea: IObservableValue<string> = observable.box("全部区域");
  /** "低", "中" or "高" for the levels 0, 1 and 2. */
  readonly sensitivity: IObservableValue<string> = observable.box("中");
  readonly nobodyDuration: IObservableValue<string> = observable.box("30秒");
  readonly level: IObservableValue<number> = observable.box(7);
  readonly durationOptions: readonly HoursMinutesSeconds[] = Object.freeze(
    NOBODY_DURATION_SECONDS.map(durationOfSeconds),
  );
}
