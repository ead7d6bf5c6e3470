/*
 * Turns pushed bus messages about homes, scene results and gateways into calls on the stores and
 * listeners that use them. Each group factory returns a function that registers its events on a
 * core, pairing a parser that may give null with a handler that logs a warning on null. Home lists
 * go to the room registry, scene results to one-time waiters and the scene store, and gateway data
 * to the registered GatewayListener. Stores and listener are looked up when a message arrives, so
 * they may be registered after the groups.
 */
import { logWarning } from "../../core/logging";
import { parsePayload, payloadValue, type NorvelCore } from "../../core/bus/norvelCore";
import { registry } from "../../core/registry";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { CtrlDeviceSceneResultEntity } from "../../data/device/CtrlDeviceSceneResultEntity";
import { HubOnlineEntry } from "../../data/device/HubOnlineEntry";
import { UploadFamilyListModel } from "../../data/family/uploadFamilyListModel";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { RoomRegistry } from "../stores/roomRegistry";
import { SceneManagerController } from "../stores/SceneManagerController";

// The events of the home list, the scene results and the gateways that the panel's services push.

/** A gateway or one of its devices as "gateway_info.upload" and "device.online.upload" carry it. */
export interface GatewayRecord {
  /**
   * These fields hold what safeRead gives for the key of the same name. Nothing is defaulted, so a
   * listener has to handle null.
   */
  readonly homeName: string | null;
  readonly online: number | null;
  readonly uid: string | null;
  readonly gatewayId: string | null;
  readonly model: string | null;
  /** A wall pad ("norvelpad" or "smartPad") rather than a plain device. */
  readonly isPad: boolean;
}

function gatewayRecordOf(map: Record<string, unknown>): GatewayRecord {
  // Read ahead of the object because isPad depends on it too. The match is exact: "smartPad" gives
  // true, while "smartpad" or null gives false.
  const model = safeRead(SafeType.text, map, "model");
  return Object.freeze({
    homeName: safeRead(SafeType.text, map, "homeName"),
    online: safeRead(SafeType.integer, map, "online"),
    uid: safeRead(SafeType.text, map, "uid"),
    gatewayId: safeRead(SafeType.text, map, "gatewayId"),
    model,
    isPad: model === "norvelpad" || model === "smartPad",
  });
}

/** Who hears of gateways, their devices' online states and their link qualities; registered under this type. */
export abstract class GatewayListener {
  abstract onGatewayList(gateways: readonly GatewayRecord[]): void;
  abstract onHubOnline(entries: readonly HubOnlineEntry[]): void;
  abstract onDeviceOnline(device: GatewayRecord): void;
  abstract onPhysicalInfo(lqiByDeviceId: ReadonlyMap<string, number>): void;
}

export type SceneActionKind = "active" | "delete";

type Waiter = (result: CtrlDeviceSceneResultEntity) => void;

/** Who waits for the result of running or deleting a scene, by scene id. */
export class SceneResultWaiters {
  /**
   * One table per kind, so running and deleting the same scene can be awaited at the same time
   * without one result answering the other.
   */
  private readonly waiters: Record<SceneActionKind, Map<string, Waiter>> = {
    active: new Map(),
    delete: new Map(),
  };

  /** Resolves with the next result for the scene; a waiter registered again for the same scene replaces it. */
  waitFor(kind: SceneActionKind, sceneId: string): Promise<CtrlDeviceSceneResultEntity> {
    // The waiter is stored before this returns, so call it before sending the command to be sure
    // of catching a quick result. There is no time limit here, and the promise of a replaced
    // waiter stays pending.
    return new Promise((resolve) => this.waiters[kind].set(sceneId, resolve));
  }

  has(kind: SceneActionKind, sceneId: string): boolean {
    return this.waiters[kind].has(sceneId);
  }

  handleSceneResult(kind: SceneActionKind, result: CtrlDeviceSceneResultEntity): void {
    const sceneId = result.sceneId;
    if (sceneId === null) {
      logWarning("handleSceneResult: sceneId is null for action " + kind);
      return;
    }
    const table = this.waiters[kind];
    const waiter = table.get(sceneId);
    if (!waiter) return;
    // Removed as it is answered, so each wait takes one result and a repeated result for the scene
    // finds no waiter.
    table.delete(sceneId);
    waiter(result);
  }
}

export interface GatewayEventOptions {
  /** The stored user's id: a home list for another user changes nothing. */
  storedUserId?: () => string;
  /**
   * Pass the instance the waiting code calls waitFor on; a group left without one creates its own.
   */
  waiters?: SceneResultWaiters;
}

const readScene = (payload: unknown) => parsePayload(payload, CtrlDeviceSceneResultEntity.fromJson);

