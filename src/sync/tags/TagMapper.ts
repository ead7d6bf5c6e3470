import { observable, runInAction, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import type { TagEntry } from "../stores/TagStore";

/** The current home's tags by id. */
export class TagMapper {
  readonly tagsById: ObservableMap<string, TagEntry> = observable.map({}, { deep: false });

  static get(): TagMapper {
    return registry.findOrPutPermanent(TagMapper, () => new TagMapper());
  }

  /** Forgets the home's tags, before another home loads. */
  clear(): void {
    runInAction(() => this.tagsById.clear());
  }
}
