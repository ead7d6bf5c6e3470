/*
 * Runs the home loaders against a test cloud and checks both the requests they send and the state
 * they leave in the stores and room views. Most tests start a cloud, bring the home in with
 * `loaded`, change the cloud behind the panel's back, run a loader or `refreshByType`, and
 * compare. `layout` describes the panel's rooms and `cloudLayout` the cloud's in the same form, so
 * the two can be compared directly. Loads may go on with later pages after their promise resolves,
 * so tests wait for a state and not merely for the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { largeHome, signedPost, startTestCloud } from "../../../devcloud/testing";
import { registerHomeStores } from "../../appWiring";
import { useDemoUserClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { FamilyApi } from "../../data/family/FamilyApi";
import { SceneInfo } from "../../device/sceneInfo";
import { EventBus } from "../events/eventBus";
import { FamilyChangedEvent } from "../events/FamilyChangedEvent";
import { RoomMapper } from "../rooms/roomMapper";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { RoomRegistry } from "../stores/roomRegistry";
import { SceneManagerController } from "../stores/SceneManagerController";
import {
  loadAllDevices,
  loadDeviceProps,
  loadDevicesDiff,
  loadDevicesFull,
  loadFloorsFull,
  loadRoomsDiff,
  loadRoomsFull,
} from "./homeLoaders";
import { HomeDataType } from "./HomeDataType";
import { loadHome } from "./loadHome";
import { refreshByType } from "./refreshByType";

// The loaders against devcloud: what they ask, and what the views show after the cloud changed.

let cloud: DevCloud;
let logs: MemoryLogging;
/**
 * Taken anew in `start`, after the stores have been registered for the test.
 */
let mapper: RoomMapper;
let familyId: string;

/**
 * Called by the tests themselves and not by a hook, because some need a larger home in the
 * options.
 */
async function start(options: Parameters<typeof startTestCloud>[0] = {}) {
  cloud = await startTestCloud(options);
  await useDemoUserClient(cloud);
  familyId = cloud.demo.familyId;
  mapper = RoomMapper.get();
}

beforeEach(() => {
  logs = useMemoryLogging();
  registerHomeStores();
});
afterEach(async () => {
  registry.reset();
  logs.stop();
  // `cloud` is still unset if the very first start fails; the guard keeps that failure from being
  // hidden by a second one here.
  await cloud?.close();
});

const store = () => registry.find(DeviceManagerController);
const held = () => store().devices.size;
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 5_000 });
/**
 * Loads the home and waits until the store holds as many devices as the cloud has for it. Awaiting
 * `loadHome` is not enough, as later pages can still be coming. A device without a `familyId`
 * counts as belonging to this home.
 */
const loaded = async () => {
  await loadHome(familyId, { mapper, lastRoomId: () => null });
  const ofHome = cloud.world.home.devices.filter((d) => (d.familyId ?? familyId) === familyId);
  await until(() => held() === ofHome.length);
};

/** Room id to its sorted device ids, and each view's name. */
function layout(): Record<string, string> {
  // One entry reads like `阳台:new01`. The ids are sorted so that the order of arrival does not
  // matter in a comparison.
  const out: Record<string, string> = {};
  for (const [id, view] of mapper.roomViews)
    out[id] = view.roomName + ":" + [...view.devices.keys()].sort().join(",");
  return out;
}

/** The same from what devcloud holds now. */
function cloudLayout(): Record<string, string> {
  const rooms = cloud.homeData.state.rooms.filter((r) => r.familyId === familyId && r.valid === 1);
  // A device without a `valid` mark counts as present, whereas a room must carry 1.
  const devices = cloud.world.home.devices.filter((d) => d.valid === undefined || d.valid === 1);
  const out: Record<string, string> = {};
  const of = (roomId: string) =>
    devices
      .filter((d) => ((d.roomId as string | null) ?? "") === roomId)
      .map((d) => d.deviceId)
      .sort()
      .join(",");
  for (const room of rooms) out[room.roomId as string] = room.name + ":" + of(room.roomId as string);
  // The unassigned room is listed under the empty id, and only while some device has no room.
  if (of("") !== "") out[""] = "未分配房间:" + of("");
  return out;
}

/**
 * In the order of arrival, so tests can pick out the first and second request to a path by
 * position.
 */
