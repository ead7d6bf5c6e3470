import { Intell } from "../../../data/rules/intell";
import type { SceneListController } from "../sceneList/SceneListController";

/** A scene or automation card's entry, as the scene lists hold it. */
export type RuleCardEntry = SceneListController["scenes"][number];

export function isRuleCardEntry(value: unknown): value is RuleCardEntry {
  return value instanceof Intell;
}

/** The card key of a scene or automation: its rule id, the empty text without one. */
export function sceneKeyOf(entry: RuleCardEntry): string {
  return entry.intellId ?? "";
}
