import { logDebug } from "../../../core/logging";
import type { Intell } from "../../../data/rules/intell";
import type { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { entryOf, type RuleEntry } from "./ruleEntry";

export type GroupedRules = Map<IntellType, Map<string, RuleEntry>>;

const shown = (value: string | null | undefined) => value ?? "null";

/**
 * The bundles' entries by kind and key, in list order. A bundle without a header or a known kind,
 * one without a key, and one not valid (reported to `onInvalid`) are left out with a debug line.
 */
export function groupRules(
  bundles: readonly IntellData[],
  keyOf: (rule: Intell) => string | null | undefined,
  onInvalid?: (intellId: string, kind: IntellType) => void,
): GroupedRules {
  const grouped: GroupedRules = new Map();
  for (const bundle of bundles) {
    const rule = bundle.intell;
    const kind = IntellType.values[rule?.type ?? -1];
    if (!rule || !kind) {
      logDebug("smart_rule empty intell[" + shown(rule?.intellId) + "-" + shown(rule?.name) + "]");
      continue;
    }
    if (rule.valid === null || rule.valid === 1) {
      const key = keyOf(rule);
      const entry = entryOf(bundle);
      if (key && entry) {
        let map = grouped.get(kind);
        if (!map) grouped.set(kind, (map = new Map()));
        map.set(key, entry);
      } else {
        logDebug(
          "smart_rule key or mapper empty intell[" +
            shown(key) +
            "-" +
            shown(rule.intellId) +
            "-" +
            shown(rule.name) +
            "]",
        );
      }
      continue;
    }
    onInvalid?.(rule.intellId ?? "", kind);
    logDebug("smart_rule invalid intell[" + shown(rule.intellId) + "-" + shown(rule.name) + "]");
  }
  return grouped;
}
