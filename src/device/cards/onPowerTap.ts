/*
 * Routes a tap on a card's power button to the toggle that fits the device, using the same
 * hasCardPower test that decides whether the card offers the button.
 */
import { toggleAirPower } from "../air/toggleAirPower";
import { AirConditionerController, type DeviceController } from "../controllers/DeviceController";
import { togglePower } from "../controls/togglePower";
import { isPercentCurtain, toggleCurtain } from "../curtains/curtainPosition";
import { hasCardPower } from "./cardState";

/** The card's power button: only a toggleable device that is online switches. */
export function onPowerTap(controller: DeviceController): void {
  if (!hasCardPower(controller) || !controller.device.online) return;
  // A percent curtain may report no on/off, so it must be picked out before togglePower.
  if (controller instanceof AirConditionerController) toggleAirPower(controller);
  else if (isPercentCurtain(controller)) toggleCurtain(controller);
  else togglePower(controller);
}
