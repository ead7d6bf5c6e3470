import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { largeHome, startTestCloud } from "../../../devcloud/testing";
import { loadDemoHome } from "../../../devcloud/world";
import { registerHomeStores } from "../../appWiring";
import { useDemoUserClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { FamilyApi } from "../../data/family/FamilyApi";
import { RoomMapper } from "../rooms/roomMapper";
import { UNASSIGNED_ROOM_NAME } from "../rooms/RoomView";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { RoomRegistry } from "../stores/roomRegistry";
import { loadHome } from "./loadHome";

// The first load of a home against devcloud: what is asked in which order, and what the stores hold.

let cloud: DevCloud;
beforeEach(() => registerHomeStores());
afterEach(async () => {
  registry.reset();
  await cloud?.close();
});

async function start(options: Parameters<typeof startTestCloud>[0] = {}) {
  cloud = await startTestCloud(options);
  await useDemoUserClient(cloud);
  return { mapper: RoomMapper.get(), familyId: cloud.demo.familyId };
}

const store = () => registry.find(DeviceManagerController);
const rooms = () => RoomRegistry.get();
const held = () => store().devices.size;

const LOADER_PATHS = new Set(["/family/floor/flrQuery", "/family/room/rQuery", "/device/dQuery"]);
function asked(): string[] {
  return cloud.recorder
    .http()
    .filter((r) => LOADER_PATHS.has(r.path))
    .map((r) => {
      const roomId = (r.json as { roomId?: string }).roomId;
      return r.path + r.query.replace(/&pageSize=\d+/, "") + (roomId ? ` room=${roomId}` : "");
    });
}

// The loads that go on after loadHome resolved are awaited by what they leave in the stores.
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 5_000 });

