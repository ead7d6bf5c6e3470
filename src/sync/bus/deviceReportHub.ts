import { BusMessageSender } from "../../core/bus/busMessageSender";
import { messageService } from "../../core/bus/messageService";
import { parsePayload, payloadValue, type NorvelCore } from "../../core/bus/norvelCore";
import { consoleLog, logDebug, logError, logInfo, logWarning } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import { checkTotalPage, type DataPageCounters } from "../../data/bus/dataPaging";
import { GetDataModel } from "../../data/bus/GetDataModel";
import { DeviceDelCmdModel } from "../../data/device/DeviceCtrlCmdModel";
import { SUPPORTED_DEVICE_TYPES } from "../../data/device/supportedDeviceTypes";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { isPlainObject } from "../../core/values/isPlainObject";
import { registry } from "../../core/registry";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { SceneManagerController } from "../stores/SceneManagerController";
import { TagStore } from "../stores/TagStore";

// The home-data events the panel's services push over the local bus. For now each is read and
// logged; the data pages also drive the paging of devices, scenes and tags.

export interface DeviceReportHubParts {
  devices: DeviceManagerController;
  scenes: SceneManagerController;
  tags: TagStore;
  bus: BusMessageSender;
}

type PagedCounter = { totalPage: number | null };

export class DeviceReportHub {
  /** Each part not given is the registry's. */
  constructor(private readonly given: Partial<DeviceReportHubParts> = {}) {}

  /** The app's one hub, over the registry's stores. */
  static get(): DeviceReportHub {
    return registry.findOrPutPermanent(DeviceReportHub, () => new DeviceReportHub());
  }

  /** Each looked up when used: the stores may be registered after the hub is made. */
  private get parts(): DeviceReportHubParts {
    const { given } = this;
    return {
      get devices() {
        return given.devices ?? registry.find(DeviceManagerController);
      },
      get scenes() {
        return given.scenes ?? registry.find(SceneManagerController);
      },
      get tags() {
        return given.tags ?? registry.find(TagStore);
      },
      get bus() {
        return given.bus ?? registry.findOrNull(BusMessageSender) ?? messageService();
      },
    };
  }

  private get counters(): DataPageCounters {
    const { devices, scenes, tags, bus } = this.parts;
    return { device: devices, intell: scenes, tags, bus };
  }

  /**
   * Every device record, report and page reaches the device store here (the full report goes
   * through `applyFullDeviceReport`): a holder without a type takes the held device's, devices of
   * kinds the panel does not handle are removed, the rest are applied.
   */
  handlerDeviceReport(devices: readonly ObservableDevice[] | null | undefined, source?: string): void {
    if (devices === null || devices === undefined) {
      consoleLog("handlerDeviceReport data is null");
      return;
    }
    const store = this.parts.devices;
    const unsupported: string[] = [];
    const kept: ObservableDevice[] = [];
    for (const device of devices) {
      const id = device.deviceId;
      if (id === "") {
        logWarning("device report without a device id, skipped: " + jsonTextOf(device.record.toJson()));
        continue;
      }
      const own = device.deviceType ?? "";
      const type = own !== "" ? own : (store.deviceById(id)?.device.deviceType ?? "");
      if (!SUPPORTED_DEVICE_TYPES.includes(type)) {
        unsupported.push(id);
        continue;
      }
      if (own === "") device.modify((record) => record.copyWith({ deviceType: type }));
      kept.push(device);
    }
    store.removeDevices(unsupported);
    store.applyReportedDevices(kept, source);
  }

  /** The six home-data events, in the core's order. */
  registerDataHandlers(core: NorvelCore): void {
    for (const event of ["reportEvent", "reportProp", "dQueryReport"]) {
      core.register(event, readMap, (map) => this.logged(event, map));
    }
    core.register("getDataReply", readDataReply, (reply) => this.handleGetDataReply(reply));
    core.register("pushUpdateData", readMap, (map) => this.logged("pushUpdateData", map));
    core.register(
      "dDel",
      (payload) => parsePayload(payload, DeviceDelCmdModel.fromJson),
      (model) => logInfo("dDel: " + (model === null ? "null" : String(model))),
    );
  }

  private logged(event: string, map: Record<string, unknown> | null): void {
    if (map === null) logWarning(event + " data is null");
    else logInfo(event + ": " + jsonTextOf(map));
  }

  async handleGetDataReply(reply: GetDataModel | null): Promise<void> {
    logDebug(
      "_handleGetDataReply(), dataType->" +
        (reply?.dataType ?? "null") +
        "  getDataModel = " +
        (reply === null ? "null" : jsonTextOf(reply.toJSON())),
    );
    if (reply === null || reply.data === null) return;
    const counter = this.counterOf(reply.dataType);
    if (!counter) return;
    if (reply.pageSize <= 0 || reply.total < 0) {
      logWarning(
        `getDataReply of ${reply.dataType} without a usable page count: ${reply.total}/${reply.pageSize}`,
      );
      return;
    }
    if (counter.store.totalPage === null) counter.store.totalPage = Math.ceil(reply.total / reply.pageSize);
    await checkTotalPage(reply.dataType, counter.current(), counter.store.totalPage, this.counters);
  }

  private counterOf(dataType: string): { store: PagedCounter; current(): number } | null {
    const { devices, scenes, tags } = this.parts;
    switch (dataType) {
      case "device":
        return { store: devices, current: () => devices.currentReqPage };
      case "intell":
        return { store: scenes, current: () => scenes.currentSceneReqPage };
      case "tags":
        return { store: tags, current: () => tags.currentReqPage };
      default:
        return null;
    }
  }
}

function readMap(payload: unknown): Record<string, unknown> | null {
  const value = payloadValue(payload);
  return isPlainObject(value) ? value : null;
}

function readDataReply(payload: unknown): GetDataModel | null {
  const value = payloadValue(payload);
  if (!isPlainObject(value)) return null;
  try {
    return GetDataModel.fromJson(value);
  } catch (error) {
    logError("uploadData上报数据解析报错, e: " + textOf(error) + ", s: " + ((error as Error)?.stack ?? ""));
    return null;
  }
}
