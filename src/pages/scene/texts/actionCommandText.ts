/*
 * Picks the line of an action by the row kind that `actionRowKindOf` reads from its target type,
 * and leaves the wording to `actionTitle` or `actionText`.
 */
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { ActionCommand } from "../../../device/actions/actionCommand";
import { actionText, actionTitle } from "../../../device/actions/actionTexts";
import type { KeyRuleLookup } from "../api/ruleOps";
import { actionRowKindOf } from "./actionKind";
import type { ActionRowInput } from "./actionRowInput";
import { specialNameOf } from "./specialNameOf";

/** Whole seconds, none below 0: a broken delay reads "0秒". */
function delaySeconds(delay: number | null | undefined): number {
  // 90.7 gives 90 and -5 gives 0. The finite check is needed because `Math.max(0, NaN)` is NaN.
  return typeof delay === "number" && Number.isFinite(delay) ? Math.max(0, Math.floor(delay)) : 0;
}

/** The line of an action: "打开到50%", "1分30秒后", "执行\"回家\"", "打开\"自动化\""; "" when no row shows it. */
export function actionCommandText(item: ActionRowInput, findKeyRules: KeyRuleLookup): string {
  switch (actionRowKindOf(item)) {
    case "devices":
      // Only the first target is asked for a special name, while the count covers all of them.
      return actionTitle(
        { entries: item.params ?? [], targetName: item.targetName, deviceCount: item.targets.length },
        specialNameOf(item.targets[0], findKeyRules),
      );
    case "delay":
      return actionText(ActionCommand.delay, delaySeconds(item.delay));
    case "scene":
      return actionText(ActionCommand.scene, item.targetName ?? "");
    case "automation":
      // Any command other than enable, a missing one included, reads as disabling.
      return actionText(
        item.commandType === ActionCommandType.enable
          ? ActionCommand.enableAutom
          : ActionCommand.disableAutom,
        item.targetName ?? "",
      );
    // The warning was already logged by `actionRowKindOf`.
    default:
      return "";
  }
}
