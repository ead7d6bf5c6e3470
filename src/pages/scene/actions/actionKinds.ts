import { IntellType } from "../../../data/rules/intellType";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";

/** The kind of an action that runs or switches a picked rule; rules that are not scenes or automations have none. */
export function kindOfRuleType(ruleType: IntellType, enable: boolean): SmartActionLanguage {
  switch (ruleType) {
    case IntellType.manual:
      return SmartActionLanguage.sceneAction;
    case IntellType.auto:
      return enable ? SmartActionLanguage.enableAutomAction : SmartActionLanguage.disableAutomAction;
    default:
      return SmartActionLanguage.unknown;
  }
}

/** What an action on a picked rule targets. */
export function targetOfRuleType(ruleType: IntellType): TargetType {
  switch (ruleType) {
    case IntellType.manual:
      return TargetType.scene;
    case IntellType.auto:
      return TargetType.automation;
    default:
      return TargetType.device;
  }
}
