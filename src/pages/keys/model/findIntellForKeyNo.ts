/*
 * Looks up the rules that a given key of a switch triggers, by scanning the store's key binding
 * rules and their conditions; an empty array means the key has none.
 */
import { logDebug } from "../../../core/logging";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { IntellType } from "../../../data/rules/intellType";
import type { RuleEntry } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";
import { triggeredKeyNos } from "./keyTriggers";

/** The key binding rules of a switch key, in store order; key numbers compare as text. */
export function findIntellForKeyNo(switchId: string, keyNo: number | string): RuleEntry[] {
  const wanted = String(keyNo);
  const found: RuleEntry[] = [];
  for (const entry of ruleStore().kindMap(IntellType.keyBinding).values()) {
    // Switch and key must match within the same condition. The search stops at the first match, so
    // a rule with several matching conditions is still returned once.
    const condition = [...entry.conditions.values()].find(
      (c) => c.deviceId === switchId && triggeredKeyNos(c).includes(wanted),
    );
    if (!condition) continue;
    logDebug(
      "findIntellForKeyNo keyNo->" +
        wanted +
        " deviceId->" +
        switchId +
        " condition->" +
        jsonTextOf(condition),
    );
    found.push(entry);
  }
  return found;
}
