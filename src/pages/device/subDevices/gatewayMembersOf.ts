import { logInfo } from "../../../core/logging";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { isRelayModule } from "../../../device/kinds/isRelayModule";

/**
 * The devices a gateway's sub-device list shows, in store order: those sharing its uid (none counts
 * as ""), without wall pads, relay channels (their switch stands for them) and relay modules.
 */
export function gatewayMembersOf(gateway: DeviceController): DeviceController[] {
  const uid = gateway.record.uid ?? "";
  const devices = [...(registry.findOrNull(DeviceLookup)?.allDevices() ?? [])];
  const members = devices.filter(
    (device) => !DeviceKindMatcher.isWallPad(device.record.deviceType) && (device.record.uid ?? "") === uid,
  );
  const relayIds = members
    .filter((device) => DeviceKindMatcher.isRelay(device.record.deviceType))
    .map((device) => device.deviceId);
  logInfo(`子设备列表不显示的继电器: [${relayIds.join(", ")}]`);
  return members.filter((device) => !relayIds.includes(device.deviceId) && !isRelayModule(device.record));
}
