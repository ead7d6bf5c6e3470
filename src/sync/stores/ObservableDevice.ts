import { computed, observable, runInAction, type IComputedValue, type IObservableValue } from "mobx";
import { field, type ValueMap } from "../../core/values/fields";
import { frozenValue } from "../../core/values/frozenValue";
import { recordEquals } from "../../core/values/recordEquals";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { readPropertiesMap } from "../../data/device/readPropertiesMap";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { ControlledDevice } from "../../device/controllers/DeviceController";
import { alignSetDeviceId } from "../../device/entity/alignSetDeviceId";
import { updateFrom } from "../../device/entity/updateFrom";
import type { DeviceCategorySpec } from "../../device/kinds/DeviceCategorySpec";
import { DeviceKindMatcher } from "../../device/kinds/DeviceKindMatcher";
import { kindFromProductId } from "../../device/kinds/kindFromProductId";
import { DeviceProperties } from "../../device/properties/DeviceProperties";

function visibilityOf(record: DeviceRecord): number | null {
  const set = record.properties;
  return set instanceof DeviceProperties
    ? set.visibility
    : safeRead(SafeType.integer, set.toJSON(), "visibility");
}

/**
 * The live form of one device of the home: its one record, replaced as a whole, and what the screens
 * watch of it as values computed from the record, each telling its observers only of its own change.
 * Its JSON form is its record's.
 */
export class ObservableDevice implements ControlledDevice {
  private readonly recordBox: IObservableValue<DeviceRecord>;
  private readonly kindBox: IObservableValue<DeviceCategorySpec>;
  private readonly propertiesBox: IObservableValue<ValueMap>;
  private readonly createTimeValue: IComputedValue<number>;
  private readonly deviceNameValue: IComputedValue<string | null>;
  private readonly deviceIdValue: IComputedValue<string>;
  private readonly subDeviceTypeValue: IComputedValue<string | null>;
  private readonly deviceTypeValue: IComputedValue<string | null>;
  private readonly roomIdValue: IComputedValue<string | null>;
  private readonly validValue: IComputedValue<number | null>;
  private readonly visibleValue: IComputedValue<boolean>;
  private readonly onlineValue: IComputedValue<boolean>;

  /** `properties`: the raw property values last reported for the device. */
  constructor(record: DeviceRecord, properties: ValueMap = {}) {
    const own = alignSetDeviceId(record);
    this.recordBox = observable.box(own, { deep: false, equals: recordEquals });
    this.kindBox = observable.box(kindFromProductId(own.pid), { deep: false });
    this.propertiesBox = observable.box(frozenValue(field.map(), properties) as ValueMap, { deep: false });
    const of = <T>(read: (record: DeviceRecord) => T) => computed(() => read(this.record));
    this.createTimeValue = of((r) => r.createTime);
    this.deviceNameValue = of((r) => r.deviceName);
    this.deviceIdValue = of((r) => r.deviceId);
    this.subDeviceTypeValue = of((r) => r.subDeviceType);
    this.deviceTypeValue = of((r) => r.deviceType);
    this.roomIdValue = of((r) => r.roomId);
    this.validValue = of((r) => r.valid);
    this.visibleValue = of((r) => {
      if (DeviceKindMatcher.isWallPad(r.deviceType)) return false;
      const visibility = visibilityOf(r);
      return visibility === null || visibility === 0;
    });
    // An absent state counts as online.
    this.onlineValue = of((r) => r.online === null || r.online === 1);
  }

  get record(): DeviceRecord {
    return this.recordBox.get();
  }

  get createTime(): number {
    return this.createTimeValue.get();
  }

  get deviceName(): string | null {
    return this.deviceNameValue.get();
  }

  get deviceId(): string {
    return this.deviceIdValue.get();
  }

  get subDeviceType(): string | null {
    return this.subDeviceTypeValue.get();
  }

  get deviceType(): string | null {
    return this.deviceTypeValue.get();
  }

  get roomId(): string | null {
    return this.roomIdValue.get();
  }

  get valid(): number | null {
    return this.validValue.get();
  }

  /** False for a wall pad, or when the set carries a visibility other than 0. */
  get visible(): boolean {
    return this.visibleValue.get();
  }

  get online(): boolean {
    return this.onlineValue.get();
  }

  /** The kind of the product id; a record without one keeps the kind the device had. */
  get kind(): DeviceCategorySpec {
    return this.kindBox.get();
  }

  get properties(): ValueMap {
    return this.propertiesBox.get();
  }

  /** Replaces the record by the changed one; observers of the record see one change. */
  modify(change: (record: DeviceRecord) => DeviceRecord): void {
    runInAction(() => this.replaceRecord(change(this.record)));
  }

  /** Brings the record up to date with a newer one of the device (a report or a reload). */
  applyNewer(newer: DeviceRecord): void {
    runInAction(() => this.replaceRecord(updateFrom(this.record, newer)));
  }

  /** Re-derives what the record alone does not hold: the kind and the set's device id. */
  resync(): void {
    runInAction(() => this.replaceRecord(this.record));
  }

  private replaceRecord(record: DeviceRecord): void {
    const own = alignSetDeviceId(record);
    this.recordBox.set(own);
    if (own.pid !== null) this.kindBox.set(kindFromProductId(own.pid));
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
