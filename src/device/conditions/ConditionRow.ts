import { observable, type IObservableValue } from "mobx";
import type { DeviceController } from "../controllers/DeviceController";
import type { AutomationOptions } from "../profiles/AutomationOptions";
import type { ProfileConditionOption } from "../profiles/profileConditionOption";
import type { ConditionValue } from "./conditionValues";
import type { SmartCondtionLanguag } from "./smartCondtionLanguag";

/** One row of the device condition picker: the kind, what the user set, the option it fills in. */
export class ConditionRow {
  /** A duration for the duration kinds, an illuminance for the illuminance kinds, else none. */
  readonly value: IObservableValue<ConditionValue | null>;
  readonly option: ProfileConditionOption;
  readonly kind: SmartCondtionLanguag;
  /** "" for a row without a device. */
  readonly deviceId: string;
  readonly channel: number | null;
  readonly device: DeviceController | null;
  readonly subRows: readonly ConditionRow[];
  /** The section of a stored condition; none for a row made from the device's options. */
  readonly section: AutomationOptions | null;

  constructor(init: {
    kind: SmartCondtionLanguag;
    option: ProfileConditionOption;
    device?: DeviceController | null;
    value?: ConditionValue | null;
    deviceId?: string;
    channel?: number | null;
    section?: AutomationOptions | null;
  }) {
    this.value = observable.box(init.value ?? null, { deep: false });
    this.option = init.option;
    this.kind = init.kind;
    this.deviceId = init.deviceId ?? "";
    this.channel = init.channel ?? null;
    this.device = init.device ?? null;
    this.subRows = [];
    this.section = init.section ?? null;
  }
}
