import { registry } from "../../../core/registry";
import { TagStore } from "../../../sync/stores/TagStore";
import { deleteTags } from "../../../sync/tags/tagSync";

/** The relay's tag ids that name a load kind, as texts (0 for a record without an id). */
export function relayTagIds(relayId: string): string[] {
  if (relayId === "") return [];
  const tags = registry.findOrNull(TagStore)?.tags ?? [];
  return tags
    .filter((tag) => tag.objectId === relayId && !!tag.tags?.alias)
    .map((tag) => String(tag.id ?? 0));
}

/** Takes the relay's load-kind tags away, one after the other; true when every one went (or there were none). */
export async function deleteRelayTags(relayId: string): Promise<boolean> {
  let all = true;
  for (const id of relayTagIds(relayId)) all = (await deleteTags([id])) && all;
  return all;
}