function bodies(path: string) {
  return cloud.recorder
    .http()
    .filter((r) => r.path === path)
    .map((r) => r.json as Record<string, unknown>);
}

/** A second signed client, the home's administrator, changing the home as another panel would. */
function asAdmin(path: string, body: Record<string, unknown>) {
  const { token } = cloud.world.issueToken("user1002");
  return signedPost(cloud, path, body, token);
}

describe("the loaders' requests", () => {
  it("send the bodies the cloud takes", async () => {
    await start();
    const since = Date.now() - 60_000;
    await loadFloorsFull(familyId, mapper);
    await loadRoomsDiff(familyId, since, mapper);
    // The difference load runs before the full one; the `[diff, full]` reading of the recorded
    // bodies depends on this order.
    await loadDevicesDiff(familyId, since, mapper);
    await loadDevicesFull(familyId, mapper);
    await loadDeviceProps(familyId, mapper);
    // The transport adds the request id to every body.
    const [floor] = bodies("/family/floor/flrQuery");
    expect(floor).toEqual({ familyId, updateTimestamp: 0, reqId: expect.any(String) });
    const [room] = bodies("/family/room/rQuery");
    expect(room).toEqual({
      familyId,
      pageNum: "1",
      pageSize: "100",
      updateTimestamp: since,
      reqId: expect.any(String),
    });
    const [diff, full] = bodies("/device/dQuery");
    expect(diff).toMatchObject({ familyId, updateTimestamp: since, needProps: true, sourceType: "app" });
    expect(diff).not.toHaveProperty("roomId");
    expect(full).not.toHaveProperty("updateTimestamp");
    expect(full).toMatchObject({ needProps: true, sourceType: "app" });
    const [props] = bodies("/device/propQuery");
    expect(Object.keys(props!).sort()).toEqual(["familyId", "needProps", "reqId", "sourceId", "sourceType"]);
    expect(cloud.recorder.http().find((r) => r.path === "/device/propQuery")!.query).toBe(
      "?pageNum=1&pageSize=100",
    );
    // The room load was a difference load and leaves its start time behind. The floor load was a
    // full one, so its time stays null.
    expect(mapper.roomUpdateTimestamp).toBe(since);
    expect(mapper.floorUpdateTimestamp).toBeNull();
  });
});

describe("a full device refresh", () => {
  it("removes a device deleted in the cloud only after the last page, showing page 1 before page 2", async () => {
    await start({ home: largeHome().home });
    await loaded();
    cloud.hooks.deleteDevice("ld140");
    cloud.world.device("ld2")!.deviceName = "改名的灯";
    const seen: [number, boolean, string | null][] = [];
    // Bound before the spy replaces the method; calling `mapper.mergeDevicePage` inside the
    // replacement would end up in the spy again.
    const merge = mapper.mergeDevicePage.bind(mapper);
    vi.spyOn(mapper, "mergeDevicePage").mockImplementation((family, devices) => {
      // A snapshot just before a merge: devices held, whether the deleted `ld140` is still there,
      // and the name of `ld2`. The new name is visible from the first snapshot on, while the count
      // stays at 150 until the run is over.
      seen.push([held(), store().deviceById("ld140") !== null, store().deviceById("ld2")!.device.deviceName]);
      merge(family, devices);
    });
    expect(await loadDevicesFull(familyId, mapper)).toBe(true);
    expect(seen).toEqual([
      [150, true, "改名的灯"],
      [150, true, "改名的灯"],
    ]);
    expect(held()).toBe(149);
    expect(Object.values(layout()).join()).not.toContain("ld140,");
  });

  it.each([["http"], ["empty"]] as const)("keeps every device when page 2 fails (%s)", async (kind) => {
    await start({ home: largeHome().home });
    await loaded();
    cloud.homeData.failPage("/device/dQuery", 2, kind);
    // Sixty devices vanish from the cloud, but a run that fails on page 2 has not seen the full
    // list. It must not take missing devices for deleted ones, so 150 stay.
    cloud.world.home.devices.splice(0, 60);
    expect(await loadDevicesFull(familyId, mapper)).toBe(false);
    expect(held()).toBe(150);
    expect(logs.messages().some((m) => m.startsWith("roomMapper devie_loader error->PageLoadError"))).toBe(
      true,
    );
  });

  it("is superseded by a second full run, which alone goes on", async () => {
    await start({ home: largeHome().home });
    await loaded();
    cloud.recorder.clear();
    // Both runs start without a wait in between, so the second takes over while the first still
    // waits for its page 1.
    const first = loadDevicesFull(familyId, mapper);
    const second = loadDevicesFull(familyId, mapper);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    // The 150 devices come in three pages of 50. The first run sends one request before it is
    // dropped and the second sends three, which makes 4.
    expect(cloud.recorder.http().filter((r) => r.path === "/device/dQuery")).toHaveLength(4);
    expect(logs.messages()).toContain("roomMapper devie_loader dropped page 1 superseded");
  });

  it("resolves the home's device load before its page 2 when page 1 is merged", async () => {
    await start({ home: largeHome().home });
    await loadAllDevices(familyId, false, mapper);
    // The promise resolves with the first 50 devices in place; the other pages follow in the
    // background.
    expect(held()).toBe(50);
    await until(() => held() === 150);
  });
});

