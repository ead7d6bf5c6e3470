import { BusMessageSender } from "../../core/bus/busMessageSender";
import { messageService } from "../../core/bus/messageService";
import { payloadValue, type NorvelCore } from "../../core/bus/norvelCore";
import { consoleLog, logDebug, logError, logInfo, logWarning } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { jsonOf } from "../../core/values/jsonOf";
import { textOf } from "../../core/values/textOf";
import { checkTotalPage, type DataPageCounters } from "../../data/bus/dataPaging";
import { GetDataModel } from "../../data/bus/GetDataModel";
import { DeviceDelCmdModel } from "../../data/device/DeviceCtrlCmdModel";
import type { DeviceEventReport } from "../../data/device/DeviceEventReport";
import { DevicePropsPage } from "../../data/device/DevicePropsPage";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { SUPPORTED_DEVICE_TYPES } from "../../data/device/supportedDeviceTypes";
import { FamilyInfo } from "../../data/family/familyInfo";
import { FloorInfo } from "../../data/family/floorInfo";
import { RoomInfo } from "../../data/family/roomInfo";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import { TagInfo } from "../../data/tags/TagInfo";
import { withCapabilityMapsDeferred } from "../../device/properties/readPropertySet";
import { SceneInfo } from "../../device/sceneInfo";
import { isPlainObject } from "../../core/values/isPlainObject";
import { registry } from "../../core/registry";
import { PropReportEvent } from "../events/topicEvents";
import { parseDeviceEventReport } from "../live/parseDeviceEventReport";
import { parseDeviceUpload } from "../reports/parseDeviceUpload";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { ObservableDevice, observableDeviceFromJson } from "../stores/ObservableDevice";
import { RoomRegistry } from "../stores/roomRegistry";
import { SceneManagerController } from "../stores/SceneManagerController";
import { TagStore } from "../stores/TagStore";
import { perfCounters } from "../../core/perf/perfCounters";

// The home data the panel's services push over the local bus: property reports, device lists,
// device events, data pages, pushed changes and deletions, each read by its parser and carried into
// the stores.

export interface DeviceReportHubParts {
  devices: DeviceManagerController;
  scenes: SceneManagerController;
  tags: TagStore;
  rooms: RoomRegistry;
  bus: BusMessageSender;
}

export type DeviceEventListener = (report: DeviceEventReport) => void;

type PagedCounter = { totalPage: number | null };

/** Marked deleted: "valid" present and not 1. */
function isDeleted(record: { readonly valid: number | null }): boolean {
  return record.valid !== null && record.valid !== 1;
}

const stackOf = (error: unknown) => (error as Error)?.stack ?? "";

/** The home's property report as an event: the message read as a props page. */
export function propReportEventFactory(topic: string, payload: Record<string, unknown>): PropReportEvent {
  return new PropReportEvent(topic, DevicePropsPage.fromJson(payload));
}

/**
 * The entries of a props page as live devices, in order. An entry without its own type takes the
 * held device's; one that cannot be read is skipped with its console line, the others are kept.
 * Their sets build no capability map: the held device's map takes the report.
 */
export function propsPageToDevices(
  page: DevicePropsPage | null,
  store: DeviceManagerController | null,
): ObservableDevice[] {
  const devices: ObservableDevice[] = [];
  for (const entry of page?.deviceProps ?? []) {
    try {
      const own = entry.deviceType ?? "";
      const json: JsonMap = {
        deviceId: entry.deviceId,
        modelId: entry.modelId ?? "",
        uid: entry.uid,
        deviceType: own !== "" ? own : (store?.deviceById(entry.deviceId)?.device.deviceType ?? ""),
        online: entry.online,
        timestamp: entry.timestamp,
        properties: entry.properties,
      };
      const properties = isPlainObject(json.properties) ? { ...json.properties } : {};
      const record = withCapabilityMapsDeferred(() => DeviceRecord.fromJson(json));
      devices.push(new ObservableDevice(record, properties));
    } catch (error) {
      consoleLog("设备属性上报数据解析报错, e: " + textOf(error) + ", s: " + stackOf(error));
    }
  }
  return devices;
}

/** A "reportProp" message as live devices; nothing for data that is no report. */
export function propReportToDevices(
  data: unknown,
  store: DeviceManagerController | null = registry.findOrNull(DeviceManagerController),
): ObservableDevice[] | null {
  if (!isPlainObject(data) || !Array.isArray(data.deviceProps)) {
    consoleLog("设备属性上报数据解析,_parseDeviceReport(), data数据格式不合法");
    return null;
  }
  const page = DevicePropsPage.fromJson(data);
  if (page?.deviceProps === null || page === null) return null;
  return propsPageToDevices(page, store);
}

function objectParser(line: string) {
  return (payload: unknown): JsonMap | null => {
    const data = payloadValue(payload);
    consoleLog(line + jsonTextOf(data));
    return isPlainObject(data) ? data : null;
  };
}

