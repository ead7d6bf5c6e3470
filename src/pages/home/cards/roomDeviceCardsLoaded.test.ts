/*
 * Loads the demo home through the real loaders and compares one room's card list with the order in
 * which the cloud lists that room's devices. Custom params are refreshed before the home is
 * loaded, and the cards controller starts last, on the same mapper and params. Each later change
 * is made on the cloud side and followed by another loadDeviceProps. The cards may follow with a
 * delay, so the checks poll before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import { registerHomeStores } from "../../../appWiring";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { refreshCustomParams } from "../../../data/params/refreshCustomParams";
import { loadDeviceProps } from "../../../sync/loaders/homeLoaders";
import { loadHome } from "../../../sync/loaders/loadHome";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RoomDeviceCardsController } from "./RoomDeviceCardsController";

// A room's cards fed by the real loaders from devcloud's demo home, with its saved order and sizes.

const ROOM = "room01";
/**
 * Device types left out of the expected ids, so a device of either type in the room must have no
 * card.
 */
const WALL_PADS = ["norvelpad", "smartPad"];
let cloud: DevCloud;
let log: MemoryLogging;

beforeEach(() => {
  log = useMemoryLogging();
  registerHomeStores();
});
afterEach(async () => {
  log.stop();
  registry.reset();
  // A test that fails before startTestCloud has returned leaves no cloud to close, hence the
  // optional call.
  await cloud?.close();
});

/**
 * waitFor retries while the expectation throws, so a false condition is polled again and fails the
 * test only after eight seconds.
 */
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 8_000 });

describe("a room's cards over the loaded demo home", () => {
  it("come in the saved order and sizes, follow hiding and showing, and stop after close", async () => {
    cloud = await startTestCloud();
    await useDemoUserClient(cloud);
    const familyId = cloud.demo.familyId;
    const mapper = RoomMapper.get();
    const params = new CustomParamStore();
    await refreshCustomParams(params, familyId, [
      CustomParamContext.deviceSort,
      CustomParamContext.deviceDisplay,
    ]);
    await loadHome(familyId, { mapper, lastRoomId: () => ROOM });
    const store = registry.find(DeviceManagerController);
    await until(() => store.devices.size === cloud.world.home.devices.length);

    // The expected order is simply that of the cloud's device list, so the demo home's saved sort
    // has to agree with it.
    const saved = cloud.world.home.devices
      .filter((d) => d.roomId === ROOM && !WALL_PADS.includes(String(d.deviceType)))
      .map((d) => d.deviceId);
    const cards = new RoomDeviceCardsController(ROOM, { mapper, params });
    cards.start();
    const ids = () => cards.cards.map((card) => card.contentId);
    await until(() => ids().length === saved.length);
    expect(ids()).toEqual(saved);
    expect(cards.cards.slice(0, 2).map((card) => card.displaySize.name)).toEqual(["wide", "compact"]);

    // Hidden elsewhere: the card leaves; shown again, it is back in its saved place and size.
    const [first, , third] = saved as [string, string, string];
    cloud.hooks.setDeviceProps(third, { visibility: 1 });
    await loadDeviceProps(familyId, mapper);
    await until(() => !ids().includes(third));
    expect(ids()).toEqual(saved.filter((id) => id !== third));
    // The first card goes while the third is still hidden, so both have to return to positions 0
    // and 2 instead of being appended.
    cloud.hooks.setDeviceProps(first, { visibility: 1 });
    await loadDeviceProps(familyId, mapper);
    await until(() => !ids().includes(first));
    cloud.hooks.setDeviceProps(first, { visibility: 0 });
    cloud.hooks.setDeviceProps(third, { visibility: 0 });
    await loadDeviceProps(familyId, mapper);
    await until(() => ids().length === saved.length);
    expect(ids()).toEqual(saved);
    expect(cards.cards[0]!.displaySize.name).toBe("wide");

    // After close the room's changes reach it no more; the close line comes once.
    cards.close();
    cards.close();
    cloud.hooks.setDeviceProps(third, { visibility: 1 });
    await loadDeviceProps(familyId, mapper);
    // The store has to show the change first; otherwise unchanged cards could just mean that it
    // had not arrived yet.
    await until(() => store.deviceById(third)?.device.visible === false);
    // That nothing happens cannot be polled for, so a late card update gets 700 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(ids()).toEqual(saved);
    expect(log.messages().filter((m) => m.startsWith("device_card dispose-["))).toHaveLength(1);
  });
});
