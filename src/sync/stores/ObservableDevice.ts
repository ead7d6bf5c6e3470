import { observable, type IObservableValue } from "mobx";
import { field, type ValueMap } from "../../core/values/fields";
import { frozenValue } from "../../core/values/frozenValue";
import { recordEquals } from "../../core/values/recordEquals";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { readPropertiesMap } from "../../data/device/readPropertiesMap";

/**
 * The live form of one device of the home: its record and what the screens watch of it, as
 * observable values. Its JSON form is its record's.
 */
export class ObservableDevice {
  private readonly recordBox: IObservableValue<DeviceRecord>;
  private readonly propertiesBox: IObservableValue<ValueMap>;

  /** `properties`: the raw property values last reported for the device. */
  constructor(record: DeviceRecord, properties: ValueMap = {}) {
    this.recordBox = observable.box(record, { deep: false, equals: recordEquals });
    this.propertiesBox = observable.box(frozenValue(field.map(), properties) as ValueMap, { deep: false });
  }

  get record(): DeviceRecord {
    return this.recordBox.get();
  }

  get deviceId(): string {
    return this.record.deviceId;
  }

  get deviceType(): string | null {
    return this.record.deviceType;
  }

  /** Online unless the record says otherwise: an absent state counts as online. */
  get online(): boolean {
    const online = this.record.online;
    return online === null || online === 1;
  }

  get properties(): ValueMap {
    return this.propertiesBox.get();
  }

  toJSON(): Record<string, unknown> {
    return this.record.toJson();
  }
}

/**
 * The live device of a device map, keeping the map's raw "properties" (empty when absent, or, with a
 * warning, when it is not a map).
 */
export function observableDeviceFromJson(json: ValueMap): ObservableDevice {
  return new ObservableDevice(DeviceRecord.fromJson(json), readPropertiesMap(json) ?? {});
}
