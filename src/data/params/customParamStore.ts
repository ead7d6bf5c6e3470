import { observable, runInAction, type IObservableValue, type ObservableMap } from "mobx";
import { textOf } from "../../core/values/textOf";
import { CustomParamContext } from "./CustomParamContext";
import type { CustomParamList } from "./customParamLists";

/**
 * The panel's card arrangements of the current home: per context a map from key (roomId, or the
 * familyId for display lists) to its list record, and one observable over the whole store.
 */
export class CustomParamStore {
  private readonly maps = new Map<CustomParamContext, ObservableMap<string, CustomParamList>>(
    CustomParamContext.values.map((context) => [context, observable.map({}, { deep: false })]),
  );
  private readonly changes: IObservableValue<number> = observable.box(0);
  /** The home of the last refresh; saves belong to it. */
  familyId: string | null = null;
  private readonly loadedBox: IObservableValue<boolean> = observable.box(false);

  /** True once a refresh of the current home has finished; false again after `clear`. */
  get loaded(): boolean {
    return this.loadedBox.get();
  }

  setLoaded(loaded: boolean): void {
    runInAction(() => this.loadedBox.set(loaded));
  }

  mapOf(context: CustomParamContext): ObservableMap<string, CustomParamList> {
    return this.maps.get(context)!;
  }

  get(context: CustomParamContext, key: string): CustomParamList | undefined {
    return this.mapOf(context).get(key);
  }

  put(context: CustomParamContext, key: string, list: CustomParamList): void {
    runInAction(() => this.mapOf(context).set(key, list));
  }

  /** Read by views that follow the whole store. */
  get version(): number {
    return this.changes.get();
  }

  /** Tells the observers of the whole store. */
  notify(): void {
    runInAction(() => this.changes.set(this.changes.get() + 1));
  }

  /** Forgets the home's arrangements, before another home loads. */
  clear(): void {
    runInAction(() => {
      for (const map of this.maps.values()) map.clear();
    });
    this.familyId = null;
    this.setLoaded(false);
    this.notify();
  }

  toString(): string {
    return textOf(new Map([...this.maps].map(([context, map]) => [String(context), new Map(map)])));
  }
}

/** The process-wide store. */
export const customParamStore = new CustomParamStore();