describe("difference loads through refreshByType", () => {
  it("follow a moved device, a renamed and a deleted room, a deleted device, as a full load does", async () => {
    await start();
    await loaded();
    // One millisecond back, so that a change made within the current millisecond still counts as
    // later than `since`.
    const since = Date.now() - 1;
    cloud.hooks.moveDevice("dev0014", "room04");
    cloud.hooks.deleteDevice("dev0012");
    await asAdmin("/family/room/rEdit", { familyId, data: [{ roomId: "room01", name: "大客厅" }] });
    await asAdmin("/family/room/rDel", { familyId, roomId: "room02" });
    await refreshByType(HomeDataType.room, familyId, since, { mapper });
    await until(
      () => mapper.roomViews.get("room01")?.roomName === "大客厅" && !mapper.roomViews.has("room02"),
    );
    // With just the rooms refreshed, `dev0003` already stands next to `gw0001`: deleting a room
    // moves its devices without waiting for a device load.
    expect(layout()[""]).toBe("未分配房间:dev0003,gw0001");
    await refreshByType(HomeDataType.device, familyId, since, { mapper });
    await until(() => layout().room04?.includes("dev0014") === true);
    expect(layout()).toEqual(cloudLayout());
    expect(store().deviceById("dev0012")).toBeNull();
    // Full loads come to the same.
    for (const type of [HomeDataType.floor, HomeDataType.room, HomeDataType.device])
      await refreshByType(type, familyId, 0, { mapper });
    // The layouts agree before the full loads begin, so comparing them alone would pass too early.
    // The request count makes sure the full device load has been sent.
    await until(() => cloud.recorder.http().filter((r) => r.path === "/device/dQuery").length >= 4);
    await until(() => JSON.stringify(layout()) === JSON.stringify(cloudLayout()));
  });

  it("remove the views of a deleted floor, their devices going to the unassigned room", async () => {
    await start();
    await loaded();
    const since = Date.now() - 1;
    cloud.hooks.deleteFloor("floor02");
    await refreshByType(HomeDataType.floor, familyId, since, { mapper });
    await until(() => !mapper.roomViews.has("room04"));
    // Every floor02 view is gone and the empty id has taken in the devices, though no device load
    // was run.
    expect(Object.keys(layout()).sort()).toEqual(["", "room01", "room02", "room03"]);
    expect(layout()[""]).toBe("未分配房间:dev0004,dev0008,dev0011,dev0012,dev0013,gw0001");
  });

  it("tell that the families changed, and leave the user's info alone", async () => {
    await start();
    const events = new EventBus({ log: () => {} });
    const heard: FamilyChangedEvent[] = [];
    events.on(FamilyChangedEvent, (event) => heard.push(event));
    cloud.recorder.clear();
    await refreshByType(HomeDataType.family, familyId, 5, { mapper, events });
    await refreshByType(HomeDataType.userInfo, familyId, 5, { mapper, events });
    expect(heard.map(String)).toEqual(["FamilyChangedEvent(, false)"]);
    // Neither kind sends a request: a family change is only announced on the bus, and the user's
    // info is left untouched.
    expect(cloud.recorder.http()).toEqual([]);
  });

  it("place a waiting device once a full room load knows its room", async () => {
    await start();
    await loaded();
    // The room `later` is unknown to cloud and panel at this point, so the device cannot be placed
    // and waits in `tempStorage`.
    cloud.hooks.addDevice({ deviceId: "new01", deviceType: "light", roomId: "later", familyId });
    await loadDevicesFull(familyId, mapper);
    expect(mapper.tempStorage.has("new01")).toBe(true);
    // A copy of an existing room supplies the remaining fields; id, name and position are
    // replaced.
    cloud.homeData.state.rooms.push({
      ...cloud.homeData.state.rooms[0]!,
      roomId: "later",
      name: "阳台",
      indexNum: 9,
    });
    await loadRoomsFull(familyId, mapper);
    expect(layout().later).toBe("阳台:new01");
    expect(mapper.tempStorage.size).toBe(0);
  });
});

