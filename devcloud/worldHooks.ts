import type { HomeData } from "./homeData";
import type { JsonMap, World } from "./world";

/**
 * Changes of the home as another client would make them, for tests. Each stamps `updateTime`, so
 * that queries by difference return the change.
 */
export interface WorldHooks {
  /** The device goes to another room (null or "" for none). */
  moveDevice(deviceId: string, roomId: string | null): void;
  /** A new device of any home (its "familyId" says which; the demo home without one). */
  addDevice(record: JsonMap & { deviceId: string }): void;
  /** The device reports these properties, as after a command. */
  setDeviceProps(deviceId: string, properties: JsonMap): void;
  /** The device is deleted; it stays with valid 0. */
  deleteDevice(deviceId: string): void;
  /** The floor is deleted; it stays with valid 0. */
  deleteFloor(floorId: string): void;
  /** A rule bundle {"intell", "actions", "conditions"} of the home is stored, in place of one with its id. */
  seedRule(familyId: string, bundle: JsonMap): void;
  /** The rule is deleted; it stays with valid 0. */
  deleteRule(familyId: string, intellId: string): void;
}

export function worldHooks(world: World, homeData: HomeData): WorldHooks {
  const device = (deviceId: string) => {
    const found = world.device(deviceId);
    if (!found) throw new Error(`no device ${deviceId}`);
    return found;
  };
  const rule = (familyId: string, intellId: unknown) =>
    homeData.state.rules.find((row) => {
      const header = row.intell as JsonMap;
      return header.familyId === familyId && header.intellId === intellId;
    });
  return {
    moveDevice(deviceId, roomId) {
      const moved = device(deviceId);
      moved.roomId = roomId || null;
      moved.updateTime = homeData.now();
      homeData.state.deviceRooms[deviceId] = moved.roomId;
      homeData.save();
    },
    addDevice(record) {
      if (world.device(record.deviceId)) throw new Error(`device ${record.deviceId} exists`);
      world.home.devices.push({
        valid: 1,
        online: 1,
        ...structuredClone(record),
        properties: structuredClone((record.properties as JsonMap | undefined) ?? {}),
        updateTime: homeData.now(),
      });
    },
    setDeviceProps(deviceId, properties) {
      if (!world.applyProperties(deviceId, properties)) throw new Error(`no device ${deviceId}`);
    },
    deleteDevice(deviceId) {
      homeData.removeDevice(device(deviceId), false);
    },
    deleteFloor(floorId) {
      const floor = homeData.state.floors.find((f) => f.floorId === floorId);
      if (!floor) throw new Error(`no floor ${floorId}`);
      floor.valid = 0;
      floor.updateTime = homeData.stamp();
      homeData.save();
    },
    seedRule(familyId, bundle) {
      const stored = structuredClone(bundle);
      const header = (stored.intell ?? {}) as JsonMap;
      if (typeof header.intellId !== "string" || header.intellId === "")
        throw new Error("a rule needs its intellId");
      stored.intell = { enable: 1, valid: 1, ...header, familyId, updateTime: homeData.stamp() };
      stored.actions ??= [];
      stored.conditions ??= [];
      const earlier = rule(familyId, header.intellId);
      if (earlier) homeData.state.rules[homeData.state.rules.indexOf(earlier)] = stored;
      else homeData.state.rules.push(stored);
      homeData.save();
    },
    deleteRule(familyId, intellId) {
      const deleted = rule(familyId, intellId);
      if (!deleted) throw new Error(`no rule ${intellId}`);
      const header = deleted.intell as JsonMap;
      header.valid = 0;
      header.updateTime = homeData.stamp();
      homeData.save();
    },
  };
}
