/*
 * Runs the home, scene and gateway event handlers end to end: a test cloud pushes an event, the
 * panel's bus service receives it, and the event groups parse it into the home registry, the scene
 * store, the waiters or a recording gateway listener. Cloud, bus and core are started once, so
 * homes and scene results carry over from test to test. `push` returns the lines logged meanwhile,
 * which is how refused payloads are checked. The last two tests turn to the core itself, with a
 * repeated initialise and a request to the cloud.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud, TEST_APP_SECRET, trustingAgent } from "../../../devcloud/testing";
import { pageBusOn, type PageBus } from "../../../host/bus/pageBusForTests";
import { BusMessageSender } from "../../core/bus/busMessageSender";
import { HttpEventMessage } from "../../core/bus/eventMessage";
import { NorvelCore } from "../../core/bus/norvelCore";
import { ErrorMappingInterceptor, HttpClientHolder } from "../../core/http/httpClient";
import { SigningInterceptor } from "../../core/http/signing";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { RequestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { startMessageService } from "../../core/startup/startPlatformServices";
import type { CtrlDeviceSceneResultEntity } from "../../data/device/CtrlDeviceSceneResultEntity";
import type { HubOnlineEntry } from "../../data/device/HubOnlineEntry";
import { DeviceReportHub } from "./deviceReportHub";
import {
  gatewayGroup,
  GatewayListener,
  homeListGroup,
  sceneResultGroup,
  SceneResultWaiters,
  type GatewayRecord,
} from "./gatewayEvents";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { RoomRegistry } from "../stores/roomRegistry";
import { SceneManagerController } from "../stores/SceneManagerController";
import { TagStore } from "../stores/TagStore";
import { SceneInfo } from "../../device/sceneInfo";

/**
 * Keeps each call as a tag and its parsed argument in order of arrival, so one list can be checked
 * for all four kinds of event. The signal map becomes a plain object to compare easily.
 */
class RecordingGatewayListener extends GatewayListener {
  readonly heard: Array<[string, unknown]> = [];
  onGatewayList(gateways: readonly GatewayRecord[]) {
    this.heard.push(["list", gateways]);
  }
  onHubOnline(entries: readonly HubOnlineEntry[]) {
    this.heard.push(["hub", entries]);
  }
  onDeviceOnline(device: GatewayRecord) {
    this.heard.push(["online", device]);
  }
  onPhysicalInfo(lqi: ReadonlyMap<string, number>) {
    this.heard.push(["lqi", Object.fromEntries(lqi)]);
  }
}

let cloud: DevCloud;
let bus: PageBus;
let log: MemoryLogging;
let core: NorvelCore;
let token = "";
/**
 * The same object is handed to the scene result group below, so a test waits on the waiters which
 * the handlers complete.
 */
const waiters = new SceneResultWaiters();
const sceneResults: CtrlDeviceSceneResultEntity[] = [];
const gateway = new RecordingGatewayListener();
/**
 * The home group reads this through a function when a list arrives, so a test can change the user
 * without registering the group again.
 */
let storedUserId = "user1001";
let groupRuns = 0;

beforeAll(async () => {
  cloud = await startTestCloud({ busHeartbeatMs: 500 });
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  const devices = registry.put(DeviceManagerController, new DeviceManagerController());
  const scenes = registry.put(SceneManagerController, new SceneManagerController());
  const tags = registry.put(TagStore, new TagStore());
  scenes.sceneResultListeners.add((result) => void sceneResults.push(result));
  bus = pageBusOn(cloud);
  // Stored under the sender's type, so a lookup of BusMessageSender finds this bus.
  registry.put(BusMessageSender, bus.service);
  const hub = new DeviceReportHub({ devices, scenes, tags, bus: bus.service });
  const holder = new HttpClientHolder({
    baseUrl: cloud.cloudUrl,
    interceptors: [
      new SigningInterceptor({ appSecret: TEST_APP_SECRET, tokenSource: () => token }),
      new ErrorMappingInterceptor(),
    ],
    httpsAgent: trustingAgent(cloud),
  });
  await bus.service.startBus(holder);
  core = new NorvelCore();
  await startMessageService(new RequestSource(), {
    initUiDefaults: async () => {},
    registerDeviceEntityKinds: () => {},
    eventGroups: [
      (c) => {
        // Counts how often the core runs its groups; the test of a second initialise expects this
        // to stay at 1.
        groupRuns++;
        homeListGroup({ storedUserId: () => storedUserId })(c);
      },
      (c) => hub.registerDataHandlers(c),
      sceneResultGroup({ waiters }),
      gatewayGroup(),
    ],
    service: bus.service,
    core,
  });
  await vi.waitFor(() => expect(bus.service.transportConnected).toBe(true), { timeout: 5_000 });
});
afterAll(async () => {
  log.stop();
  registry.reset();
  await bus.close();
  await cloud.close();
});

