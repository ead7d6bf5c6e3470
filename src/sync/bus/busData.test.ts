/*
 * Checks how pushed bus events and data replies change the device, room, scene and tag stores. The
 * first two groups share one test cloud, one bus connection and one hub; an event leaves through
 * the cloud's bus, reaches the hub's handlers, and `push` waits for a marker before a test looks
 * at the stores. The last group goes without the bus: it builds fresh stores and a hub, calls
 * handleGetDataReply directly and reads the page requests that RecordingBus kept. The devices of
 * the shared stores are reset before each test, while rooms, scenes and tags carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud, TEST_APP_SECRET, trustingAgent } from "../../../devcloud/testing";
import { pageBusOn, type PageBus } from "../../../host/bus/pageBusForTests";
import type { BusMessageSender } from "../../core/bus/busMessageSender";
import { EventMessageResult } from "../../core/bus/eventMessage";
import { NorvelCore } from "../../core/bus/norvelCore";
import { ErrorMappingInterceptor, HttpClientHolder } from "../../core/http/httpClient";
import { SigningInterceptor } from "../../core/http/signing";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { RequestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { startMessageService } from "../../core/startup/startPlatformServices";
import type { CtrlDeviceSceneResultEntity } from "../../data/device/CtrlDeviceSceneResultEntity";
import type { DeviceEventReport } from "../../data/device/DeviceEventReport";
import { RoomInfo } from "../../data/family/roomInfo";
import { registerDeviceEntityKinds } from "../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { observableDeviceFromJson } from "../stores/ObservableDevice";
import { RoomRegistry } from "../stores/roomRegistry";
import { SceneManagerController } from "../stores/SceneManagerController";
import { TagStore } from "../stores/TagStore";
import { DeviceReportHub } from "./deviceReportHub";
import { sceneResultGroup } from "./gatewayEvents";

// The home data of the panel's bus: pushed changes, deletions, reports and events through the
// hub's handlers, and the paging of the data replies.

let cloud: DevCloud;
let bus: PageBus;
let log: MemoryLogging;
let devices: DeviceManagerController;
let rooms: RoomRegistry;
let scenes: SceneManagerController;
let tags: TagStore;
let hub: DeviceReportHub;
/**
 * Filled by the listener added in beforeAll and not emptied between tests; `push` searches it for
 * its marker.
 */
const sceneResults: CtrlDeviceSceneResultEntity[] = [];

beforeAll(async () => {
  cloud = await startTestCloud({ busHeartbeatMs: 500 });
  const token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  registerDeviceEntityKinds();
  // The stores go into the registry and also to the hub below, so a lookup by class and the hub
  // work on the same instances. The room registry is given to the hub only.
  devices = registry.put(DeviceManagerController, new DeviceManagerController());
  scenes = registry.put(SceneManagerController, new SceneManagerController());
  scenes.sceneResultListeners.add((result) => void sceneResults.push(result));
  tags = registry.put(TagStore, new TagStore());
  rooms = new RoomRegistry();
  bus = pageBusOn(cloud);
  hub = new DeviceReportHub({ devices, scenes, tags, rooms, bus: bus.service });
  const holder = new HttpClientHolder({
    baseUrl: cloud.cloudUrl,
    interceptors: [
      new SigningInterceptor({ appSecret: TEST_APP_SECRET, tokenSource: () => token }),
      new ErrorMappingInterceptor(),
    ],
    httpsAgent: trustingAgent(cloud),
  });
  await bus.service.startBus(holder);
  // The start-up hooks do nothing here, as the device kinds are already registered above. The
  // event groups are what counts: the hub's data handlers are under test, and the scene result
  // group lets `push` hear its marker.
  await startMessageService(new RequestSource(), {
    initUiDefaults: async () => {},
    registerDeviceEntityKinds: () => {},
    eventGroups: [(c) => hub.registerDataHandlers(c), sceneResultGroup()],
    service: bus.service,
    core: new NorvelCore(),
  });
  // Holds back the tests until the transport reports a connection, since an event pushed earlier
  // might have no panel to reach.
  await vi.waitFor(() => expect(bus.service.transportConnected).toBe(true), { timeout: 5_000 });
});
afterAll(async () => {
  log.stop();
  registry.reset();
  await bus.close();
  await cloud.close();
});

