import { observable, runInAction } from "mobx";
import { consoleLog, logInfo } from "../../core/logging";
import { registry } from "../../core/registry";
import type { ValueMap } from "../../core/values/fields";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import type { ControlListener } from "../../data/device/sendDeviceControl";
import { SUPPORTED_DEVICE_TYPES } from "../../data/device/supportedDeviceTypes";
import { ReportHold } from "../../device/commands/reportHold";
import { applyCapabilityJson } from "../../device/capabilities/applyCapabilityJson";
import { controllerClassFor, createController } from "../../device/controllers/createController";
import { CurtainController } from "../../device/controllers/curtainControllers";
import type { DeviceController } from "../../device/controllers/DeviceController";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { DeviceLookup } from "../../device/controllers/deviceLookup";
import { updateFrom } from "../../device/entity/updateFrom";
import { notifyListeners } from "./notifyListeners";
import { ObservableDevice } from "./ObservableDevice";
import { ReportDebouncer } from "./ReportDebouncer";
import { isPresent } from "./roomRegistry";

export type DevicesListener = (controllers: readonly DeviceController[]) => void;
export type RemovedDevicesListener = (deviceIds: readonly string[]) => void;
/** Told of the devices a report of its source updated; the counter is 0. */
export type ReportCallback = (controllers: readonly DeviceController[], counter: number) => void;

export interface DeviceManagerOptions {
  /** The registry's report hold when absent. */
  debouncer?: ReportDebouncer;
}

/** A new device of a report: its live device and the raw values reported with it. */
interface NewDevice {
  device: ObservableDevice;
  raw: ValueMap;
}

/** The devices of the current home, one controller each, and the paging of device data over the bus. */
export class DeviceManagerController extends DeviceLookup {
  readonly devices = observable.map<string, DeviceController>({}, { deep: false });
  readonly propertyListeners = new Set<ControlListener<DeviceController>>();
  readonly updatedListeners = new Set<DevicesListener>();
  readonly addedListeners = new Set<DevicesListener>();
  readonly removedListeners = new Set<RemovedDevicesListener>();
  readonly reportCallbacks = new Map<string, ReportCallback>();
  currentReqPage = 1;
  totalPage: number | null = null;

  constructor(private readonly options: DeviceManagerOptions = {}) {
    super();
  }

  private get debouncer(): ReportDebouncer | null {
    if (this.options.debouncer) return this.options.debouncer;
    const hold = registry.findOrNull(ReportHold);
    return hold instanceof ReportDebouncer ? hold : null;
  }

  deviceById(deviceId: string | null | undefined): DeviceController | null {
    if (deviceId === null || deviceId === undefined) return null;
    return this.devices.get(deviceId) ?? null;
  }

  /** The device while it is present by the validity rule (valid absent or 1). */
  validDeviceById(deviceId: string | null | undefined): DeviceController | null {
    const controller = this.deviceById(deviceId);
    return controller && isPresent(controller.device) ? controller : null;
  }

  /** Every held device, in map order. */
  allDevices(): DeviceController[] {
    return [...this.devices.values()];
  }

  /** The first callback of a source stays. */
  registerReportCallback(source: string, callback: ReportCallback): void {
    if (!this.reportCallbacks.has(source)) this.reportCallbacks.set(source, callback);
  }

  unregisterReportCallback(source: string): void {
    this.reportCallbacks.delete(source);
  }

  /**
   * Removes the held devices of these ids, dropping what their report windows hold and flagging
   * their controllers; the removed listeners hear of every given id, held or not.
   */
  removeDevices(deviceIds: readonly string[]): void {
    if (deviceIds.length === 0) return;
    if (deviceIds.some((id) => this.devices.has(id))) {
      const kept = new Map(this.devices);
      for (const id of deviceIds) {
        this.debouncer?.cancelKey(id);
        const removed = kept.get(id);
        kept.delete(id);
        if (removed) runInAction(() => removed.flag.set(true));
      }
      runInAction(() => this.devices.replace(kept));
    }
    notifyListeners(this.removedListeners, deviceIds);
  }

