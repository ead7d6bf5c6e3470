import { registry } from "../../core/registry";
import {
  CleanRobotController,
  SwitchController,
  type DeviceController,
} from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { hasSingleOnOff } from "../controls/hasSingleOnOff";
import { isPercentCurtain } from "../curtains/curtainPosition";
import { isOn } from "../controls/isOn";
import { propertiesOf } from "../commands/changePropertiesLocally";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { hasFault } from "../robots/robotControl";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";
import { relayOfKey } from "../switches/relayOfKey";
import { OFFLINE_TEXT, statusText } from "./statusText";

export const ROBOT_FAULT_PICTURE = "packages/package_resource/assets/images/device/device_failure.webp";

/** What the robot's card shows in its corner while online. */
export type RobotBadge = { readonly kind: "fault" } | { readonly kind: "battery"; readonly level: number };

/** What a device card says and how it looks, read afresh from the device on every draw. */
export interface CardState {
  readonly controller: DeviceController;
  readonly name: string;
  /** One tap switches it: the card offers a power button. */
  readonly toggleable: boolean;
  /** The power button takes taps (the device is online). */
  readonly powerActive: boolean;
  readonly on: boolean;
  readonly online: boolean;
  readonly statusLine: string;
  /** The active card colour; otherwise the inactive one under its white sheen. */
  readonly activeBackground: boolean;
  readonly robotBadge: RobotBadge | null;
  /** The status is drawn in the fault orange. */
  readonly faultStatus: boolean;
}

function nameOf(controller: DeviceController): string {
  if (controller instanceof SwitchController) {
    const keys = physicalKeyBindings(controller);
    if (keys.length === 1) {
      const relay = relayOfKey(controller, keys[0]!.keyNo);
      if (relay) return relay.device.deviceName ?? "";
    }
  }
  return controller.device.deviceName ?? "";
}

function robotBadgeOf(controller: DeviceController): RobotBadge | null {
  if (!(controller instanceof CleanRobotController) || !controller.device.online) return null;
  if (hasFault(controller)) return { kind: "fault" };
  const battery = propertiesOf(controller, CleanRobotProperties)?.battery;
  return {
    kind: "battery",
    level: battery !== null && battery !== undefined && Number.isFinite(battery) ? Math.round(battery) : 0,
  };
}

/** The card of a device id; none when the home holds no such device (an empty box). */
export function cardState(deviceId: string): CardState | null {
  const controller = registry.findOrNull(DeviceLookup)?.deviceById(deviceId) ?? null;
  return controller ? cardStateOf(controller) : null;
}

/**
 * Whether the card has a power button: a device one tap switches, and a percent curtain, which
 * reports no on/off but opens or closes fully from its card.
 */
export function hasCardPower(controller: DeviceController): boolean {
  return hasSingleOnOff(controller) || isPercentCurtain(controller);
}

export function cardStateOf(controller: DeviceController): CardState {
  const online = controller.device.online;
  const toggleable = hasCardPower(controller);
  const on = isOn(controller);
  const robotBadge = robotBadgeOf(controller);
  return {
    controller,
    name: nameOf(controller),
    toggleable,
    powerActive: toggleable && online,
    on,
    online,
    statusLine: online ? statusText(controller) : OFFLINE_TEXT,
    activeBackground: online && (!toggleable || on),
    robotBadge,
    faultStatus: controller instanceof CleanRobotController && hasFault(controller),
  };
}
