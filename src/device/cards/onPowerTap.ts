import { toggleAirPower } from "../air/toggleAirPower";
import { AirConditionerController, type DeviceController } from "../controllers/DeviceController";
import { hasSingleOnOff } from "../controls/hasSingleOnOff";
import { togglePower } from "../controls/togglePower";
import { isPercentCurtain, toggleCurtain } from "../curtains/curtainPosition";

/** The card's power button: only a toggleable device that is online switches. */
export function onPowerTap(controller: DeviceController): void {
  if (!hasSingleOnOff(controller) || !controller.device.online) return;
  if (controller instanceof AirConditionerController) toggleAirPower(controller);
  else if (isPercentCurtain(controller)) toggleCurtain(controller);
  else togglePower(controller);
}
