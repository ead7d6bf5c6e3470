import type { ValueMap } from "../../core/values/fields";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { ObservableDevice } from "../stores/ObservableDevice";

/**
 * A loaded device record as a live device, with its properties as the reported raw values. A
 * loaded record is whole: without a room it has none (""), which its merge into the held record
 * then carries, where an absent room would keep the old one.
 */
export function liveDevice(record: DeviceRecord): ObservableDevice {
  const whole = record.roomId === null ? record.copyWith({ roomId: "" }) : record;
  return new ObservableDevice(whole, (record.toJson().properties ?? {}) as ValueMap);
}