/**
 * Puts devices straight into the shared store, without the bus. The defaults for uid and online
 * come before the record in the spread, so a record may override either.
 */
const held = (...records: Record<string, unknown>[]) =>
  devices.applyReportedDevices(records.map((r) => observableDeviceFromJson({ uid: "gw", online: 1, ...r })));

beforeEach(() => {
  // The keys are copied into an array first, so the store is not walked while it is being emptied.
  // After this, each test starts with exactly sw1, a and l2, both lights being off.
  devices.removeDevices([...devices.devices.keys()]);
  held(
    { deviceId: "sw1", deviceType: "smartSwitch" },
    { deviceId: "a", deviceType: "light", properties: { onoff: "0" } },
    { deviceId: "l2", deviceType: "light", properties: { onoff: "0" } },
  );
});

/**
 * Goes up with each push, so a mark is not used twice and an old entry in sceneResults cannot end
 * a new wait: the first push waits for sentinel-1, the second for sentinel-2.
 */
let sentinel = 0;
/** Pushes the event, then a marker that arrives after it: once the marker is heard, the event was handled. */
async function push(event: string, data: unknown): Promise<string[]> {
  // Only lines logged from here on are returned, so a message left by an earlier test cannot
  // satisfy a check on the result.
  const before = log.messages().length;
  cloud.bus.pushBusEvent(event, data as never);
  const mark = `sentinel-${++sentinel}`;
  cloud.bus.pushBusEvent("scene_ctrl_result", { sceneId: mark });
  // Relies on the bus delivering events in the order they were pushed. If the marker is not heard
  // within 3 seconds the test fails here, even when the event itself was handled.
  await vi.waitFor(() => expect(sceneResults.some((r) => r.sceneId === mark)).toBe(true), { timeout: 3_000 });
  return log.messages().slice(before);
}

