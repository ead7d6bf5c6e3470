import { logError } from "../../../core/logging";
import type { SmartPageController } from "../SmartPageController";
import { ruleStore } from "../store/RuleStore";
import { loadAllRules } from "../store/ruleLoads";

/** Loads the rules of the current home for the scene tab, which shows its first tab again. */
export async function startRuleLoad(controller: SmartPageController, familyId: string): Promise<void> {
  controller.selectTab(0);
  if (familyId === "") {
    logError("❌load smart_rule familyId is emty");
    return;
  }
  ruleStore().ensureStarted();
  await loadAllRules(familyId);
}
