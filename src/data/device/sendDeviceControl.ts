import type { BusMessageSender } from "../../core/bus/busMessageSender";
import type { EventMessageResult } from "../../core/bus/eventMessage";
import { randomSerial, newRequestId } from "../../core/ids";
import { logWarning } from "../../core/logging";
import { DeviceCtrlCmdModel } from "./DeviceCtrlCmdModel";

type JsonMap = Record<string, unknown>;

/** Told of every control before it is sent: the device entity, its properties, the serial and the tag. */
export type ControlListener<E = unknown> = (
  entity: E,
  properties: JsonMap | null,
  serial: number,
  tag: unknown,
) => void;

export interface DeviceControl<E = unknown> {
  /** Handed to the control listeners only. */
  tag?: unknown;
  commands?: JsonMap | null;
  /** "setProp" when absent. */
  ctrlType?: string | null;
  /** The typed device; without one no listener is told. */
  entity?: E | null;
  /** The device the command names. */
  device: { readonly deviceId: string };
  /** Wait for the bus's answer (3 s at most) instead of completing once sent. */
  wait?: boolean;
  properties?: JsonMap | null;
}

export interface DeviceControlChannel<E = unknown> {
  bus: BusMessageSender;
  listeners: Iterable<ControlListener<E>>;
}

function isEmpty(value: JsonMap | null | undefined): boolean {
  return value === null || value === undefined || Object.keys(value).length === 0;
}

/**
 * Sends one control of a device's properties or functions as the bus event "deviceCtrl". Rejects,
 * before anything is told or sent, when both properties and commands are empty.
 */
export function sendDeviceControl<E>(
  control: DeviceControl<E>,
  channel: DeviceControlChannel<E>,
): Promise<EventMessageResult> {
  const properties = control.properties ?? null;
  const commands = control.commands ?? null;
  if (isEmpty(properties) && isEmpty(commands)) {
    return Promise.reject(new RangeError("Both properties and commands cannot be empty"));
  }
  const serial = randomSerial();
  if (control.entity === null || control.entity === undefined) {
    logWarning("Device entity is null, failed to record device control data");
  } else {
    for (const listener of channel.listeners) listener(control.entity, properties, serial, control.tag);
  }
  const command = DeviceCtrlCmdModel.fromJson({
    reqId: newRequestId(),
    deviceId: control.device.deviceId,
    uid: "",
    ctrlType: control.ctrlType ?? "setProp",
    sourceType: "app",
    properties,
    commands,
    aspId: "s_launcher",
  });
  return channel.bus.sendMessage(
    "deviceCtrl",
    serial,
    JSON.stringify(command.toJSON()),
    control.wait ?? false,
  );
}