export const parseDeviceReport = objectParser("设备属性上报数据解析,_parseDeviceReport(), data = ");
export const parseUpdateData = objectParser("_parseUpdateData(),data = ");
export const parseGetDataReply = objectParser("_parseGetDataReply(),data = ");

function readDelete(payload: unknown): DeviceDelCmdModel | null {
  const data = payloadValue(payload);
  if (!isPlainObject(data)) return null;
  try {
    return DeviceDelCmdModel.fromJson(data);
  } catch (error) {
    logError("dDel 上报数据解析报错, e: " + textOf(error) + ", s: " + stackOf(error));
    return null;
  }
}

/** The reply read from its object; an unreadable one is logged and gives nothing. */
function readDataReply(data: unknown): GetDataModel | null {
  if (data instanceof GetDataModel) return data;
  if (!isPlainObject(data)) return null;
  try {
    return GetDataModel.fromJson(data);
  } catch (error) {
    logError("uploadData上报数据解析报错, e: " + textOf(error) + ", s: " + stackOf(error));
    return null;
  }
}

/** Live devices of device records; one that fails to become one is logged and skipped. */
function liveDevicesOf(records: readonly unknown[]): ObservableDevice[] {
  const devices: ObservableDevice[] = [];
  for (const record of records) {
    try {
      const json = record instanceof DeviceRecord ? jsonOf(record) : record;
      if (isPlainObject(json)) devices.push(observableDeviceFromJson(json));
    } catch (error) {
      logError("device record skipped: " + textOf(error));
    }
  }
  return devices;
}

export class DeviceReportHub {
  /** Called with every device event, over a copy of the list; the live-update service adds itself. */
  readonly deviceEventListeners: DeviceEventListener[] = [];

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
      get rooms() {
        return given.rooms ?? RoomRegistry.get();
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
    perfCounters.appliedReports += kept.length;
    store.applyReportedDevices(kept, source);
  }

  /** The six home-data events, in the core's order. */
  registerDataHandlers(core: NorvelCore): void {
    core.register(
      "reportEvent",
      (payload) => parseDeviceEventReport(payloadValue(payload)),
      (report) => this.handlerDeviceEventReport(report),
    );
    core.register("reportProp", parseDeviceReport, (data) =>
      this.handlerDeviceReport(data === null ? null : propReportToDevices(data, this.parts.devices)),
    );
    core.register(
      "dQueryReport",
      (payload) => parseDeviceUpload(payloadValue(payload)),
      (devices) => this.handlerDeviceReport(devices),
    );
    core.register("getDataReply", parseGetDataReply, (data) => this.handleGetDataReply(data));
    core.register("pushUpdateData", parseUpdateData, (data) => this.handleUpdateData(data));
    core.register("dDel", readDelete, (model) => {
      if (model) this.parts.devices.removeDevices(model.deviceIdList);
    });
  }

  /** Hands the report to every device event listener; one that fails does not stop the next. */
  handlerDeviceEventReport(report: DeviceEventReport | null): void {
    logInfo("设备事件上报数据解析,_handlerDeviceEventReport(), data = " + textOf(report));
    if (!report) {
      logInfo("_handlerDeviceEventReport data is null");
      return;
    }
    for (const listener of [...this.deviceEventListeners]) {
      try {
        listener(report);
      } catch (error) {
        logError("设备事件回调执行出错: " + textOf(error) + ", " + stackOf(error));
      }
    }
  }

  /** Pushed changes of one kind of home data: merged, then those marked deleted removed. */
  handleUpdateData(data: JsonMap | null): void {
    if (!data) return;
    const dataType = safeRead(SafeType.text, data, "dataType");
    const list = data.data;
    const { devices, rooms, scenes, tags } = this.parts;
    switch (dataType) {
      case "device": {
        const elements = safeList(SafeType.json, list);
        if (!elements) return;
        const all = liveDevicesOf(elements);
        const gone = new Set(
          all.filter((d) => d.deviceType === "smartSwitch" && d.record.valid === 2).map((d) => d.deviceId),
        );
        if (gone.size > 0) devices.removeDevices([...gone]);
        const kept = all.filter((d) => !gone.has(d.deviceId));
        this.handlerDeviceReport(kept);
        const deleted = kept.filter((d) => isDeleted(d.record)).map((d) => d.deviceId);
        if (deleted.length > 0) devices.removeDevices(deleted);
        return;
      }
      case "room": {
        const records = safeList(SafeType.json, list, roomOf) as RoomInfo[] | null;
        if (!records) return;
        rooms.putRooms(records);
        for (const id of deletedKeys(records, (r) => r.roomId)) rooms.removeRoom(id);
        return;
      }
      case "floor": {
        const records = safeList(SafeType.json, list, FloorInfo.fromJson) as FloorInfo[] | null;
        if (!records) return;
        rooms.putFloors(records);
        for (const id of deletedKeys(records, (r) => r.floorId)) rooms.removeFloor(id);
        return;
      }
      case "family": {
        const records = safeList(SafeType.json, list, FamilyInfo.fromJson) as FamilyInfo[] | null;
        if (!records) return;
        rooms.putFamilies(records);
        for (const id of deletedKeys(records, (r) => r.familyId)) rooms.removeFamily(id);
        return;
      }
      case "intell": {
        const records = safeList(SafeType.json, list, SceneInfo.fromJson) as SceneInfo[] | null;
        if (!records) return;
        scenes.putScenes(records);
        for (const id of deletedKeys(records, (r) => r.intellId)) scenes.removeScene(id);
        return;
      }
      case "tags": {
        const records = safeList(SafeType.json, list, TagInfo.fromJson) as TagInfo[] | null;
        if (!records) return;
        tags.putTags(records);
        tags.removeTags(deletedKeys(records, (r) => r.objectId));
        return;
      }
      default:
        return;
    }
  }