describe("pushed device changes and deletions", () => {
  it("a smart switch with valid 2 is removed and not reported; valid 0 is reported, then removed", async () => {
    const added: string[] = [];
    const removed: string[][] = [];
    const onAdded = (list: readonly { deviceId: string }[]) => added.push(...list.map((c) => c.deviceId));
    // Adds one list per call, so the result shows how many notifications came and in what order,
    // not just which ids they named.
    const onRemoved = (ids: readonly string[]) => void removed.push([...ids]);
    devices.addedListeners.add(onAdded);
    devices.removedListeners.add(onRemoved);
    try {
      await push("pushUpdateData", {
        dataType: "device",
        data: [
          { deviceId: "sw1", deviceType: "smartSwitch", valid: 2 },
          { deviceId: "l9", deviceType: "light", uid: "gw", valid: 0 },
        ],
      });
    } finally {
      // The store outlives this test, so a listener left on it would also hear the removals that
      // beforeEach makes.
      devices.addedListeners.delete(onAdded);
      devices.removedListeners.delete(onRemoved);
    }
    expect(devices.deviceById("sw1")).toBeNull();
    expect(devices.deviceById("l9")).toBeNull();
    expect(added).toEqual(["l9"]);
    // Two separate notifications, sw1 first. One call naming both ids, or the reverse order, would
    // fail.
    expect(removed).toEqual([["sw1"], ["l9"]]);
  });

  it("dDel names two devices, one held: the listeners hear both and the held one goes", async () => {
    const removed: string[][] = [];
    const onRemoved = (ids: readonly string[]) => void removed.push([...ids]);
    devices.removedListeners.add(onRemoved);
    try {
      await push("dDel", { reqId: "r", deviceIdList: ["a", "b"] });
    } finally {
      devices.removedListeners.delete(onRemoved);
    }
    // The store holds no b, yet the listeners get it: they hear the ids as the message named them,
    // not only those that were held.
    expect(removed).toEqual([["a", "b"]]);
    expect(devices.deviceById("a")).toBeNull();
  });

  it("an unreadable device list in dDel removes nothing", async () => {
    // The list is plain text here, and "a" is also the id of a held device. Walking the text
    // character by character would therefore remove that device.
    await push("dDel", { deviceIdList: "a" });
    expect(devices.deviceById("a")).not.toBeNull();
  });

  it("a room with valid 0 leaves the registry; 'mem' changes nothing", async () => {
    // The room registry is shared, so the starting state is set outright. The push then has to add
    // r2 and drop r1 within one message.
    rooms.replaceRooms([RoomInfo.fromJson({ roomId: "r1", name: "客厅", valid: 1 }, "f1")]);
    await push("pushUpdateData", {
      dataType: "room",
      data: [
        { roomId: "r2", name: "卧室", valid: 1 },
        { roomId: "r1", valid: 0 },
      ],
    });
    expect([...rooms.rooms.keys()]).toEqual(["r2"]);
    await push("pushUpdateData", { dataType: "mem", data: [{ userId: "u" }] });
    expect([...rooms.rooms.keys()]).toEqual(["r2"]);
  });

  it("pushed scenes and tags are merged, and those marked deleted go", async () => {
    await push("pushUpdateData", {
      dataType: "intell",
      data: [
        { intellId: "s1", name: "回家" },
        { intellId: "s2", valid: 0 },
      ],
    });
    // The whole key list is compared, so s2, which was not held, must not be added by its own
    // deletion record. This also relies on no earlier test having put scenes into the shared
    // store.
    expect([...scenes.scenes.keys()]).toEqual(["s1"]);
    await push("pushUpdateData", {
      dataType: "tags",
      data: [
        { id: 1, objectId: "o1", tags: '{"alias":"light.downLight"}', valid: 1 },
        { id: 2, objectId: "o2", tags: '{"alias":"x"}', valid: 0 },
      ],
    });
    // The tags field is JSON text inside the record, so the alias can only match if that inner
    // text was parsed too.
    expect(Object.fromEntries([...tags.aliasByObjectId()].map(([k, v]) => [k, v.alias]))).toEqual({
      o1: "light.downLight",
    });
  });
});

describe("property reports and device events", () => {
  it("a report without a type takes the held one's; a bad entry leaves the others applied", async () => {
    // The bad entry stands first, so a handler that stopped at it would leave both lights at "0".
    // The l2 entry names no type, and its type must still be "light" afterwards.
    await push("reportProp", {
      deviceProps: [
        "broken",
        { deviceId: "l2", properties: { onoff: "1" } },
        { deviceId: "a", deviceType: "light", properties: { onoff: "1" } },
      ],
    });
    expect(devices.deviceById("l2")!.rawProperties.onoff).toBe("1");
    expect(devices.deviceById("l2")!.device.deviceType).toBe("light");
    expect(devices.deviceById("a")!.rawProperties.onoff).toBe("1");
  });

  it.each([
    ["a list", [1, 2]],
    ["an object without deviceProps", { total: 1 }],
  ])("a report that is %s passes nothing on", async (_name, data) => {
    const consoleLines: string[] = [];
    // The notice is looked for on the console, so console.log is replaced while the event is
    // handled. The finally block restores it, or later tests would print nothing.
    const spy = vi
      .spyOn(console, "log")
      .mockImplementation((line: unknown) => void consoleLines.push(String(line)));
    try {
      await push("reportProp", data);
    } finally {
      spy.mockRestore();
    }
    expect(consoleLines).toContain("handlerDeviceReport data is null");
  });

  it("a throwing event listener is logged and the next one still runs", async () => {
    const heard: DeviceEventReport[] = [];
    // The throwing listener is added first, so without a guard around each call the second would
    // not run.
    hub.deviceEventListeners.push(() => {
      throw new Error("listener broke");
    });
    hub.deviceEventListeners.push((report) => void heard.push(report));
    const lines = await push("reportEvent", {
      deviceId: "a",
      event: { name: "actionReport", args: { onoff: 1 } },
    });
    // Empties the hub's own array in place, and before the checks, so a failed check does not
    // leave the throwing listener to the next test.
    hub.deviceEventListeners.splice(0);
    expect(heard.map((r) => r.deviceId)).toEqual(["a"]);
    expect(lines.some((l) => l.startsWith("设备事件回调执行出错: Error: listener broke, "))).toBe(true);
  });

  it("an event that is no object reaches no listener", async () => {
    const heard: unknown[] = [];
    hub.deviceEventListeners.push((report) => void heard.push(report));
    // To typeof a list is an object as well, so this shows that lists are ruled out separately.
    const lines = await push("reportEvent", [1]);
    hub.deviceEventListeners.splice(0);
    expect(heard).toEqual([]);
    expect(lines).toContain("_handlerDeviceEventReport data is null");
  });
});

