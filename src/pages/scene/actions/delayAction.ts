import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { ActionTpl, copyAction } from "./ActionTpl";

/** A wait of `seconds` (a whole number, at least 1, else none); editing `t` keeps its id. */
export function delayAction(seconds: number, t?: ActionTpl | null): ActionTpl | null {
  if (!Number.isInteger(seconds) || seconds < 1) return null;
  const params = new Map([[SmartActionLanguage.delayAciton, seconds]]);
  if (t) {
    return copyAction(t, [], ActionCommandType.delay, params, {
      targetType: TargetType.delay,
      delay: seconds,
    });
  }
  return new ActionTpl({
    targetType: TargetType.delay,
    commandType: ActionCommandType.delay,
    params,
    delay: seconds,
  });
}