describe("the property load", () => {
  it("updates the held devices as reports and follows later reports; a failed page changes nothing", async () => {
    await start();
    await loaded();
    cloud.hooks.setDeviceProps("dev0003", { onoff: 0 });
    expect(await loadDeviceProps(familyId, mapper)).toBe(true);
    // The cloud was given the number 0, but the held property is the text "0".
    expect(store().deviceById("dev0003")!.properties.onoff).toBe("0");
    expect(store().reportCallbacks.has("reportProp")).toBe(true);
    // The cloud now says 1, but the failed page must not bring it in, so the panel keeps "0".
    cloud.hooks.setDeviceProps("dev0003", { onoff: 1 });
    cloud.homeData.failPage("/device/propQuery", 1, "code");
    expect(await loadDeviceProps(familyId, mapper)).toBe(false);
    expect(store().deviceById("dev0003")!.properties.onoff).toBe("0");
  });
});

describe("a change of home", () => {
  it("leaves nothing of the first home, and drops its late pages", async () => {
    await start({ home: largeHome().home });
    // The second home is created through the API, so its id comes from the cloud; its room's id is
    // likewise read from the answer.
    const second = (await FamilyApi.get().createHome("第二个家"))[0]!.familyId!;
    const added = await signedPost(
      cloud,
      "/family/room/rAdd",
      { familyId: second, data: [{ name: "书房" }] },
      cloud.world.issueToken(cloud.demo.userId).token,
    );
    const roomB = (added.json.data as { roomId: string }[])[0]!.roomId;
    cloud.hooks.addDevice({ deviceId: "b1", deviceType: "light", roomId: roomB, familyId: second });
    // Names no home, so it counts as part of the first one, and its unknown room leaves it in
    // `tempStorage`. That gives the change of home something to clear there.
    cloud.hooks.addDevice({ deviceId: "wait1", deviceType: "light", roomId: "nowhere" });
    const removed: string[] = [];
    store().removedListeners.add((ids) => removed.push(...ids));

    await loaded();
    await until(() => mapper.tempStorage.has("wait1"));
    registry
      .find(SceneManagerController)
      .putScenes([SceneInfo.fromJson({ intellId: "s1", familyId, name: "回家" })]);
    // Values unlike the starting ones, so that the later check for 1 and null shows a real reset.
    store().currentReqPage = 3;
    store().totalPage = 3;
    const idsOfA = [...store().devices.keys()];
    // A's device load is on its way when the home changes.
    const late = loadAllDevices(familyId, false, mapper);
    // Resolves once page 1 is merged, with page 2 still outstanding. Clearing the home right after
    // makes that page arrive for a home that is no longer current.
    await late;
    await mapper.clearHome();
    await loadHome(second, { mapper, lastRoomId: () => null });
    await until(() => held() === 1);
    // The checks below are worth something only after the late page has come in and been dropped.
    await until(() => logs.messages().some((m) => m.includes("dropped page 2 of an earlier home")));

    expect([...store().devices.keys()]).toEqual(["b1"]);
    expect(layout()).toEqual({ [roomB]: "书房:b1" });
    expect([...RoomRegistry.get().floors.keys()]).toEqual([]);
    expect([...RoomRegistry.get().rooms.keys()]).toEqual([roomB]);
    expect(registry.find(SceneManagerController).scenes.size).toBe(0);
    expect(mapper.tempStorage.size).toBe(0);
    expect(mapper.hiddenDevices.size).toBe(0);
    expect([store().currentReqPage, store().totalPage]).toEqual([1, null]);
    expect(store().reportCallbacks.has("reportProp")).toBe(false);
    // Compared as sets: which devices were reported as removed matters, not their order or in how
    // many calls.
    expect(new Set(removed)).toEqual(new Set(idsOfA));
  });
});
