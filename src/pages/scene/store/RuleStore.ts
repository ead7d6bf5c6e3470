import { makeObservable, observable, ObservableMap, runInAction } from "mobx";
import type { Intell } from "../../../data/rules/intell";
import { IntellType } from "../../../data/rules/intellType";
import { registry } from "../../../core/registry";

/** The home's rules by kind: one observable map per kind (id → rule), all there from the start. */
export class RuleStore<R = Intell> {
  loaded = false;
  private readonly maps = new Map<IntellType, ObservableMap<string, R>>();

  constructor() {
    for (const type of IntellType.values) this.maps.set(type, observable.map<string, R>());
    makeObservable(this, { loaded: observable });
  }

  /** Empties the map of every kind before another home loads; the maps themselves stay. */
  clearRules(): void {
    runInAction(() => {
      for (const map of this.maps.values()) map.clear();
    });
  }

  /** The map of one kind, made empty when it has none. */
  kindMap(type: IntellType): ObservableMap<string, R> {
    let map = this.maps.get(type);
    if (!map) {
      map = observable.map<string, R>();
      this.maps.set(type, map);
    }
    return map;
  }
}

/** The app's rule store, made on first use. */
export function ruleStore(): RuleStore {
  return registry.findOrPutPermanent(RuleStore, () => new RuleStore());
}
