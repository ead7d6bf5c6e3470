import { BusMessageSender } from "../../core/bus/busMessageSender";
import { messageService } from "../../core/bus/messageService";
import { parsePayload, payloadValue, type NorvelCore } from "../../core/bus/norvelCore";
import { logDebug, logError, logInfo, logWarning } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import { checkTotalPage, type DataPageCounters } from "../../data/bus/dataPaging";
import { GetDataModel } from "../../data/bus/GetDataModel";
import { DeviceDelCmdModel } from "../../data/device/DeviceCtrlCmdModel";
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

  private get parts(): DeviceReportHubParts {
    const { given } = this;
    return {
      devices: given.devices ?? registry.find(DeviceManagerController),
      scenes: given.scenes ?? registry.find(SceneManagerController),
      tags: given.tags ?? registry.find(TagStore),
      bus: given.bus ?? registry.findOrNull(BusMessageSender) ?? messageService(),
    };
  }

  private get counters(): DataPageCounters {
    const { devices, scenes, tags, bus } = this.parts;
    return { device: devices, intell: scenes, tags, bus };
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