  /**
   * Adds the reported devices not held yet, merges the others into their controllers (a device
   * that changed kind gets a new controller), and tells the listeners. A report of a device whose
   * window is open is held back until the window closes.
   */
  applyReportedDevices(reported: readonly ObservableDevice[], source?: string): void {
    const fresh = new Map<string, NewDevice>();
    const known: ObservableDevice[] = [];
    const addNew = (device: ObservableDevice, raw: ValueMap) => {
      const earlier = fresh.get(device.deviceId);
      if (!earlier) fresh.set(device.deviceId, { device, raw: { ...raw } });
      else {
        // One id twice in a report: one device, the later values winning.
        earlier.device.applyNewer(device.record);
        earlier.raw = { ...earlier.raw, ...raw };
      }
    };
    const debouncer = this.debouncer;
    for (const device of reported) {
      const id = device.deviceId;
      if (!this.devices.has(id) && !fresh.has(id)) {
        logInfo("添加新设备 " + id);
        addNew(device, device.properties);
      } else if (fresh.has(id)) addNew(device, device.properties);
      else if (debouncer?.has(id)) {
        debouncer.offerReport(id, device, (merged) => {
          logInfo("防抖立即刷新合并后的属性：" + jsonTextOf(merged.record.toJson()));
          this.applyReportedDevices([merged], source);
        });
      } else known.push(device);
    }

    const replaced: DeviceController[] = [];
    const updated: DeviceController[] = [];
    for (const device of known) {
      const held = this.devices.get(device.deviceId);
      if (!held) {
        addNew(device, device.properties);
        continue;
      }
      // The kind check reads the merged record; a live device is made only for a changed kind.
      const merged = updateFrom(held.record, device.record);
      const choice = { deviceType: merged.deviceType, subDeviceType: merged.subDeviceType, record: merged };
      if (controllerClassFor(choice) !== held.constructor) {
        replaced.push(held);
        addNew(new ObservableDevice(merged), device.properties);
        continue;
      }
      mergeInto(held, device, merged);
      if (!updated.includes(held)) updated.push(held);
    }

    const added: DeviceController[] = [];
    if (replaced.length > 0 || fresh.size > 0) {
      const next = new Map(this.devices);
      for (const old of replaced) {
        next.delete(old.deviceId);
        runInAction(() => old.flag.set(true));
      }
      for (const [id, { device, raw }] of fresh) {
        const controller = createController(device);
        applyCapabilityJson(controller.properties, raw);
        controller.snapshotProperties();
        next.set(id, controller);
        added.push(controller);
      }
      runInAction(() => this.devices.replace(next));
    }

    const stillHeld = updated.filter((c) => this.devices.get(c.deviceId) === c);
    if (stillHeld.length > 0) {
      notifyListeners(this.updatedListeners, stillHeld);
      const callback = source === undefined ? undefined : this.reportCallbacks.get(source);
      if (callback) notifyListeners([callback], stillHeld, 0);
    }
    if (added.length > 0) notifyListeners(this.addedListeners, added);
  }

  /**
   * A complete device list: devices of unsupported kinds are removed, the others added or
   * updated. Devices the list does not name stay.
   */
  applyFullDeviceReport(reported: readonly ObservableDevice[]): void {
    try {
      const ids: string[] = [];
      const supported: ObservableDevice[] = [];
      const unsupported: string[] = [];
      for (const device of reported) {
        ids.push(device.deviceId);
        if (SUPPORTED_DEVICE_TYPES.includes(device.deviceType ?? "")) supported.push(device);
        else unsupported.push(device.deviceId);
      }
      const counted = "全量上报的设备数量：" + ids.length + ",\ndeviceIds：" + JSON.stringify(ids);
      logInfo(counted);
      consoleLog(counted + "， supportedDevices.len = " + supported.length);
      this.removeDevices(unsupported);
      this.applyReportedDevices(supported);
      consoleLog("上报全量上报的设备后，设备列表长度：" + this.allDevices().length);
    } catch (error) {
      consoleLog(
        "全量上报的设备数量, 异常：e = " + textOf(error) + ", s = " + ((error as Error)?.stack ?? ""),
      );
    }
  }
}

/**
 * A report of a held device of the same kind: its record merged with the held one (`merged`, made
 * once for the kind check) becomes the live device's, which is never replaced.
 */
function mergeInto(held: DeviceController, report: ObservableDevice, merged: DeviceRecord): void {
  held.device.modify(() => merged);
  // The set keeps its capability map; the raw values update it in place.
  applyCapabilityJson(held.properties, report.properties);
  held.snapshotProperties();
  // The curtain has reported where it stands: the tapped action no longer shows.
  if (held instanceof CurtainController && "percent" in report.properties) {
    runInAction(() => held.currentAction.set(null));
  }
}