  /**
   * A page of home data the panel asked for: applied to its store, then the next page of a paged
   * kind is asked for. A room, floor or family page replaces its map only when it holds the whole
   * list; a part of it is merged.
   */
  async handleGetDataReply(data: unknown): Promise<void> {
    const reply = readDataReply(data);
    logDebug(
      "_handleGetDataReply(), dataType->" +
        (reply?.dataType ?? "null") +
        "  getDataModel = " +
        (reply === null ? "null" : jsonTextOf(reply.toJSON())),
    );
    if (reply === null || reply.data === null) return;
    const { devices, rooms, scenes, tags } = this.parts;
    const whole = reply.data.length >= reply.total;
    switch (reply.dataType) {
      case "device": {
        const live = liveDevicesOf(reply.data);
        consoleLog("_handleGetDataReply(), deviceInfoList.len = " + live.length);
        devices.applyFullDeviceReport(live);
        const deleted = live.filter((d) => isDeleted(d.record)).map((d) => d.deviceId);
        if (deleted.length > 0) devices.removeDevices(deleted);
        break;
      }
      case "intell": {
        const records = scenesOf(reply.data);
        scenes.putScenesFromReply(records);
        for (const id of deletedKeys(records, (r) => r.intellId)) scenes.removeScene(id);
        break;
      }
      case "tags": {
        const records = tagsOf(reply.data);
        tags.putTags(records);
        tags.removeTags(deletedKeys(records, (r) => r.objectId));
        break;
      }
      case "room": {
        const records = reply.data as RoomInfo[];
        if (whole) rooms.replaceRooms(records);
        else rooms.putRooms(records);
        for (const id of deletedKeys(records, (r) => r.roomId)) rooms.removeRoom(id);
        return;
      }
      case "floor": {
        const records = reply.data as FloorInfo[];
        if (whole) rooms.replaceFloors(records);
        else rooms.putFloors(records);
        for (const id of deletedKeys(records, (r) => r.floorId)) rooms.removeFloor(id);
        return;
      }
      case "family": {
        const records = reply.data as FamilyInfo[];
        if (whole) rooms.replaceFamilies(records);
        else rooms.putFamilies(records);
        for (const id of deletedKeys(records, (r) => r.familyId)) rooms.removeFamily(id);
        return;
      }
      default:
        return;
    }
    await this.nextPage(reply);
  }

  private async nextPage(reply: GetDataModel): Promise<void> {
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

/** The reply keeps scene records as maps (the data records know no device model); read here. */
function scenesOf(records: readonly unknown[]): SceneInfo[] {
  const scenes: SceneInfo[] = [];
  for (const record of records) {
    if (record instanceof SceneInfo) scenes.push(record);
    else if (isPlainObject(record)) scenes.push(SceneInfo.fromJson(record));
  }
  return scenes;
}

/** The reply keeps tag records as maps; read here as the tag store holds them, a bad one skipped. */
function tagsOf(records: readonly unknown[]): TagInfo[] {
  const tags: TagInfo[] = [];
  for (const record of records) {
    if (record instanceof TagInfo) tags.push(record);
    else if (isPlainObject(record)) {
      try {
        tags.push(TagInfo.fromJson(record));
      } catch (error) {
        logError("tag record skipped: " + textOf(error));
      }
    }
  }
  return tags;
}

function roomOf(map: JsonMap): RoomInfo {
  return RoomInfo.fromJson(map, typeof map.floorId === "string" ? map.floorId : "");
}

/** The keys of the records marked deleted, in order. */
function deletedKeys<R extends { readonly valid: number | null }>(
  records: readonly R[],
  key: (record: R) => string | null,
): string[] {
  return records.filter(isDeleted).map((record) => key(record) ?? "");
}
