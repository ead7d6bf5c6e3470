/*
 * Runs pairing through one gateway and keeps the devices it reports. open stores the gateway,
 * registers a factory with the topic router, subscribes the topic and sends the start request. The
 * router then calls the factory for each report, and handleDeviceAdd checks it against the stored
 * gateway, fills the found map and passes supported devices to the report hub. The stored gateway
 * is the switch for all this: close clears it first, and reports without it are ignored.
 */
import { observable, runInAction } from "mobx";
import { logError, logInfo, logWarning } from "../../core/logging";
import { DEVICE_ADD_TOPIC } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { isPlainObject } from "../../core/values/isPlainObject";
import { textOf } from "../../core/values/textOf";
import { SUPPORTED_DEVICE_TYPES } from "../../data/device/supportedDeviceTypes";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { startPairing, stopPairing } from "../../device/commands/pairing";
import { createController } from "../../device/controllers/createController";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceReportHub } from "../bus/deviceReportHub";
import { MqttMessenger } from "../mqtt/mqttMessenger";
import { MqttTopicRouter } from "../mqtt/mqttTopicRouter";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { observableDeviceFromJson, type ObservableDevice } from "../stores/ObservableDevice";
import { DeviceAddEvent } from "./DeviceAddEvent";

/**
 * Used for the run and for a found device alike: open sets "waiting", close ends at "done", and
 * found devices are entered as "done".
 */
export type PairingState = "none" | "waiting" | "active" | "done";

/** The gateway that pairs: its device id and the uid its sub-devices share. */
export interface PairingGateway {
  readonly deviceId: string;
  readonly uid: string;
}

export interface FoundDevice {
  readonly entity: DeviceController;
  readonly state: PairingState;
}

export interface PairingParts {
  router?: MqttTopicRouter;
  messenger?: MqttMessenger;
  devices?: DeviceManagerController;
  reports?: DeviceReportHub;
}

/** Pairing of new sub-devices through one gateway, and the devices it has found. */
export class PairingController {
  private readonly stateBox = observable.box<PairingState>("none");
  /**
   * With deep off MobX keeps the entries as they are: observers see an entry added, replaced or
   * removed, but not a change inside one.
   */
  readonly found = observable.map<string, FoundDevice>({}, { deep: false });
  private gatewayOf: PairingGateway | null = null;
  /**
   * One function for the controller's lifetime, so the router recognises it and keeps a single
   * copy when open is called twice.
   */
  private readonly factory = (topic: string, payload: Record<string, unknown>) =>
    handleDeviceAdd(this, topic, payload);

  constructor(private readonly parts: PairingParts = {}) {}

  get state(): PairingState {
    return this.stateBox.get();
  }

  /** The gateway while pairing runs. */
  get gateway(): PairingGateway | null {
    return this.gatewayOf;
  }

  get devices(): DeviceManagerController | null {
    return this.parts.devices ?? registry.findOrNull(DeviceManagerController);
  }

  /** Where found devices join the home: the app's hub, or one over the given devices. */
  get reports(): DeviceReportHub {
    // Given parts win over the app's hub. With devices alone, a new hub is made at each read, so
    // do not rely on it keeping state between reads.
    const { reports, devices } = this.parts;
    if (reports) return reports;
    return devices ? new DeviceReportHub({ devices }) : DeviceReportHub.get();
  }

  /** Listens for the gateway's reports and asks it to start; true when it agreed. */
  open(gateway: PairingGateway): Promise<boolean> {
    // Set before listening starts, because a report that finds no gateway is ignored. The two
    // values are copied, so later changes to the caller's object have no effect.
    this.gatewayOf = { deviceId: gateway.deviceId, uid: gateway.uid };
    this.router()?.registerTopic(DEVICE_ADD_TOPIC, this.factory);
    this.messenger()?.subscribeTopic(DEVICE_ADD_TOPIC);
    this.setState("waiting");
    // Sent last, so that router and subscription are in place before the gateway is asked to
    // report.
    return startPairing(gateway.deviceId, gateway.uid);
  }

