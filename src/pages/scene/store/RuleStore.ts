import { makeObservable, observable, ObservableMap, runInAction } from "mobx";
import { logInfo } from "../../../core/logging";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import type { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { registry } from "../../../core/registry";
import { groupRules } from "./groupRules";
import { entryToData, type RuleEntry } from "./ruleEntry";

/** The home's rules by kind: one observable map per kind (id → entry), all there from the start. */
export class RuleStore<R = RuleEntry> {
  loaded = false;
  private clears = 0;
  private readonly maps = new Map<IntellType, ObservableMap<string, R>>();

  constructor() {
    for (const type of IntellType.values) this.maps.set(type, observable.map<string, R>({}, { deep: false }));
    makeObservable(this, { loaded: observable });
  }

  /** Counts the clears: a load begun before the last one belongs to another home. */
  get generation(): number {
    return this.clears;
  }

  /** Marks the store as in use; every load and rule call does so first. */
  ensureStarted(): void {
    if (!this.loaded) runInAction(() => (this.loaded = true));
  }

  /** Empties the map of every kind before another home loads; the maps themselves stay. */
  clearRules(): void {
    this.clears++;
    runInAction(() => {
      for (const map of this.maps.values()) map.clear();
    });
  }

  /** The map of one kind, made empty when it has none. */
  kindMap(type: IntellType): ObservableMap<string, R> {
    let map = this.maps.get(type);
    if (!map) {
      map = observable.map<string, R>({}, { deep: false });
      this.maps.set(type, map);
    }
    return map;
  }

  /** Puts every grouped entry into its kind's map (same keys replaced, others kept), all in one change. */
  mergeInto(grouped: ReadonlyMap<IntellType, ReadonlyMap<string, R>>): void {
    runInAction(() => {
      for (const [type, entries] of grouped) this.kindMap(type).merge([...entries]);
    });
  }

  /** Every kind's map takes the grouped entries of its kind, none for a kind the grouping lacks. */
  replaceKinds(grouped: ReadonlyMap<IntellType, ReadonlyMap<string, R>>): void {
    runInAction(() => {
      for (const type of IntellType.values) this.kindMap(type).replace([...(grouped.get(type) ?? [])]);
    });
  }

  /** The rules a save brought back: valid ones merged, those marked invalid removed. */
  applySavedRules(this: RuleStore, bundles: readonly IntellData[]): void {
    if (bundles.length === 0) return;
    runInAction(() => {
      const grouped = groupRules(
        bundles,
        (rule) => rule.intellId,
        (id, kind) => this.kindMap(kind).delete(id),
      );
      const logged = Object.fromEntries(
        [...grouped].map(([type, entries]) => [
          String(type),
          Object.fromEntries([...entries].map(([id, entry]) => [id, entryToData(entry)])),
        ]),
      );
      logInfo("smart_rule manual update->" + jsonTextOf(logged));
      this.mergeInto(grouped);
    });
  }

  /** Forgets these rules in every kind. */
  removeRules(ids: readonly string[]): void {
    runInAction(() => {
      for (const map of this.maps.values()) for (const id of ids) map.delete(id);
    });
    logInfo("smart_rule delted->" + jsonTextOf(ids));
  }
}

/** The app's rule store, made on first use. */
export function ruleStore(): RuleStore {
  return registry.findOrPutPermanent(RuleStore, () => new RuleStore());
}
