import { registry } from "../../core/registry";
import { CleanRobotController, type DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { isRelayModule } from "../kinds/isRelayModule";

export interface CardTapContext {
  readonly familyId: string;
  /** Opens a route with its argument map (the navigator's push). */
  readonly open: (route: string, args: Record<string, unknown>) => void;
}

export const DEVICE_DETAILS_ROUTE = "/device_details";

/**
 * What a card tap opens: a relay module its parent device, a robot its settings flow, anything
 * else the device details with its controller.
 */
export function onCardTap(controller: DeviceController, { familyId, open }: CardTapContext): void {
  let target = controller;
  if (isRelayModule(controller.record)) {
    target = registry.findOrNull(DeviceLookup)?.deviceById(controller.record.parentId) ?? controller;
  }
  if (target instanceof CleanRobotController) {
    open("/device_settings/" + target.deviceId, { entity: target, familyId_key: familyId });
    return;
  }
  open(DEVICE_DETAILS_ROUTE, { DeviceController: target });
}