  /** Stops listening and asks the gateway to stop; reports that come later are ignored. */
  async close(): Promise<boolean> {
    // Kept in a local because the field is cleared before the stop request needs the ids.
    const gateway = this.gatewayOf;
    this.gatewayOf = null;
    // This drops all factories registered for the topic, not just this controller's.
    this.router()?.unregisterTopic(DEVICE_ADD_TOPIC);
    this.messenger()?.unsubscribeTopic(DEVICE_ADD_TOPIC);
    // Two separate actions, so observers are told of "none" before "done".
    this.setState("none");
    this.setState("done");
    runInAction(() => this.found.clear());
    // Without an earlier open nothing is sent and the result is false, though the state is "done"
    // and the map empty by then.
    return gateway ? stopPairing(gateway.deviceId, gateway.uid) : false;
  }

  setState(state: PairingState): void {
    runInAction(() => this.stateBox.set(state));
  }

  private router(): MqttTopicRouter | null {
    return this.parts.router ?? registry.findOrNull(MqttTopicRouter);
  }

  private messenger(): MqttMessenger | null {
    return this.parts.messenger ?? registry.findOrNull(MqttMessenger);
  }
}

function belongsTo(device: ObservableDevice, gateway: PairingGateway): boolean {
  // Either link is enough: a device with another uid still belongs when its parentId is the
  // gateway's device id.
  return device.record.uid === gateway.uid || device.record.parentId === gateway.deviceId;
}

/**
 * A gateway's device-add report: while pairing runs, the devices of that gateway are kept as found,
 * and those of a supported kind join the home. Anything else is logged and skipped; never throws.
 */
export function handleDeviceAdd(
  pairing: PairingController,
  topic: string,
  payload: Record<string, unknown>,
): DeviceAddEvent {
  logInfo("_handlerDevAdd, topic = " + topic + ", data = " + jsonTextOf(payload));
  // Built up front so that ignored reports return an event too; the router would log a null as a
  // missing entry and fire nothing.
  const event = new DeviceAddEvent(topic);
  const gateway = pairing.gateway;
  if (!gateway) {
    logWarning("device-add report while no pairing runs: ignored");
    return event;
  }
  if (safeRead(SafeType.integer, payload, "newScan") !== 1 || !Array.isArray(payload.deviceList))
    return event;
  try {
    const supported: ObservableDevice[] = [];
    const found: Array<[string, FoundDevice]> = [];
    payload.deviceList.forEach((element, index) => {
      if (!isPlainObject(element)) {
        logError(`设备组网列表上报数据解析报错, e: [${index}] is not a device, s: ${jsonTextOf(element)}`);
        return;
      }
      let device: ObservableDevice;
      try {
        // The element is read, written out from its record and read again, so the device is built
        // from what the record writes, not from the raw element.
        device = observableDeviceFromJson(observableDeviceFromJson(element).record.toJson());
      } catch (error) {
        logError(`设备组网列表上报数据解析报错, e: ${textOf(error)}, s: ${(error as Error)?.stack ?? ""}`);
        return;
      }
      if (!belongsTo(device, gateway)) {
        logWarning(`device-add report names a device of another gateway, skipped: ${device.deviceId}`);
        return;
      }
      // Unsupported kinds are kept as found too; the type decides just whether a device is also
      // passed to the hub.
      found.push([device.deviceId, { entity: createController(device), state: "done" }]);
      if (SUPPORTED_DEVICE_TYPES.includes(device.deviceType ?? "")) supported.push(device);
    });
    // One action, so observers see the whole report as one change. If an id occurs twice, the
    // later entry replaces the earlier.
    runInAction(() => {
      for (const [id, entry] of found) pairing.found.set(id, entry);
    });
    if (supported.length > 0) pairing.reports.handlerDeviceReport(supported);
  } catch (error) {
    // Reached when building a controller or the hub fails. In the first case the map is still
    // untouched, in the second the found devices stay in it.
    logError(`设备组网列表上报数据解析报错, e: ${textOf(error)}, s: ${(error as Error)?.stack ?? ""}`);
  }
  return event;
}
