import { observable, runInAction, type IObservableValue } from "mobx";
import type { ValueMap } from "../../core/values/fields";
import type { DeviceRecord } from "../../data/device/DeviceRecord";

/** What a controller needs of the home's ObservableDevice it is made for. */
export interface ControlledDevice {
  readonly record: DeviceRecord;
  readonly deviceId: string;
  readonly deviceType: string | null;
  readonly properties: ValueMap;
}

/** One device of the home as the screens and the commands see it. */
export class DeviceController {
  private readonly recordBox: IObservableValue<DeviceRecord>;
  private readonly liveBox: IObservableValue<ControlledDevice>;

  constructor(device: ControlledDevice) {
    this.liveBox = observable.box(device, { deep: false });
    this.recordBox = observable.box(device.record, { deep: false });
  }

  get deviceId(): string {
    return this.record.deviceId;
  }

  /** The current record: the last report's, or the local change made since. */
  get record(): DeviceRecord {
    return this.recordBox.get();
  }

  get device(): ControlledDevice {
    return this.liveBox.get();
  }

  /** Shows a change before the device reports it: the record is replaced by the changed copy. */
  updateLocally(change: (record: DeviceRecord) => DeviceRecord): void {
    runInAction(() => this.recordBox.set(change(this.record)));
  }

  /** A newer report of the device replaces what is shown. */
  replaceDevice(device: ControlledDevice): void {
    runInAction(() => {
      this.liveBox.set(device);
      this.recordBox.set(device.record);
    });
  }
}

export class AirConditionerController extends DeviceController {}

export function createController(device: ControlledDevice): DeviceController {
  return device.deviceType === "airConditioner"
    ? new AirConditionerController(device)
    : new DeviceController(device);
}
