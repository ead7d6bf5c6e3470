import { observable, type IObservableValue } from "mobx";
import type { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import type { SmartAction } from "../../../data/rules/smartAction";
import type { SmartCondition } from "../../../data/rules/smartCondition";

/**
 * One rule as the store holds it. An entry is replaced whole when the rule changes; only the header
 * sits in a box, because switching a timer changes the header alone.
 */
export interface RuleEntry {
  readonly rule: IObservableValue<Intell>;
  /** By `intellActionId`, in the order of the bundle. */
  readonly actions: ReadonlyMap<string, SmartAction>;
  /** By `intellConditionId`, in the order of the bundle. */
  readonly conditions: ReadonlyMap<string, SmartCondition>;
}

/** Elements by id in list order: blank ids are skipped, a repeated id takes the later element in its place. */
function byId<T>(list: readonly T[] | null, idOf: (element: T) => string | null): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const element of list ?? []) {
    const id = idOf(element);
    if (id === null || id.trim() === "") continue;
    map.set(id, element);
  }
  return map;
}

/** The store's entry of a bundle; null without a header. */
export function entryOf(bundle: IntellData): RuleEntry | null {
  if (!bundle.intell) return null;
  return Object.freeze({
    rule: observable.box(bundle.intell, { deep: false }),
    actions: byId(bundle.actions, (action) => action.intellActionId),
    conditions: byId(bundle.conditions, (condition) => condition.intellConditionId),
  });
}

/** The stored rule as a bundle: its header, actions and conditions in the entry's order. */
export function entryToData(entry: RuleEntry): IntellData {
  return new IntellData({
    intell: entry.rule.get(),
    actions: [...entry.actions.values()],
    conditions: [...entry.conditions.values()],
  });
}
