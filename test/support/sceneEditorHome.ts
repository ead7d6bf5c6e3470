// The demo home's devices and rooms in the stores, as the scene editor reads them after a home load.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runInAction } from "mobx";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import { RoomMapper } from "../../src/sync/rooms/roomMapper";
import { RoomView } from "../../src/sync/rooms/RoomView";
import { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { registry } from "../../src/core/registry";
import { homeOfRecords } from "./deviceCommandBench";

const DEMO_HOME = join(dirname(fileURLToPath(import.meta.url)), "../../devcloud/fixtures/demoHome.json");

interface DemoHome {
  family: { familyId: string };
  rooms: { roomId: string; roomName: string }[];
  devices: Record<string, unknown>[];
}

/**
 * Fills the device store with the demo home's devices and the room mapper with its rooms in file
 * order and the unassigned room; `rooms` false leaves only the unassigned room, `offline` names the
 * devices that are offline. Gives the rooms by id.
 */
export function sceneEditorHome({
  rooms = true,
  offline = [],
}: { rooms?: boolean; offline?: readonly string[] } = {}): Map<string, RoomView> {
  const home = JSON.parse(readFileSync(DEMO_HOME, "utf8")) as DemoHome;
  homeOfRecords(
    home.devices.map((device) =>
      offline.includes(device.deviceId as string) ? { ...device, online: 0 } : device,
    ),
  );
  const views = new Map<string, RoomView>();
  const familyId = home.family.familyId;
  runInAction(() => {
    const mapper = RoomMapper.get();
    if (rooms)
      home.rooms.forEach(({ roomId, roomName }, indexNum) => {
        const view = new RoomView({ familyId, roomId, roomName, indexNum });
        views.set(roomId, view);
        mapper.roomViews.set(roomId, view);
      });
    mapper.roomViews.set("", RoomView.unassigned(familyId));
  });
  return views;
}

/** A device of the demo home. */
export const demoDevice = (deviceId: string): DeviceController =>
  registry.find(DeviceManagerController).deviceById(deviceId)!;
