import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { hasSingleOnOff } from "../../../device/controls/hasSingleOnOff";
import { isOn } from "../../../device/controls/isOn";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { ActionTpl } from "./ActionTpl";

/** The action first offered for a device: the opposite of its on/off state now; none for a switch panel or a device without one. */
export function defaultDeviceAction(device: DeviceController): ActionTpl | null {
  if (device instanceof SwitchController || !hasSingleOnOff(device)) return null;
  const kind = isOn(device) ? SmartActionLanguage.offAction : SmartActionLanguage.onAction;
  return new ActionTpl({
    targets: [device],
    targetType: TargetType.device,
    commandType: ActionCommandType.setProp,
    params: new Map([[kind, null]]),
  });
}
