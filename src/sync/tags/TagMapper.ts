import { observable, runInAction, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import type { TagData } from "../../data/tags/tagData";

/** The key of a tag in `tagsById`: its id in decimal; a tag without id has none. */
export function tagKeyOf(item: TagData): string | null {
  return item.id === null ? null : String(item.id);
}

/** The tags of the current home's objects by their id, as the tag calls give them. */
export class TagMapper {
  readonly tagsById: ObservableMap<string, TagData> = observable.map({}, { deep: false });

  static get(): TagMapper {
    return registry.findOrPutPermanent(TagMapper, () => new TagMapper());
  }

  /** Forgets the home's tags, before another home loads. */
  clear(): void {
    runInAction(() => this.tagsById.clear());
  }
}
