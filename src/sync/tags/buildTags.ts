import { logDebug } from "../../core/logging";

/** The full build of a home's tags once the home is open; the tag sync fills it in. */
export async function buildTags(familyId: string): Promise<void> {
  logDebug("tag_mapper build tags of " + familyId + " not loaded yet");
}
