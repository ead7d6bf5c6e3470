import { afterEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { largeHome, startTestCloud } from "../../../devcloud/testing";
import { loadDemoHome } from "../../../devcloud/world";
import { useDemoUserClient } from "../../core/http/testing";
import { useMemoryLogging } from "../../core/logging/testing";
import { FamilyApi } from "../../data/family/FamilyApi";
import { RoomMapper } from "../rooms/roomMapper";
import { RoomRegistry } from "../stores/roomRegistry";
import { loadHome } from "./loadHome";

// The first load of a home against devcloud: what is asked in which order, and what the stores hold.

let cloud: DevCloud;
afterEach(() => cloud?.close());

async function start(options: Parameters<typeof startTestCloud>[0] = {}) {
  cloud = await startTestCloud(options);
  await useDemoUserClient(cloud);
  return { registry: new RoomRegistry(), mapper: new RoomMapper(), familyId: cloud.demo.familyId };
}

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
    const stores = await start();
    await loadHome(stores.familyId, { ...stores, lastRoomId: () => "room04" });
    await until(() => stores.mapper.devices.size === 15);
    expect(asked()).toEqual([
      "/family/floor/flrQuery?pageNum=1",
      "/family/room/rQuery?pageNum=1",
      "/device/dQuery?pageNum=1 room=room04",
      "/device/dQuery?pageNum=1",
    ]);
    expect([...stores.registry.floors.keys()]).toEqual(["floor01", "floor02"]);
    expect(stores.registry.roomById("room04")?.floorId).toBe("floor02");
    expect(stores.mapper.devices.size).toBe(15);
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

  it.each([
    ["a room of another home", "elsewhere", "room01"],
    ["no stored room", null, "room01"],
  ])("with %s shows the first present room", async (_name, stored, shown) => {
    const stores = await start();
    await loadHome(stores.familyId, { ...stores, lastRoomId: () => stored });
    await until(() => stores.mapper.devices.size === 15);
    expect(asked()[2]).toBe(`/device/dQuery?pageNum=1 room=${shown}`);
  });

  it("without rooms loads all devices and resolves after their first page", async () => {
    const { home } = largeHome();
    const stores = await start({ home: { ...home, rooms: [] } });
    await loadHome(stores.familyId, { ...stores, lastRoomId: () => "lr1" });
    expect(stores.mapper.devices.size).toBe(50);
    await until(() => stores.mapper.devices.size === 150);
    expect(asked().slice(2)).toEqual([
      "/device/dQuery?pageNum=1",
      "/device/dQuery?pageNum=2",
      "/device/dQuery?pageNum=3",
    ]);
  });

  it("keeps what it holds when a page fails, and removes devices gone only after a complete load", async () => {
    const logs = useMemoryLogging();
    const { home } = largeHome();
    const stores = await start({ home: { ...home, rooms: [] } });
    await loadHome(stores.familyId, { ...stores });
    await until(() => stores.mapper.devices.size === 150);
    cloud.homeData.failPage("/device/dQuery", 2, "http");
    cloud.homeData.failPage("/family/floor/flrQuery", 1, "code");
    cloud.world.home.devices.splice(0, 60);
    await loadHome(stores.familyId, { ...stores });
    await until(() => logs.messages().some((m) => m.includes("roomMapper devie_loader error->")));
    expect(stores.mapper.devices.size).toBe(150);
    expect(stores.registry.floors.size).toBe(3);
    const lines = logs.messages().join("\n");
    expect(lines).toContain("roomMapper devie_loader error->");
    expect(lines).toContain("roomMapper floor_loader error->");
    await loadHome(stores.familyId, { ...stores });
    await until(() => stores.mapper.devices.size === 90);
    logs.stop();
  });

  it("drops a load that a newer one superseded", async () => {
    const stores = await start({ home: loadDemoHome() });
    const [other] = await FamilyApi.get().createHome("空的家");
    const first = loadHome(stores.familyId, { ...stores });
    await loadHome(other!.familyId, { ...stores });
    await first;
    expect(stores.registry.rooms.size).toBe(0);
    expect(stores.mapper.devices.size).toBe(0);
  });
});
