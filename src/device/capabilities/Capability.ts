import { action, observable, type IObservableValue } from "mobx";
import { recordEquals } from "../../core/values/recordEquals";
import { capabilityJsonOf } from "./capabilityJsonOf";
import type { CommandMap, ModelKey } from "./ModelKey";
import type { ValueType } from "./ValueType";

/**
 * The live value of one model key. The box is made once and kept for the capability's whole life,
 * so a screen bound to it stays bound; it tells its observers only of a real change.
 */
export class Capability<T = unknown> {
  readonly name: string;
  /** The type the key declares, which typed lookups compare. */
  readonly valueType: ValueType;
  readonly value: IObservableValue<T | null>;
  /** The key's own builder. */
  readonly commandBuilder: (value: unknown) => CommandMap;

  constructor(
    readonly key: ModelKey,
    initial: T | null,
  ) {
    this.name = key.name;
    this.valueType = key.valueType;
    this.value = observable.box<T | null>(initial, { deep: false, equals: recordEquals });
    this.commandBuilder = key.buildCommand;
    Object.freeze(this);
  }

  get current(): T | null {
    return this.value.get();
  }

  /** Sets the value; observers hear of it only when it differs. */
  assign(next: T | null): void {
    assignValue(this.value, next);
  }

  /** The current value in JSON. */
  toJsonValue(): unknown {
    return capabilityJsonOf(this.value.get());
  }
}

const assignValue = action(<T>(box: IObservableValue<T>, next: T) => box.set(next));
