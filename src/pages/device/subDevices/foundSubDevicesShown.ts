import { logInfo } from "../../../core/logging";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { isRelayModule } from "../../../device/kinds/isRelayModule";

/**
 * The devices a search found, as its list shows them, in the order found: a relay channel of a
 * switch is left to its switch (the hidden ones are logged), and relay modules are never shown.
 */
export function foundSubDevicesShown(found: readonly DeviceController[]): DeviceController[] {
  const lookup = registry.findOrNull(DeviceLookup);
  const hidden = found
    .filter((device) => DeviceKindMatcher.isRelay(device.record.deviceType))
    .filter((relay) =>
      DeviceKindMatcher.isSmartSwitch(lookup?.deviceById(relay.record.parentId)?.record.deviceType),
    )
    .map((relay) => relay.deviceId);
  logInfo(`添加子设备列表不显示的继电器: [${hidden.join(", ")}]`);
  return found.filter((device) => !hidden.includes(device.deviceId) && !isRelayModule(device.record));
}
