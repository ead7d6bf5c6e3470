import { observable, runInAction, type IObservableValue } from "mobx";
import { logInfo } from "../../core/logging";
import { field, type ValueMap } from "../../core/values/fields";
import { frozenValue } from "../../core/values/frozenValue";
import { jsonOf } from "../../core/values/jsonOf";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import type { CleanRobotCommands } from "../commandSets/CleanRobotCommands";
import type { DeviceCommands } from "../commandSets/DeviceCommands";
import type { GenericDeviceCommands } from "../commandSets/GenericDeviceCommands";
import type { LightCommands } from "../commandSets/LightCommands";
import type { RelayCommands } from "../commandSets/RelayCommands";
import type { SwitchCommands } from "../commandSets/SwitchCommands";
import { takeOverCapabilities } from "../entity/takeOverCapabilities";
import type { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import type { DeviceProperties } from "../properties/DeviceProperties";
import { LightProperties } from "../properties/LightProperties";
import type { PadProperties } from "../properties/PadProperties";
import type { PresenceSensorProperties } from "../properties/PresenceSensorProperties";
import { RelayProperties } from "../properties/RelayProperties";
import type { SwitchProperties } from "../properties/SwitchProperties";

/** What the device model knows of the home's live device; the store's ObservableDevice is one. */
export interface ControlledDevice {
  readonly record: DeviceRecord;
  readonly deviceId: string;
  readonly deviceType: string | null;
  readonly subDeviceType: string | null;
  readonly deviceName: string | null;
  readonly roomId: string | null;
  readonly valid: number | null;
  readonly visible: boolean;
  readonly online: boolean;
  readonly kind: DeviceCategorySpec;
  readonly createTime: number;
  /** The raw property values last reported. */
  readonly properties: ValueMap;
  /** Replaces the record by the changed one, in one change. */
  modify(change: (record: DeviceRecord) => DeviceRecord): void;
  /** Brings the record up to date with a newer one of the device. */
  applyNewer(newer: DeviceRecord): void;
}

/** Reads a property set from a snapshot of its JSON form. */
export type SnapshotReader = (json: ValueMap, capabilities?: CapabilityMap) => DeviceProperties;

const NOTHING_REPORTED: ValueMap = Object.freeze({});

/**
 * One device of the home as cards, pages and commands see it: typed access to the live device's
 * current record and the operations of its kind. The record lives in the device alone.
 */
export abstract class DeviceController<
  P extends DeviceProperties = DeviceProperties,
  C extends DeviceCommands = DeviceCommands,
> {
  /** Shared with the home's store, which owns it. */
  readonly device: ControlledDevice;
  /** Set when the device left the home or changed kind. */
  readonly flag: IObservableValue<boolean> = observable.box(false);
  private snapshot: ValueMap = NOTHING_REPORTED;

  constructor(device: ControlledDevice) {
    this.device = device;
  }

  get deviceId(): string {
    return this.device.deviceId;
  }

  /** The current record: the last report's, or the local change made since. */
  get record(): DeviceRecord {
    return this.device.record;
  }

  get properties(): P {
    return this.record.properties as P;
  }

  get commands(): C {
    return this.record.commands as C;
  }

  /** The properties as last reported, a deep frozen copy of the set's JSON form; empty at first. */
  get rawProperties(): ValueMap {
    return this.snapshot;
  }

  /** Keeps the current set as the state a failed control goes back to. */
  snapshotProperties(): void {
    this.snapshot = frozenValue(field.map(), jsonOf(this.properties)) as ValueMap;
  }

  /** How this kind reads its set back from a snapshot; none for kinds a failed control leaves as shown. */
  protected snapshotReader(): SnapshotReader | null {
    return null;
  }

  /** What a restore from this controller's snapshot does besides applying the set. */
  protected afterRestore(): void {}

  /**
   * Puts the source's last reported properties back on this device, read by the source's kind.
   * Nothing changes for a kind without a restore, nor before anything was reported.
   */
  restoreProperties(source: DeviceController = this): void {
    const read = source.snapshotReader();
    if (!read) return;
    if (Object.keys(source.rawProperties).length === 0) {
      logInfo("restoreProperties: nothing reported yet for " + this.deviceId);
      return;
    }
    this.applyProperties(read(source.rawProperties), () => source.afterRestore());
  }

  /** Makes the set the device's, in one change, then runs the callback. */
  applyProperties(set: DeviceProperties, callback?: () => void): void {
    runInAction(() => {
      this.device.modify((record) =>
        record.copyWith({ properties: takeOverCapabilities(record.properties, set) }),
      );
      callback?.();
    });
  }

  /** Shows a change before the device reports it: the record is replaced by the changed copy. */
  updateLocally(change: (record: DeviceRecord) => DeviceRecord): void {
    this.device.modify((record) => {
      const next = change(record);
      return next.properties === record.properties
        ? next
        : next.copyWith({ properties: takeOverCapabilities(record.properties, next.properties) });
    });
  }
}

export class LightController<
  P extends LightProperties = LightProperties,
  C extends LightCommands = LightCommands,
> extends DeviceController<P, C> {
  protected override snapshotReader(): SnapshotReader {
    return LightProperties.fromJson;
  }
}

/** A light with a colour temperature; reports after its commands are held back longer. */
export class ColorTempLightController extends LightController {}

export class PadController extends DeviceController<PadProperties> {}

export class SwitchController extends DeviceController<SwitchProperties, SwitchCommands> {}

export class RelayController extends DeviceController<RelayProperties, RelayCommands> {
  protected override snapshotReader(): SnapshotReader {
    return RelayProperties.fromJson;
  }
}

export class CleanRobotController extends DeviceController<CleanRobotProperties, CleanRobotCommands> {
  protected override snapshotReader(): SnapshotReader {
    return CleanRobotProperties.fromJson;
  }
}

/** Air-conditioner records carry the generic command set. */
export class AirConditionerController extends DeviceController<
  AirConditionerProperties,
  GenericDeviceCommands
> {
  protected override snapshotReader(): SnapshotReader {
    return AirConditionerProperties.fromJson;
  }
}

export class GatewayController extends DeviceController {}

export class PresenceSensorController extends DeviceController<PresenceSensorProperties> {}

export class GenericDeviceController extends DeviceController {}
