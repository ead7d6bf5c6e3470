import { runInAction } from "mobx";
import { logDebug, logError, logInfo, logWarning } from "../../../core/logging";
import { AutoQueryRequest } from "../../../data/rules/autoQueryRequest";
import { RuleLoader } from "../../../sync/live/RuleLoader";
import { RuleApi } from "../api/RuleApi";
import { announceChangedRules } from "./announceChangedRules";
import { groupRules } from "./groupRules";
import { ruleStore, type RuleStore } from "./RuleStore";

/** Per store, the newest full load: an older one that ends later is dropped. */
const newestFullLoads = new WeakMap<RuleStore, number>();
let fullLoadCount = 0;

function hasFamily(familyId: string): boolean {
  if (familyId !== "") return true;
  logError("❌load smart_rule familyId is emty");
  return false;
}

/** A load's result is late when the store was cleared for another home since it began, or a newer load took its place. */
function isLate(store: RuleStore, generation: number, familyId: string, superseded = false): boolean {
  if (store.generation === generation && !superseded) return false;
  logDebug("smart_rule drop late result familyId->" + familyId);
  return true;
}

/** The home's rules: in full for 0 (or any time that is not a positive integer), else changed since then. */
export function loadRules(familyId: string, timestamp: number): Promise<void> {
  return Number.isInteger(timestamp) && timestamp > 0
    ? loadChangedRules(familyId, timestamp)
    : loadAllRules(familyId);
}

/** Every rule of the home in place of the held ones, and only when every page arrived. */
export async function loadAllRules(familyId: string): Promise<void> {
  if (!hasFamily(familyId)) return;
  const store = ruleStore();
  store.ensureStarted();
  const generation = store.generation;
  const ticket = ++fullLoadCount;
  newestFullLoads.set(store, ticket);
  const { items, complete } = await RuleApi.get().queryRules(new AutoQueryRequest({ familyId }));
  if (isLate(store, generation, familyId, newestFullLoads.get(store) !== ticket)) return;
  if (!complete) {
    logWarning("❌load smart_rule failed familyId->" + familyId);
    return;
  }
  store.replaceKinds(groupRules(items, (rule) => rule.intellId));
}

/**
 * The rules changed since `timestamp`, merged into the held ones, whatever pages arrived: the rules
 * the cloud marks invalid leave the store, and the others are announced as changed.
 */
export async function loadChangedRules(familyId: string, timestamp: number): Promise<void> {
  if (!hasFamily(familyId)) return;
  const store = ruleStore();
  store.ensureStarted();
  const generation = store.generation;
  const request = new AutoQueryRequest({ familyId, updateTimestamp: timestamp });
  const { items } = await RuleApi.get().queryRules(request);
  if (isLate(store, generation, familyId)) return;
  const changed = items.flatMap((bundle) => (bundle.intell?.intellId ? [bundle.intell.intellId] : []));
  const gone = new Set<string>();
  // One change for the readers: the invalid rules leave while the others are merged.
  const grouped = runInAction(() => {
    const valid = groupRules(
      items,
      (rule) => rule.intellId,
      (id, kind) => {
        store.kindMap(kind).delete(id);
        gone.add(id);
      },
    );
    store.mergeInto(valid);
    return valid;
  });
  announceChangedRules(changed.filter((id) => !gone.has(id)));
  logInfo("smart_rule mqtt update_diff->" + grouped.size + " timestamp->" + timestamp);
}

/** The notices' rule loads, done by the rule store. */
export class RuleStoreLoader extends RuleLoader {
  loadRules(familyId: string, since: number): Promise<void> {
    return loadRules(familyId, since);
  }
}
