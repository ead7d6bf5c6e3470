import { IntellType } from "../../../data/rules/intellType";
import { durationValueOf } from "../../../device/conditions/durationValue";
import type { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType } from "../actions/AutomationActionType";
import type { DelayArguments } from "../chooser/openActionKind";

/**
 * What the scene editor hands the action chooser for a kind: `edited` is the action being changed
 * (none when adding), `sceneId` the scene's own id ("" for a new scene). The rules under
 * "exclude_ids_key" are not offered, so a scene never runs itself and an edited rule action is
 * not offered twice.
 */
export function sceneActionArguments(
  kind: AutomationActionType,
  edited: ActionTpl | null,
  sceneId: string,
): unknown {
  switch (kind) {
    case AutomationActionType.delay: {
      if (!edited) return null;
      const wait: DelayArguments = [
        edited,
        typeof edited.delay === "number" ? durationValueOf(edited.delay) : null,
      ];
      return wait;
    }
    case AutomationActionType.scene:
    case AutomationActionType.automation: {
      const excluded: string[] = [];
      if (sceneId !== "") excluded.push(sceneId);
      if (edited?.targetId) excluded.push(edited.targetId);
      const ruleType = kind === AutomationActionType.scene ? IntellType.manual : IntellType.auto;
      return { enum_name_key: ruleType.name, exclude_ids_key: excluded, entity: edited };
    }
    default:
      return { entity: edited };
  }
}
