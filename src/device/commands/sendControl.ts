import { requestSource } from "../../core/platform/RequestSource";
import { logWarning } from "../../core/logging";
import { deviceControlTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { commandThrottle } from "../../data/control/CommandThrottle";
import { BusMessageSender } from "../../core/bus/busMessageSender";
import { sendDeviceControl } from "../../data/device/sendDeviceControl";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { showUiToast } from "../uiServices";
import { DeviceMessenger } from "./DeviceMessenger";
import { exceCommand } from "./exceCommand";
import { ReportHold } from "./reportHold";

type JsonMap = Record<string, unknown>;

/** How long a device control waits for its gateway's answer. */
export const DEVICE_CONTROL_TIMEOUT_MS = 10_000;
export const CONTROL_FAILED_TEXT = "控制失败";
const CONTROL_FAILED_TOAST_MS = 3_000;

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

function isEmpty(map: JsonMap | null): boolean {
  return map === null || Object.keys(map).length === 0;
}

/**
 * Every control of a device ends here: its reports are held back for a moment, and the command
 * goes, merged per `opKey`, to the installed command hook or, without one, over the local bus.
 * A control without properties and commands sends nothing.
 */
export function sendControl(
  controller: DeviceController,
  properties: JsonMap | null,
  opKey: string,
  options: ControlOptions = {},
): void {
  const commands = options.commands ?? null;
  if (isEmpty(properties) && isEmpty(commands)) {
    logWarning(`control ${opKey} not sent: no properties and no commands`);
    return;
  }
  registry.findOrNull(ReportHold)?.armReportDebounce([controller]);
  const hook = requestSource().commandHook;
  const ctrlType = options.ctrlType ?? "setProp";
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

/**
 * Publishes the command to the device's gateway on "v1/<uid>/deviceCtrl" and waits 10 s for its
 * answer: true only for code 200 from that device. A uid unfit for a topic publishes nothing.
 */
export async function sendViaGateway(
  command: JsonMap,
  controller: DeviceController,
  callback?: (ok: boolean) => void,
): Promise<boolean> {
  const uid = controller.record.uid ?? "";
  const topic = deviceControlTopic(uid, logWarning);
  const messenger = registry.findOrNull(DeviceMessenger);
  const ok =
    topic !== null && messenger !== null
      ? await exceCommand(
          topic,
          messenger.deviceMessage(command, controller.deviceId, uid),
          DEVICE_CONTROL_TIMEOUT_MS,
        )
      : false;
  callback?.(ok);
  return ok;
}

/**
 * From now on controls go to the devices' gateways over MQTT. A control that fails shows "控制失败"
 * for 3 s and brings back the device's last reported state. A second call keeps the first sender.
 */
export function installCommandSender(): void {
  const source = requestSource();
  if (source.commandHook) return;
  source.commandHook = (event, args) => {
    const controller = registry.findOrNull(DeviceLookup)?.deviceById(event);
    if (!controller) {
      logWarning(`control of ${String(event)} ignored: no such device`);
      return;
    }
    void sendViaGateway(args, controller, (ok) => {
      if (ok) return;
      showUiToast(CONTROL_FAILED_TEXT, { durationMs: CONTROL_FAILED_TOAST_MS });
      controller.restoreProperties(controller);
    });
  };
}