describe("loadHome", () => {
  it("asks floors, rooms, the shown room's devices, then all devices", async () => {
    const { mapper, familyId } = await start();
    await loadHome(familyId, { mapper, lastRoomId: () => "room04" });
    await until(() => held() === 17);
    expect(asked()).toEqual([
      "/family/floor/flrQuery?pageNum=1",
      "/family/room/rQuery?pageNum=1",
      "/device/dQuery?pageNum=1 room=room04",
      "/device/dQuery?pageNum=1",
    ]);
    expect([...rooms().floors.keys()]).toEqual(["floor01", "floor02"]);
    expect(rooms().roomById("room04")?.floorId).toBe("floor02");
    // Only the device query carries the standard stamp.
    const stamps = cloud.recorder
      .http()
      .filter((r) => LOADER_PATHS.has(r.path))
      .map((r) => {
        const body = r.json as Record<string, unknown>;
        return [r.path, body.sourceType ?? null, typeof body.sourceId];
      });
    expect(stamps).toEqual([
      ["/family/floor/flrQuery", null, "undefined"],
      ["/family/room/rQuery", null, "undefined"],
      ["/device/dQuery", "app", "string"],
      ["/device/dQuery", "app", "string"],
    ]);
  });

  it("places the demo home: five rooms in order, then the unassigned room with the gateway", async () => {
    const { mapper, familyId } = await start();
    cloud.hooks.addDevice({
      deviceId: "hid01",
      deviceName: "隐藏的灯",
      deviceType: "light",
      roomId: "room02",
      familyId,
      properties: { visibility: 1 },
    });
    await loadHome(familyId, { mapper, lastRoomId: () => null });
    await until(() => held() === 18);
    const ordered = mapper.orderedRooms();
    expect(ordered.map((v) => v.roomName)).toEqual([
      "客厅",
      "餐厅",
      "厨房",
      "主卧",
      "次卧",
      UNASSIGNED_ROOM_NAME,
    ]);
    const placed = Object.fromEntries(ordered.map((v) => [v.roomId, [...v.devices.keys()].sort()]));
    const expected: Record<string, string[]> = Object.fromEntries(
      cloud.world.home.rooms.map((r) => [r.roomId as string, [] as string[]]),
    );
    for (const device of cloud.world.home.devices) {
      const roomId = (device.roomId as string | null) ?? "";
      (expected[roomId] ??= []).push(device.deviceId);
    }
    for (const list of Object.values(expected)) list.sort();
    expect(placed).toEqual(expected);
    expect(placed[""]).toEqual(["gw0001"]);
    const dimmers = ordered
      .flatMap((v) => [...v.devices.values()])
      .filter((c) => c.device.deviceType === "dimmerLight");
    const dimmersOfCloud = cloud.world.home.devices.filter((d) => d.deviceType === "dimmerLight");
    expect(dimmers.map((c) => c.deviceId).sort()).toEqual(dimmersOfCloud.map((d) => d.deviceId).sort());
    expect(dimmers.length).toBeGreaterThan(0);

    for (const view of ordered)
      for (const [id, controller] of view.devices) expect(controller).toBe(store().deviceById(id));
    // The wall pads are never shown either.
    expect([...mapper.hiddenDevices.keys()].sort()).toEqual(["dev0011", "dev0015", "dev0016", "hid01"]);
    expect(placed.room02).toContain("hid01");
  });

  it.each([
    ["a room of another home", "elsewhere", "room01"],
    ["no stored room", null, "room01"],
  ])("with %s shows the first present room", async (_name, stored, shown) => {
    const { mapper, familyId } = await start();
    await loadHome(familyId, { mapper, lastRoomId: () => stored });
    await until(() => held() === 17);
    expect(asked()[2]).toBe(`/device/dQuery?pageNum=1 room=${shown}`);
  });

  it("without rooms loads all devices and resolves after their first page", async () => {
    const { home } = largeHome();
    const { mapper, familyId } = await start({ home: { ...home, rooms: [] } });
    await loadHome(familyId, { mapper, lastRoomId: () => "lr1" });
    expect(held()).toBe(50);
    await until(() => held() === 150);
    expect(asked().slice(2)).toEqual([
      "/device/dQuery?pageNum=1",
      "/device/dQuery?pageNum=2",
      "/device/dQuery?pageNum=3",
    ]);
  });

  it("places every device of a large home once, the unassigned room last", async () => {
    const { home } = largeHome();
    const devices = home.devices.map((d, i) => (i % 50 === 7 ? { ...d, roomId: null } : d));
    const { mapper, familyId } = await start({ home: { ...home, devices } });
    await loadHome(familyId, { mapper, lastRoomId: () => "lr3" });
    await until(() => held() === 150 && mapper.roomViews.get("")?.devices.size === 3);
    const ordered = mapper.orderedRooms();
    expect(ordered).toHaveLength(121);
    expect(ordered.at(-1)!.roomId).toBe("");
    const ids = ordered.flatMap((v) => [...v.devices.keys()]);
    expect(ids).toHaveLength(150);
    expect(new Set(ids).size).toBe(150);
  });

  it("keeps what it holds when a page fails, and removes devices gone only after a complete load", async () => {
    const logs = useMemoryLogging();
    const { home } = largeHome();
    const { mapper, familyId } = await start({ home: { ...home, rooms: [] } });
    await loadHome(familyId, { mapper });
    await until(() => held() === 150);
    cloud.homeData.failPage("/device/dQuery", 2, "http");
    cloud.homeData.failPage("/family/floor/flrQuery", 1, "code");
    cloud.world.home.devices.splice(0, 60);
    await loadHome(familyId, { mapper });
    await until(() => logs.messages().some((m) => m.includes("roomMapper devie_loader error->")));
    expect(held()).toBe(150);
    expect(rooms().floors.size).toBe(3);
    const lines = logs.messages().join("\n");
    expect(lines).toContain("roomMapper devie_loader error->");
    expect(lines).toContain("roomMapper floor_loader error->");
    await loadHome(familyId, { mapper });
    await until(() => held() === 90);
    logs.stop();
  });

  it("drops a load that a newer one superseded", async () => {
    const { mapper, familyId } = await start({ home: loadDemoHome() });
    const [other] = await FamilyApi.get().createHome("空的家");
    const first = loadHome(familyId, { mapper });
    await loadHome(other!.familyId!, { mapper });
    await first;
    expect(rooms().rooms.size).toBe(0);
    expect(held()).toBe(0);
  });
});
