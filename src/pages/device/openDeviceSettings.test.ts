/*
 * Checks which device a settings page is opened for and how the page gets onto the navigator. The
 * first group resolves relays to the switch or pad they belong to; the second opens pages and
 * inspects the navigator's stack, the arguments passed, the log and the toast. Each test starts
 * with a new store, a navigator that knows the settings route, a current home and one named room.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { emptyPagesNavigator } from "../../../test/support/pagesNavigator";
import type { Navigator } from "../../components/navigation/Navigator";
import { overlayState } from "../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { RoomInfo } from "../../data/family/roomInfo";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { RoomRegistry } from "../../sync/stores/roomRegistry";
import { HomeController } from "../home/tabs/HomeController";
import { DeviceSettingsArgs, openDeviceSettings, resolveSettingsEntity } from "./openDeviceSettings";

let store: DeviceManagerController;
let navigator: Navigator;
let logging: MemoryLogging;

beforeEach(() => {
  logging = useMemoryLogging();
  store = registry.put(DeviceManagerController, new DeviceManagerController());
  navigator = emptyPagesNavigator(["/device_settings/:id"]);
  // Only the current family id is supplied; it is the source of the "fam1" expected in the pushed
  // arguments.
  registry.put(HomeController, { currentFamilyId: "fam1" } as HomeController, { tag: "/home" });
  RoomRegistry.get().putRooms([RoomInfo.fromJson({ roomId: "room1", name: "客厅" }, "floor1")]);
});
// The registry is reset last, which drops the store and its devices, so the tests can reuse ids
// such as "sw".
afterEach(() => {
  logging.stop();
  overlayState.reset();
  registry.reset();
});

function add(deviceId: string, deviceType: string, extra: Record<string, unknown> = {}): DeviceController {
  store.applyReportedDevices([
    observableDeviceFromJson({ deviceId, deviceName: deviceId, deviceType, ...extra }),
  ]);
  return store.deviceById(deviceId)!;
}

/**
 * Separates the route name from the entity inside the arguments, since for a relay the two carry
 * different device ids.
 */
const shown = () => {
  const top = navigator.topPage!;
  const args = (top.args as { entity: DeviceSettingsArgs }).entity;
  return { route: top.name, entity: args.entity.deviceId, familyId: args.familyId, roomName: args.roomName };
};

describe("resolveSettingsEntity", () => {
  it.each([
    ["a relay opens its switch", "r1", "sw"],
    ["a relay of a relay-module switch opens the module's parent", "r2", "pad"],
    ["a relay whose switch is missing stays", "r3", "r3"],
    ["a relay of a module whose parent is missing stays", "r4", "r4"],
    ["a switch is itself", "sw", "sw"],
  ])("%s", (_case, given, expected) => {
    add("pad", "smartPad");
    add("sw", "smartSwitch");
    // A switch that is itself a relay module, so resolving r2 takes two steps: r2 to mod, then mod
    // to pad.
    add("mod", "smartSwitch", { modelId: "102", parentId: "pad" });
    // Its parent is never added, so r4 finds its switch but not the pad behind it, and stays r4
    // instead of stopping at the switch.
    add("lost", "smartSwitch", { modelId: "102", parentId: "gone" });
    add("r1", "relay", { parentId: "sw" });
    add("r2", "relay", { parentId: "mod" });
    add("r3", "relay", { parentId: "gone" });
    add("r4", "relay", { parentId: "lost" });
    const args = new DeviceSettingsArgs(store.deviceById(given)!, "fam1", "客厅");
    const resolved = resolveSettingsEntity(args);
    expect(resolved.entity.deviceId).toBe(expected);
    // Only the entity may change; the home and room name are carried over.
    expect([resolved.familyId, resolved.roomName]).toEqual(["fam1", "客厅"]);
  });
});

describe("openDeviceSettings", () => {
  it("pushes the entity's own route with the home, its room name and the resolved entity", () => {
    add("sw", "smartSwitch", { roomId: "room1" });
    const relay = add("r1", "relay", { parentId: "sw", roomId: "room1" });
    // The promise is not awaited: the pushed page is already on the stack when the next line reads
    // it.
    void openDeviceSettings(relay);
    expect(shown()).toEqual({
      route: "/device_settings/r1",
      entity: "sw",
      familyId: "fam1",
      roomName: "客厅",
    });
    // This device has no roomId, so its room name is empty.
    void openDeviceSettings(add("lamp", "light"));
    expect(shown()).toEqual({
      route: "/device_settings/lamp",
      entity: "lamp",
      familyId: "fam1",
      roomName: "",
    });
    // The home page and the two pushed ones.
    expect(navigator.stack.length).toBe(3);
  });

  it("replaces the current page, and does nothing when that page is the same route", () => {
    const lamp = add("lamp", "light");
    void openDeviceSettings(lamp);
    const first = navigator.topPage;
    void openDeviceSettings(lamp, true);
    // Compared by identity, so a new page under the same route name would fail.
    expect(navigator.topPage).toBe(first);
    void openDeviceSettings(add("fan", "fan"), true);
    // Two entries, not three: the fan's page took the place of the lamp's.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "/device_settings/fan"]);
  });

  // The ids hold a slash, a space, nothing at all, non-ASCII text and a query mark.
  it.each(["a/b", "a b", "", "设备", "a?x=1"])(
    "refuses the id %j with one line and the lost-device toast",
    (id) => {
      void openDeviceSettings(add(id, "light"));
      expect(navigator.topPage?.name).toBe("/home");
      // Filtering by name keeps other log lines out of the count. The id is logged in JSON quotes,
      // so even the empty one is visible, as "".
      expect(logging.messages().filter((m) => m.includes("openDeviceSettings"))).toEqual([
        "openDeviceSettings: refused device id " + JSON.stringify(id),
      ]);
      expect(overlayState.toast?.text).toBe("设备丢失...");
    },
  );
});
