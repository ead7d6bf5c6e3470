import type { IntellType } from "../../../data/rules/intellType";
import { commandTypeOfKind } from "../../../device/actions/actionCommand";
import { ActionTpl } from "./ActionTpl";
import { kindOfRuleType, targetOfRuleType } from "./actionKinds";

/** The action that runs a picked scene or switches a picked automation on or off. */
export function actionForRulePick(
  ruleType: IntellType,
  pick: { readonly id: string; readonly name: string; readonly enable: boolean },
): ActionTpl {
  const kind = kindOfRuleType(ruleType, pick.enable);
  return new ActionTpl({
    targetId: pick.id,
    targetName: pick.name,
    targetType: targetOfRuleType(ruleType),
    commandType: commandTypeOfKind(kind),
    params: new Map([[kind, pick.name]]),
  });
}