/** "upload_family_list": the user's homes replace those held. */
export function homeListGroup(options: GatewayEventOptions = {}) {
  return (core: NorvelCore): void =>
    core.register(
      "upload_family_list",
      (payload) => parsePayload(payload, UploadFamilyListModel.fromJson),
      (model) => {
        if (!model) {
          logWarning("handlerFamilyListUpload data is null");
          return;
        }
        const storedId = options.storedUserId?.() ?? "";
        // Only two known, different ids reject the list: "u1" against a stored "u2" is ignored,
        // while an empty id on either side lets it through.
        if (model.userId !== "" && storedId !== "" && model.userId !== storedId) {
          logWarning("handlerFamilyListUpload for another user, ignored: " + jsonTextOf(model.userId));
          return;
        }
        RoomRegistry.get().replaceFamilies(model.familyList);
      },
    );
}

/** "scene_ctrl_result" and "modify_scene_authority_result". */
export function sceneResultGroup(options: GatewayEventOptions = {}) {
  const waiters = options.waiters ?? new SceneResultWaiters();
  return (core: NorvelCore): void => {
    core.register("scene_ctrl_result", readScene, (result) => {
      if (!result) {
        logWarning("handlerSceneCtrlResult data is null");
        return;
      }
      // This only resolves a promise, so the code awaiting it continues after the listeners below
      // have run.
      waiters.handleSceneResult("active", result);
      const scenes = registry.findOrNull(SceneManagerController);
      // The copy lets a listener remove itself during the loop without the next one being skipped.
      for (const listener of [...(scenes?.sceneResultListeners ?? [])]) listener(result);
    });
    core.register("modify_scene_authority_result", readScene, (result) => {
      if (!result) {
        logWarning("handlerModifySceneAuthorityResult data is null");
        return;
      }
      // A status decides when there is one; otherwise the inner result's error code.
      const success = result.effectiveStatus === 0;
      // A failed result leaves the scene in the store, but the waiter below is still told and must
      // read the status itself.
      if (success && result.sceneId !== null)
        registry.findOrNull(SceneManagerController)?.removeScene(result.sceneId);
      waiters.handleSceneResult("delete", result);
    });
  };
}

/**
 * GatewayRecord is an interface with no class to test against, so the check asks just for a
 * non-null object; HubOnlineEntry below can use instanceof.
 */
const GATEWAY_RECORD = SafeType.of(
  "GatewayRecord",
  (value): value is GatewayRecord => typeof value === "object" && value !== null,
);
const HUB_ENTRY = SafeType.of(
  "HubOnlineEntry",
  (value): value is HubOnlineEntry => value instanceof HubOnlineEntry,
);

/**
 * Gives null only when the payload has no dataList array; otherwise a map, possibly empty, that is
 * still handed on. For example, a with lqi 80, b with lqi "80" and an entry without an id give
 * just a → 80: b is logged as [1], the last is dropped silently.
 */
function physicalInfoOf(payload: unknown): Map<string, number> | null {
  const value = payloadValue(payload);
  if (!isPlainObject(value) || !Array.isArray(value.dataList)) return null;
  const lqi = new Map<string, number>();
  value.dataList.forEach((element, index) => {
    if (!isPlainObject(element)) return;
    const deviceId = safeRead(SafeType.text, element, "deviceId");
    if (deviceId === null) return;
    if (!Number.isInteger(element.lqi)) {
      logWarning(`device.physicalInfo.get: [${index}] has no integer lqi, skipped: ${jsonTextOf(element)}`);
      return;
    }
    // A device listed twice keeps its last value.
    lqi.set(deviceId, element.lqi as number);
  });
  return lqi;
}

/** The four gateway events, handed to the registered gateway listener. */
export function gatewayGroup() {
  const listener = () => registry.findOrNull(GatewayListener);
  return (core: NorvelCore): void => {
    core.register(
      "gateway_info.upload",
      (payload) => {
        const value = payloadValue(payload);
        return Array.isArray(value) ? (safeList(GATEWAY_RECORD, value, gatewayRecordOf) ?? null) : null;
      },
      (gateways) => {
        const target = listener();
        // One warning covers two cases: an unreadable payload and no listener registered. An empty
        // list is neither and is passed on.
        if (!gateways || !target) return logWarning("handlerGatewayDeviceListUpload data is null");
        target.onGatewayList(gateways);
      },
    );
    core.register(
      "get.hub.online.upload",
      (payload) => {
        const value = payloadValue(payload);
        return isPlainObject(value)
          ? (safeList(HUB_ENTRY, value.onlineStatus, HubOnlineEntry.fromJson) ?? null)
          : null;
      },
      (entries) => {
        const target = listener();
        if (!entries || !target) return logWarning("handlerGatewayDeviceOnlineStatusListUpload data is null");
        target.onHubOnline(entries);
      },
    );
    core.register(
      "device.online.upload",
      (payload) => parsePayload(payload, gatewayRecordOf),
      (device) => {
        const target = listener();
        if (!device || !target) return logWarning("handlerGatewayDeviceUploadListUpload data is null");
        target.onDeviceOnline(device);
      },
    );
    core.register("device.physicalInfo.get", physicalInfoOf, (lqi) => {
      const target = listener();
      if (!lqi || !target) return logWarning("handlerParseDevicePhysicalInfoGet data is null");
      target.onPhysicalInfo(lqi);
    });
  };
}
