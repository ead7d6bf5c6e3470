import type { ValueMap } from "../../core/values/fields";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { ObservableDevice } from "../stores/ObservableDevice";

/** A loaded device record as a live device, with its properties as the reported raw values. */
export function liveDevice(record: DeviceRecord): ObservableDevice {
  return new ObservableDevice(record, (record.toJson().properties ?? {}) as ValueMap);
}
