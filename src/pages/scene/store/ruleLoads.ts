import { runInAction } from "mobx";
import { logDebug, logInfo, logWarning } from "../../../core/logging";
import { AutoQueryRequest } from "../../../data/rules/autoQueryRequest";
import type { IntellType } from "../../../data/rules/intellType";
import { RuleLoader } from "../../../sync/live/RuleLoader";
import { RuleApi } from "../api/RuleApi";
import { announceChangedRules } from "./announceChangedRules";
import { groupRules } from "./groupRules";
import { ruleStore, type RuleStore } from "./RuleStore";

/** The newest full load of each home, per store: an older one that ends later is dropped. */
const newestFullLoads = new WeakMap<RuleStore, Map<string, number>>();
let fullLoadCount = 0;

function hasFamily(familyId: string): boolean {
  if (familyId !== "") return true;
  logInfo("❌load smart_rule familyId is emty");
  return false;
}

/** A load's result is late when the store was cleared for another home after it began. */
function isLate(store: RuleStore, generation: number, familyId: string): boolean {
  if (store.generation === generation) return false;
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
  let newest = newestFullLoads.get(store);
  if (!newest) newestFullLoads.set(store, (newest = new Map()));
  newest.set(familyId, ticket);
  const { items, complete } = await RuleApi.get().queryRules(new AutoQueryRequest({ familyId }));
  if (isLate(store, generation, familyId)) return;
  if (newest.get(familyId) !== ticket) {
    logDebug("smart_rule drop late result familyId->" + familyId);
    return;
  }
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
  let changed = items.flatMap((bundle) => (bundle.intell?.intellId ? [bundle.intell.intellId] : []));
  const invalid: [string, IntellType][] = [];
  const grouped = groupRules(
    items,
    (rule) => rule.intellId,
    (id, kind) => invalid.push([id, kind]),
  );
  const gone = new Set(invalid.map(([id]) => id));
  changed = changed.filter((id) => !gone.has(id));
  runInAction(() => {
    for (const [id, kind] of invalid) store.kindMap(kind).delete(id);
    store.mergeInto(grouped);
  });
  announceChangedRules(changed);
  logInfo("smart_rule mqtt update_diff->" + grouped.size + " timestamp->" + timestamp);
}

/** The notices' rule loads, done by the rule store. */
export class RuleStoreLoader extends RuleLoader {
  loadRules(familyId: string, since: number): Promise<void> {
    return loadRules(familyId, since);
  }
}
