import { requestSource } from "../../core/platform/RequestSource";
import { logWarning } from "../../core/logging";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { commandThrottle } from "../../data/control/CommandThrottle";
import { BusMessageSender } from "../../core/bus/busMessageSender";
import { sendDeviceControl } from "../../data/device/sendDeviceControl";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { ReportHold } from "./reportHold";

type JsonMap = Record<string, unknown>;

export interface ControlOptions {
  /** "setProp" when absent. */
  ctrlType?: string | null;
  /** The controller's own when absent. */
  deviceId?: string | null;
  /** true: the newest control every 500 ms; false: only the last of a burst. */
  throttle?: boolean;
  /** "s_launcher" when absent. */
  source?: string | null;
  commands?: JsonMap | null;
  tag?: unknown;
}

/**
 * Every control of a device ends here: its reports are held back for a moment, and the command
 * goes, merged per `opKey`, to the installed command hook or, without one, over the local bus.
 */
export function sendControl(
  controller: DeviceController,
  properties: JsonMap | null,
  opKey: string,
  options: ControlOptions = {},
): void {
  registry.findOrNull(ReportHold)?.armReportDebounce([controller]);
  const hook = requestSource().commandHook;
  const ctrlType = options.ctrlType ?? "setProp";
  const commands = options.commands ?? null;
  const deviceId = options.deviceId ?? controller.deviceId;
  const action = hook
    ? () => {
        const map: JsonMap = { ctrlType };
        if (properties !== null) map.properties = properties;
        if (commands !== null) map.commands = commands;
        hook(deviceId, map);
      }
    : async () => {
        const bus = registry.findOrNull(BusMessageSender);
        if (!bus) {
          logWarning(`control of ${deviceId} not sent: no local bus`);
          return;
        }
        const result = await sendDeviceControl(
          { tag: options.tag, commands, ctrlType, entity: controller, device: { deviceId }, properties },
          { bus, listeners: registry.findOrNull(DeviceLookup)?.propertyListeners ?? [] },
        );
        if (result.status < 0) logWarning(`control of ${deviceId} not delivered: ${textOf(result.status)}`);
      };
  commandThrottle.throttleCommand(opKey, action, properties, options.throttle ?? false);
}
