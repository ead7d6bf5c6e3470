/*
 * Turns a device's current state into the short line under its card name. statusText chooses by
 * controller class and passes curtains, switches, robots and running air conditioners to a text
 * builder of their own; whatever is left reads 开 or 关 from isOn. Nothing is stored between calls,
 * so a local change shows on the next read, before the device has answered.
 */
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import { propertiesOf } from "../commands/changePropertiesLocally";
import { ActionCurtainController, CurtainController } from "../controllers/curtainControllers";
import {
  AirConditionerController,
  CleanRobotController,
  LightController,
  PresenceSensorController,
  SwitchController,
  type DeviceController,
} from "../controllers/DeviceController";
import { isOn } from "../controls/isOn";
import { curtainPosition } from "../curtains/curtainPosition";
import { SwitchModelEnum } from "../modelKeys/SwitchModelEnum";
import { LightProperties } from "../properties/LightProperties";
import { robotStatusLine } from "../robots/robotStatusLine";
import type { RelayStatus } from "../switches/relayStatus";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";
import { relayIdOfKey } from "../switches/relayOfKey";
import { registry } from "../../core/registry";
import { DeviceLookup } from "../controllers/deviceLookup";
import { AirRunMode } from "../values/AirRunMode";
import { CurtainControlAction } from "../values/CurtainControlAction";

export const OFFLINE_TEXT = "离线";
const ON = "开";
const OFF = "关";

const onOff = (on: boolean) => (on ? ON : OFF);

function relayStatusesOf(device: SwitchController): readonly RelayStatus[] {
  // The capability's value is untyped. Anything but an array counts as no statuses, which sends
  // switchText to its plain on/off answer.
  const value = device.properties?.capabilities?.get(SwitchModelEnum.relayStatus)?.current;
  return Array.isArray(value) ? (value as RelayStatus[]) : [];
}

/** "开" when the home holds the relay of that end point and it is on. */
function relayWord(device: SwitchController, status: RelayStatus): string {
  // The status given in the report is not used, just its end point: the relay device's own state
  // decides. With no relay found the word is 关.
  const id = relayIdOfKey(device, status.endPoint);
  const relay = id === null ? null : registry.findOrNull(DeviceLookup)?.deviceById(id);
  return onOff(!!relay && isOn(relay));
}

function switchText(device: SwitchController): string {
  const statuses = relayStatusesOf(device);
  if (statuses.length === 0) return onOff(isOn(device));
  // With one physical key the first status is enough, even if more are reported. Otherwise each
  // status adds a word, as in "开 | 关".
  if (physicalKeyBindings(device).length === 1) return relayWord(device, statuses[0]!);
  return statuses.map((status) => relayWord(device, status)).join(" | ");
}

function airText(device: AirConditionerController): string {
  const set = propertiesOf(device, AirConditionerProperties);
  const mode = set?.runMode ?? null;
  let text = mode ? mode.label + "中 " : "";
  // Cooling and heating alone show a target: heat at 26.5 gives "制热中 26.5°", and a missing target
  // reads 16. Other modes keep the label with its trailing space.
  if (mode === AirRunMode.cool || mode === AirRunMode.heat) {
    const target = set?.targetTemp;
    text += String(target !== null && target !== undefined && Number.isFinite(target) ? target : 16) + "°";
  }
  return text;
}

function percentCurtainText(device: CurtainController): string {
  // While an action is running the position is still changing, so it is not shown.
  if (device.currentAction.get() !== null) return "运行中";
  const position = curtainPosition(device);
  if (position >= 100) return "全开";
  if (position <= 0) return "全关";
  return "开了 " + position + "%";
}

/** The line under a card's name; empty for an offline device, whose card says "离线" instead. */
export function statusText(controller: DeviceController): string {
  if (!controller.device.online) return "";
  // Comes before the CurtainController test so that an action curtain cannot end up with a
  // percentage text.
  if (controller instanceof ActionCurtainController) {
    return controller.currentAction.get() === CurtainControlAction.close ? "全关" : "开着";
  }
  if (controller instanceof CurtainController) return percentCurtainText(controller);
  if (controller instanceof SwitchController) return switchText(controller);
  if (controller instanceof CleanRobotController) return robotStatusLine(controller);
  if (controller instanceof PresenceSensorController) return "";
  // An air conditioner or light that is off falls through to 关, so a stored brightness of 40 stays
  // hidden.
  const on = isOn(controller);
  if (controller instanceof AirConditionerController && on) return airText(controller);
  if (controller instanceof LightController && on) {
    const brightness = propertiesOf(controller, LightProperties)?.brightness;
    if (brightness !== null && brightness !== undefined && Number.isFinite(brightness)) {
      return ON + " " + brightness + "%";
    }
  }
  return onOff(on);
}
