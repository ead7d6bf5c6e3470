import { Intell } from "../../../data/rules/intell";
import type { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import type { SceneListController } from "../sceneList/SceneListController";
import { ruleStore, type RuleStore } from "../store/RuleStore";
import { entryToData, type RuleEntry } from "../store/ruleEntry";

/** A scene or automation card's entry, as the scene lists hold it. */
export type RuleCardEntry = SceneListController["scenes"][number];

export function isRuleCardEntry(value: unknown): value is RuleCardEntry {
  return value instanceof Intell;
}

/** The card key of a scene or automation: its rule id, the empty text without one. */
export function sceneKeyOf(entry: RuleCardEntry): string {
  return entry.intellId ?? "";
}

/** The store's entry of a card's rule, of whatever kind; null once the store no longer holds it. */
export function heldRuleOf(entry: RuleCardEntry, store: RuleStore = ruleStore()): RuleEntry | null {
  const id = sceneKeyOf(entry);
  if (id === "") return null;
  for (const type of IntellType.values) {
    const held = store.kindMap(type).get(id);
    if (held) return held;
  }
  return null;
}

/**
 * A card's rule with its actions and conditions, as a save sends it. A rule the store no longer
 * holds is refused: its header alone would save the rule without its actions.
 */
export function ruleDataOf(entry: RuleCardEntry, store: RuleStore = ruleStore()): IntellData {
  const held = heldRuleOf(entry, store);
  if (!held) throw new Error("rule no longer held: " + sceneKeyOf(entry));
  return entryToData(held);
}
