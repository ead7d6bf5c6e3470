import type { ActionCommandType } from "../../../data/rules/ruleEnums";
import type { TargetType } from "../../../data/rules/targetType";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";

/** What the rule texts read of an editor's action; the editors' action template is one as it is. */
export interface ActionRowInput {
  /** Tells the action apart on its page. */
  readonly id: number;
  readonly targets: readonly DeviceController[];
  readonly targetName?: string | null;
  readonly targetType: TargetType | null;
  readonly commandType?: ActionCommandType | null;
  /** Kind → value, in the action's order. */
  readonly params?: ReadonlyMap<SmartActionLanguage, unknown> | null;
  /** Seconds of a delay. */
  readonly delay?: number | null;
}
