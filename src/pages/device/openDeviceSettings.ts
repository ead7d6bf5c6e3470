import { Navigator } from "../../components/navigation/Navigator";
import { showToast } from "../../components/overlay/overlays";
import { logWarning } from "../../core/logging/log";
import { registry } from "../../core/registry";
import {
  RelayController,
  SwitchController,
  type DeviceController,
} from "../../device/controllers/DeviceController";
import { isRelayModule } from "../../device/kinds/isRelayModule";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { RoomRegistry } from "../../sync/stores/roomRegistry";
import { RouteArgs } from "../home/routes/routeArgs";
import { DEVICE_SETTINGS_ROUTE_PREFIX } from "./deviceSettingsRoute";
import { HomeController } from "../home/tabs/HomeController";

/** What a device's settings page works on, under the route argument "entity". */
export class DeviceSettingsArgs {
  constructor(
    readonly entity: DeviceController,
    readonly familyId: string,
    readonly roomName: string,
  ) {
    Object.freeze(this);
  }

  withEntity(entity: DeviceController): DeviceSettingsArgs {
    return new DeviceSettingsArgs(entity, this.familyId, this.roomName);
  }
}

// The route matches one segment; an id with anything else would open another page or none.
const ROUTE_SAFE_ID = /^[A-Za-z0-9_.~-]+$/;

const deviceById = (deviceId: string | null | undefined) =>
  registry.findOrNull(DeviceManagerController)?.deviceById(deviceId) ?? null;

/**
 * The device whose settings an entity's page shows: a relay channel shows its switch, and a relay
 * of a relay-module switch the device that module sits in. A lookup that finds nothing keeps the relay.
 */
export function resolveSettingsEntity(args: DeviceSettingsArgs): DeviceSettingsArgs {
  const entity = args.entity;
  if (!(entity instanceof RelayController)) return args;
  let found = deviceById(entity.record.parentId);
  if (found instanceof SwitchController && isRelayModule(found.record))
    found = deviceById(found.record.parentId);
  return found ? args.withEntity(found) : args;
}

/**
 * Opens the settings page of a device under its own id, with the home and the device's room. With
 * `replace` it takes the current page's place, and does nothing when that page is this one.
 * Resolves when the page closes.
 */
export async function openDeviceSettings(entity: DeviceController, replace = false): Promise<unknown> {
  const deviceId = entity.deviceId;
  if (!ROUTE_SAFE_ID.test(deviceId)) {
    logWarning("openDeviceSettings: refused device id " + JSON.stringify(deviceId));
    void showToast("设备丢失...");
    return undefined;
  }
  const navigator = registry.find(Navigator);
  const route = DEVICE_SETTINGS_ROUTE_PREFIX + deviceId;
  if (replace && navigator.topPage?.name === route) return undefined;
  const familyId = registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "";
  const roomId = entity.record.roomId ?? "";
  const roomName = roomId === "" ? "" : (RoomRegistry.get().roomById(roomId)?.name ?? "");
  const args = resolveSettingsEntity(new DeviceSettingsArgs(entity, familyId, roomName));
  const routeArgs = { [RouteArgs.entity]: args };
  return replace ? navigator.replace(route, routeArgs) : navigator.push(route, routeArgs);
}
