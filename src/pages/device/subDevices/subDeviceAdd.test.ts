/*
 * Drives the add page's controller, without its view, through a real MQTT session against a
 * simulated cloud. The cloud and its pool of six findable devices are shared by the tests, while
 * openPage builds a new session, device store and controller for each. Results arrive
 * asynchronously, so the tests poll the found devices and the commands the gateway received.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import { connectTestSession } from "../../../../test/support/mqttTestSession";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DeviceMessenger } from "../../../device/commands/DeviceMessenger";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import type { MqttSessionParts } from "../../../sync/mqtt/mqttSessionWiring";
import { PairingController } from "../../../sync/pairing/PairingController";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RouteArgs } from "../../home/routes/routeArgs";
import { SubDeviceAddController } from "./SubDeviceAddController";

// The search of "/sub_device_add" against devcloud's simulated gateway and its pool.

let cloud: DevCloud;
let token = "";
let log: MemoryLogging;
const running: MqttSessionParts[] = [];
const pages: SubDeviceAddController[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  // The first pool entry serves as a template: the devices below keep its other fields and replace
  // only id, name, type and what is passed in more.
  const like = cloud.gateway.pool[0]!;
  const found = (deviceId: string, deviceType: string, more: Record<string, unknown> = {}) => ({
    ...like,
    deviceId,
    deviceName: deviceId,
    deviceType,
    ...more,
  });
  // Splicing replaces the contents but keeps the same array object. Of the six, new_relay_02
  // belongs to a switch and new_module_01 is a relay module, so four are to be shown. new_relay_03
  // has a light as parent and new_relay_04 an unknown one, so both stay visible.
  cloud.gateway.pool.splice(
    0,
    cloud.gateway.pool.length,
    found("new_switch_01", "smartSwitch"),
    found("new_relay_02", "relay", { parentId: "new_switch_01" }),
    found("new_light_02", "light"),
    found("new_relay_03", "relay", { parentId: "new_light_02" }),
    found("new_relay_04", "relay", { parentId: "missing" }),
    found("new_module_01", "smartSwitch", { modelId: "102" }),
  );
});
afterAll(async () => {
  log.stop();
  await cloud.close();
});
// Pages close first, while their sessions still run and can carry the stop command. splice(0)
// empties the lists as it hands out their entries, so nothing is closed a second time after the
// next test.
afterEach(async () => {
  for (const page of pages.splice(0)) page.close();
  registry.reset();
  for (const parts of running.splice(0)) await parts.session.stop();
});

/**
 * Opens the controller for the simulated gateway, or for the record given. Each test passes its
 * own uniqueId, because the cloud's recorded commands pile up across tests and are told apart by
 * client id.
 */
async function openPage(
  uniqueId: string,
  gatewayRecord?: { deviceId: string; uid: string; deviceType: string },
) {
  const parts = await connectTestSession(cloud, { uniqueId, loginToken: () => token, online: true });
  running.push(parts);
  registry.put(DeviceMessenger, parts.messenger);
  const devices = registry.put(DeviceManagerController, new DeviceManagerController());
  // The same store is registered for lookups and given to the pairing controller below, since the
  // relay filter looks for a found relay's parent here.
  registry.put(DeviceLookup, devices);
  const gateway = gatewayRecord ?? {
    deviceId: cloud.gateway.deviceId,
    uid: cloud.gateway.uid,
    deviceType: "smartPad",
  };
  // The gateway must be in the store before init, which takes only a DeviceController as the
  // route's entity.
  devices.applyReportedDevices([observableDeviceFromJson(gateway)]);
  const page = new SubDeviceAddController(
    new PairingController({ router: parts.router, messenger: parts.messenger, devices }),
  );
  pages.push(page);
  // init does not wait for the search it starts, so callers get the page back while devices may
  // still be arriving.
  page.init({ [RouteArgs.entity]: devices.deviceById(gateway.deviceId) });
  return { page, parts };
}

const shownIds = (page: SubDeviceAddController) => page.shown.map((device) => device.deviceId);
const commandsOf = (prefix: string) =>
  cloud.gateway.commands
    .filter((c) => c.clientId.startsWith(prefix + "_"))
    .map((c) => (c.body.commands as { name: string }).name);

describe("searching for sub-devices", () => {
  it("lists what is found, without relays of a switch and relay modules, and stops when the page closes", async () => {
    const { page } = await openPage("subAddA");
    expect(shownIds(page)).toEqual([]);
    // Waits for all six finds before looking at the list, as the filter depends on which parents
    // are already known.
    await expect.poll(() => page.pairing.found.size, { timeout: 5_000 }).toBe(6);
    expect(shownIds(page)).toEqual(["new_switch_01", "new_light_02", "new_relay_03", "new_relay_04"]);
    expect(log.messages()).toContain("添加子设备列表不显示的继电器: [new_relay_02]");

    page.close();
    // Compares the whole list, so a repeated start or stop command would fail as well.
    await expect.poll(() => commandsOf("subAddA"), { timeout: 5_000 }).toEqual(["addDev", "stopAddDev"]);
    await expect
      .poll(() =>
        cloud.recorder
          .mqttEvents()
          .filter((r) => r.clientId.startsWith("subAddA_") && r.event === "unsubscribe")
          .flatMap((r) => r.topics),
      )
      .toContain("v1/server/dAdd");
    expect(page.shown).toEqual([]);
  });

  it("searching again starts from nothing found", async () => {
    const { page } = await openPage("subAddB");
    await expect.poll(() => page.pairing.found.size, { timeout: 5_000 }).toBe(6);
    const again = page.restart();
    // Checked before restart is awaited: the old finds must be gone at once, not only when the new
    // search is open.
    expect(page.shown).toEqual([]);
    await again;
    // The stop has to come between the two starts, which shows that the first search is closed
    // before the second opens.
    await expect
      .poll(() => commandsOf("subAddB"), { timeout: 5_000 })
      .toEqual(["addDev", "stopAddDev", "addDev"]);
    await expect.poll(() => page.pairing.found.size, { timeout: 5_000 }).toBe(6);
  });

  it("the home's own gateway searches as well, and what it finds carries its uid; another device cannot", async () => {
    const { page, parts } = await openPage("subAddC", {
      deviceId: "gw0001",
      uid: "gw0001uid",
      deviceType: "vrfGateway",
    });
    await expect.poll(() => page.pairing.found.size, { timeout: 5_000 }).toBe(6);
    // The set folds the six uids into one, so a single find with another uid would fail the
    // comparison.
    expect(new Set([...page.pairing.found.values()].map((found) => found.entity.record.uid))).toEqual(
      new Set(["gw0001uid"]),
    );
    // This one names a device that is not a gateway but uses the gateway's uid, so a matching uid
    // alone does not open a search.
    const stranger = new PairingController({ router: parts.router, messenger: parts.messenger });
    expect(await stranger.open({ deviceId: "dev0005", uid: "gw0001uid" })).toBe(false);
    await stranger.close();
  });
});