/**
 * Takes the bus's place in the reply tests: it keeps each request body parsed, so requests compare
 * as objects, and answers at once without sending. A null body is kept as null.
 */
class RecordingBus implements BusMessageSender {
  readonly sent: unknown[] = [];
  sendMessage(event: string, serial: number | null, data: string | null) {
    this.sent.push(JSON.parse(data ?? "null"));
    return Promise.resolve(new EventMessageResult(event, null, 10000, serial ?? 0));
  }
}

describe("data replies", () => {
  // Builds new stores on each call, because the device store also holds the paging position, which
  // must not pass from one test to the next.
  function replyHub() {
    const store = new DeviceManagerController();
    const recording = new RecordingBus();
    const registryOfRooms = new RoomRegistry();
    const replies = new DeviceReportHub({
      devices: store,
      scenes: new SceneManagerController(),
      tags: new TagStore(),
      rooms: registryOfRooms,
      bus: recording,
    });
    return { store, recording, rooms: registryOfRooms, replies };
  }
  // The extra fields are how a test adds total and pageSize; without them the reply says nothing
  // about paging.
  const page = (ids: string[], extra: Record<string, unknown> = {}) => ({
    dataType: "device",
    data: ids.map((id) => ({ deviceId: id, deviceType: "light", uid: "gw" })),
    ...extra,
  });

  it("devices of 120 by 50 ask for pages 2 and 3, then nothing, and a later reply starts a new round", async () => {
    const { store, recording, replies } = replyHub();
    // Pages are counted from total and pageSize, not from the records received: 120 / 50 is 2.4,
    // rounded up to 3, although this reply carries one device.
    await replies.handleGetDataReply(page(["d1"], { total: 120, pageSize: 50 }));
    expect(store.totalPage).toBe(3);
    await replies.handleGetDataReply(page(["d2"], { total: 120, pageSize: 50 }));
    await replies.handleGetDataReply(page(["d3"], { total: 120, pageSize: 50 }));
    // Each reply asks for the page after it while one is left: the first for page 2, the second
    // for page 3, and the third for nothing.
    expect(recording.sent).toEqual([
      { dataType: "device", page: 2, pageSize: 50 },
      { dataType: "device", page: 3, pageSize: 50 },
    ]);
    // The last page puts the position back to 1 and clears the page count, so the next reply
    // counts as a first page again.
    expect([store.currentReqPage, store.totalPage]).toEqual([1, null]);
    // 100 / 50 is exactly 2 pages, so this first page asks for page 2. Had the position stayed at
    // 3, nothing would be asked.
    await replies.handleGetDataReply(page(["d4"], { total: 100, pageSize: 50 }));
    expect(recording.sent.at(-1)).toEqual({ dataType: "device", page: 2, pageSize: 50 });
    expect([...store.devices.keys()]).toEqual(["d1", "d2", "d3", "d4"]);
  });

  it("a reply without pageSize and total is one page", async () => {
    const { store, recording, replies } = replyHub();
    await replies.handleGetDataReply(page(["d1"]));
    expect(recording.sent).toEqual([]);
    expect(store.totalPage).toBeNull();
  });

  it("a device the reply omits stays; one of an unsupported kind goes", async () => {
    const { store, replies } = replyHub();
    store.applyReportedDevices([
      observableDeviceFromJson({ deviceId: "kept", deviceType: "light", uid: "gw" }),
    ]);
    await replies.handleGetDataReply({
      dataType: "device",
      data: [
        { deviceId: "d1", deviceType: "light", uid: "gw" },
        { deviceId: "odd", deviceType: "toaster", uid: "gw" },
      ],
    });
    // Device replies merge, so "kept" survives although the reply does not name it. Sorting keeps
    // the check independent of insertion order.
    expect([...store.devices.keys()].sort()).toEqual(["d1", "kept"]);
  });

  it("a whole room list replaces; a page of it merges and applies its deletions", async () => {
    // Inside this test `held` is the hub's room registry and hides the helper of the same name
    // above.
    const { rooms: held, replies } = replyHub();
    held.replaceRooms(["r1", "r2"].map((id) => RoomInfo.fromJson({ roomId: id }, "f1")));
    // The total of 2 equals the number of records, so this is the whole list and r1 and r2 go.
    await replies.handleGetDataReply({
      dataType: "room",
      total: 2,
      data: [{ roomId: "r3", floorId: "f2" }, { roomId: "r4" }],
    });
    expect([...held.rooms.keys()]).toEqual(["r3", "r4"]);
    expect(held.roomById("r3")?.floorId).toBe("f2");
    // Two records out of a total of 5 are only a part: r5 is added, r3 is deleted by its mark, and
    // r4 stays though it is not named.
    await replies.handleGetDataReply({
      dataType: "room",
      total: 5,
      data: [{ roomId: "r5" }, { roomId: "r3", valid: 0 }],
    });
    expect([...held.rooms.keys()]).toEqual(["r4", "r5"]);
  });

  it("a page of tags holds tag records: their aliases show, a deleted one goes, a bad one is skipped", async () => {
    const store = new TagStore();
    // Built by hand because replyHub does not return its tag store, which this test has to read.
    const replies = new DeviceReportHub({
      devices: new DeviceManagerController(),
      scenes: new SceneManagerController(),
      tags: store,
      rooms: new RoomRegistry(),
      bus: new RecordingBus(),
    });
    // The id is the length of the object id, so dev0004 and dev0006 both get 7. The records must
    // therefore be told apart by object id; keyed by id alone, deleting dev0006 would take dev0004
    // with it.
    const tag = (objectId: string, alias: string, valid = 1) => ({
      id: objectId.length,
      familyId: "fam1001",
      objectType: 0,
      objectId,
      tags: JSON.stringify({ alias }),
      valid,
    });
    // The middle record is the bad one: its id is the text "7" instead of a number.
    await replies.handleGetDataReply({
      dataType: "tags",
      data: [
        tag("dev0004", "curtain.leftOpeningCurtain"),
        { ...tag("x", "a"), id: "7" },
        tag("dev0006", "light.downLight"),
      ],
    });
    await replies.handleGetDataReply({ dataType: "tags", data: [tag("dev0006", "light.downLight", 0)] });
    expect(Object.fromEntries([...store.aliasByObjectId()].map(([id, a]) => [id, a.alias]))).toEqual({
      dev0004: "curtain.leftOpeningCurtain",
    });
    expect(log.messages().some((m) => m.startsWith("tag record skipped: "))).toBe(true);
  });

  it("a reply of the wrong type is logged and changes nothing", async () => {
    const { store, replies } = replyHub();
    // One field of the wrong type, the code given as text, makes the whole reply be dropped, so d1
    // is not stored. The call still resolves; the failure shows only in the log.
    await replies.handleGetDataReply({
      dataType: "device",
      code: "200",
      data: [{ deviceId: "d1", deviceType: "light" }],
    });
    expect(store.devices.size).toBe(0);
    expect(log.messages().some((m) => m.startsWith("uploadData上报数据解析报错, e: "))).toBe(true);
  });
});