let sentinel = 0;
/** Pushes the event, then a marker that arrives after it: once the marker is heard, the event was handled. */
async function push(event: string, data: unknown): Promise<string[]> {
  const before = log.messages().length;
  cloud.bus.pushBusEvent(event, data as never);
  const mark = `sentinel-${++sentinel}`;
  cloud.bus.pushBusEvent("scene_ctrl_result", { sceneId: mark });
  // The marker is itself a scene result, so each push adds one entry to sceneResults beyond what
  // its own event adds.
  await vi.waitFor(() => expect(sceneResults.some((r) => r.sceneId === mark)).toBe(true), { timeout: 3_000 });
  return log.messages().slice(before);
}

/**
 * Reads the registry's shared instance, as the home group above is given no room registry of its
 * own.
 */
const families = () => [...RoomRegistry.get().families.keys()];

describe("NorvelCore events over devcloud's panel bus", () => {
  // The payload may be an object or JSON text. Each row expects only its own homes, so f1 and f2
  // must be gone once f3 arrives.
  it.each([
    [
      "an object",
      { status: 0, userId: "user1001", familyList: [{ familyId: "f1" }, { familyId: "f2" }] },
      ["f1", "f2"],
    ],
    ["JSON text", JSON.stringify({ familyList: [{ familyId: "f3" }] }), ["f3"]],
  ])("upload_family_list as %s replaces the homes", async (_name, payload, expected) => {
    await push("upload_family_list", payload);
    expect(families()).toEqual(expected);
  });

  // The last value of a row tells whether a parse error is logged too. Only the junk text fails in
  // parsing; the other payloads can be read and are refused afterwards.
  it.each([
    ["an empty object", {}, false],
    ["a list", [{ familyId: "x" }], false],
    ["junk text", "not json", true],
    ["another user's list", { userId: "user9999", familyList: [{ familyId: "x" }] }, false],
  ])("upload_family_list as %s changes nothing and warns", async (name, payload, parseError) => {
    // Whatever homes earlier tests left are the reference, so the row only has to show that
    // nothing changed.
    const held = families();
    const lines = await push("upload_family_list", payload);
    expect(families()).toEqual(held);
    if (parseError) expect(lines.some((l) => l.startsWith("解析json异常："))).toBe(true);
    const warning =
      name === "another user's list"
        ? "handlerFamilyListUpload for another user"
        : "handlerFamilyListUpload data is null";
    expect(lines.some((l) => l.startsWith(warning))).toBe(true);
  });

  it("takes another user's list when the stored user is unknown", async () => {
    storedUserId = "";
    try {
      // The table above has a list from this same user9999 refused while user1001 is stored; here
      // it replaces the homes.
      await push("upload_family_list", { userId: "user9999", familyList: [{ familyId: "f9" }] });
      expect(families()).toEqual(["f9"]);
    } finally {
      storedUserId = "user1001";
    }
  });

  it("scene_ctrl_result completes its waiter and tells the listeners; without sceneId only the listeners", async () => {
    // The waiter is set up before the push, so it is already there when the result arrives.
    const done = waiters.waitFor("active", "sceneA");
    await push("scene_ctrl_result", JSON.stringify({ sceneId: "sceneA", status: 0 }));
    expect((await done).sceneId).toBe("sceneA");
    const heard = sceneResults.length;
    const lines = await push("scene_ctrl_result", { status: 0, deviceId: "d1" });
    // Two more entries: the result without a sceneId and the marker of `push`.
    expect(sceneResults.length).toBe(heard + 2);
    expect(lines).toContain("handleSceneResult: sceneId is null for action active");
    // An empty object counts as no data at all, unlike the result above that merely lacks its
    // sceneId.
    const junk = await push("scene_ctrl_result", {});
    expect(junk).toContain("handlerSceneCtrlResult data is null");
  });

  // The last value tells whether the scene stays; a successful result removes it. A status decides
  // alone: r1 succeeds with 0 despite errorCode 5, and r4 fails with 1 despite errorCode 0.
  // Without a status, errorCode decides.
  it.each([
    ["status 0 beats result.errorCode", { sceneId: "r1", status: 0, result: { errorCode: 5 } }, false],
    ["no status: result.errorCode 0 succeeds", { sceneId: "r2", result: { errorCode: 0 } }, false],
    ["no status: result.errorCode 3 fails", { sceneId: "r3", result: { errorCode: 3 } }, true],
    ["status 1 fails", { sceneId: "r4", status: 1, result: { errorCode: 0 } }, true],
  ])("modify_scene_authority_result: %s", async (_name, payload, kept) => {
    const scenes = registry.find(SceneManagerController);
    scenes.putScenesFromReply([SceneInfo.fromJson({ intellId: payload.sceneId })]);
    const deleted = waiters.waitFor("delete", payload.sceneId);
    await push("modify_scene_authority_result", payload);
    expect(scenes.scenes.has(payload.sceneId)).toBe(kept);
    // The waiter completes in the failing rows too, so completion alone does not mean that the
    // scene was deleted.
    expect((await deleted).sceneId).toBe(payload.sceneId);
  });

  it("gateway events warn while no gateway listener is registered", async () => {
    // The payload is well formed and only the listener is absent, yet the log line speaks of null
    // data. That line alone does not prove a bad payload.
    const lines = await push("gateway_info.upload", [{ uid: "u1" }]);
    expect(lines).toContain("handlerGatewayDeviceListUpload data is null");
  });

  it("gateway events reach the gateway listener, parsed", async () => {
    // Registered long after the gateway group was set up, so the group has to look the listener up
    // when an event comes.
    registry.put(GatewayListener, gateway);
    try {
      // The 5 is skipped without losing u2. The online text "1" becomes the number 1, and u2,
      // which has none, gets null.
      await push("gateway_info.upload", [{ uid: "u1", model: "norvelpad", online: "1" }, 5, { uid: "u2" }]);
      // The empty second entry is kept, with an online of -1, rather than skipped.
      await push("get.hub.online.upload", { onlineStatus: [{ uid: "u1", online: 1 }, {}] });
      await push("device.online.upload", JSON.stringify({ uid: "u3", model: "smartPad" }));
      const lines = await push("device.physicalInfo.get", {
        dataList: [
          { deviceId: "a", lqi: 1 },
          { deviceId: "a", lqi: 2 },
          { deviceId: "b" },
          { deviceId: "c", lqi: "x" },
          { deviceId: 7, lqi: 3 },
        ],
      });
      const [list, hub, online, lqi] = gateway.heard;
      expect((list![1] as GatewayRecord[]).map((g) => [g.uid, g.isPad, g.online])).toEqual([
        ["u1", true, 1],
        ["u2", false, null],
      ]);
      expect((hub![1] as HubOnlineEntry[]).map((e) => [e.uid, e.online])).toEqual([
        ["u1", 1],
        ["", -1],
      ]);
      expect((online![1] as GatewayRecord).isPad).toBe(true);
      // For a repeated device the last value wins, so a is 2, and the numeric id 7 becomes the
      // text "7". The entries b and c have no numeric lqi; they are left out and account for the
      // two log lines below.
      expect(lqi![1]).toEqual({ a: 2, "7": 3 });
      expect(lines.filter((l) => l.startsWith("device.physicalInfo.get: ")).length).toBe(2);
      const bad = await push("device.physicalInfo.get", { dataList: "nope" });
      expect(bad).toContain("handlerParseDevicePhysicalInfoGet data is null");
      // Still the four calls from before: the unreadable list was logged and did not reach the
      // listener.
      expect(gateway.heard).toHaveLength(4);
    } finally {
      registry.remove(GatewayListener);
    }
  });

  it("a second initialise registers nothing", async () => {
    // The group passed here would raise the count to 2 if the core ran it again.
    core.initialise(bus.service, new RequestSource(), () => {}, [() => groupRuns++]);
    expect(groupRuns).toBe(1);
    expect(log.messages()).toContain("NorvelCore has already been initialized");
  });

  it("request runs a cloud call and gives devcloud's answer as a bus reply", async () => {
    const reply = await core.request(
      HttpEventMessage.prepare("/family/fmyQuery?page=1&pageSize=500", {}, "POST"),
    );
    // There are two levels of success: status 0 belongs to the bus reply, while its data is the
    // cloud's answer as JSON text with a code of its own.
    expect(reply.status).toBe(0);
    const answer = JSON.parse(reply.data as string) as { code: number; data: { familyId: string }[] };
    expect(answer.code).toBe(200);
    expect(answer.data.map((f) => f.familyId)).toContain(cloud.demo.familyId);
  });
});
