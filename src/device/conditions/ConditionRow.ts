import { observable, type IObservableValue } from "mobx";
import type { DeviceController } from "../controllers/DeviceController";
import type { ProfileConditionOption } from "../profiles/profileConditionOption";
import type { ConditionValue } from "./conditionValues";
import type { SmartCondtionLanguag } from "./smartCondtionLanguag";

/** One row of the device condition picker: the kind, what the user set, the option it fills in. */
export class ConditionRow {
  readonly kind: SmartCondtionLanguag;
  /** A duration for the duration kinds, a lux value for the illuminance kinds, else none. */
  readonly value: IObservableValue<ConditionValue | null>;
  readonly option: ProfileConditionOption;
  readonly device: DeviceController | null;

  constructor(
    kind: SmartCondtionLanguag,
    option: ProfileConditionOption,
    device: DeviceController | null = null,
    value: ConditionValue | null = null,
  ) {
    this.kind = kind;
    this.option = option;
    this.device = device;
    this.value = observable.box(value, { deep: false });
  }
}
