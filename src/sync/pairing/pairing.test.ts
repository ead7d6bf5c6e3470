/*
 * Runs the pairing commands and PairingController over MQTT sessions against one test cloud. Each
 * session comes from panel(), with a client id prefix by which the cloud's shared records are
 * filtered afterwards. The first group checks the command frames and when startPairing and
 * stopPairing give true or false; the second follows device reports into the found map and the
 * store, through closing and reconnecting. The cloud, the token and the log last for the whole
 * file, so a test that changes the token or the broker's answers puts them back.
 */
import { reaction } from "mobx";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { successReply } from "../../../devcloud/mqtt/broker";
import type { MqttEventRecord } from "../../../devcloud/recorder";
import { startTestCloud } from "../../../devcloud/testing";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { startPairing, stopPairing } from "../../device/commands/pairing";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import type { MqttSessionParts } from "../mqtt/mqttSessionWiring";
import { connectTestSession } from "../../../test/support/mqttTestSession";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { DeviceAddEvent } from "./DeviceAddEvent";
import { PairingController } from "./PairingController";

let cloud: DevCloud;
/**
 * Sessions read this variable through a closure at the time of use, so a test can change the token
 * of a session that is already connected.
 */
let token = "";
let log: MemoryLogging;
const running: MqttSessionParts[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
});
afterAll(async () => {
  log.stop();
  await cloud.close();
});
afterEach(async () => {
  registry.reset();
  // splice(0) empties the list while handing over its sessions, so the cleanup after the next test
  // does not stop them a second time.
  for (const parts of running.splice(0)) await parts.session.stop();
});

/**
 * Connects one session and registers its messenger and a new device store. startPairing and
 * stopPairing are given only ids, so the registry is how this session's messenger reaches them; a
 * second call within a test would replace both entries.
 */
async function panel(uniqueId: string, online = true) {
  const parts = await connectTestSession(cloud, { uniqueId, loginToken: () => token, online });
  running.push(parts);
  registry.put(DeviceMessenger, parts.messenger);
  const devices = registry.put(DeviceManagerController, new DeviceManagerController());
  return { ...parts, devices };
}

/**
 * The underscore ends the prefix, so "pairA" matches "pairA_1" but not "pairAB_1".
 */
const records = (prefix: string, event: MqttEventRecord["event"]) =>
  cloud.recorder.mqttEvents().filter((r) => r.clientId.startsWith(prefix + "_") && r.event === event);

const gatewayCommands = (clientPrefix: string) =>
  cloud.gateway.commands.filter((c) => c.clientId.startsWith(clientPrefix + "_"));

describe("pairing through the wall pad over MQTT", () => {
  it("publishes addDev and stopAddDev framed for the gateway, in order, and gives true for 200", async () => {
    await panel("pairA");
    const { deviceId, uid } = cloud.gateway;
    expect(await startPairing(deviceId, uid)).toBe(true);
    expect(await stopPairing(deviceId, uid)).toBe(true);
    const [start, stop] = gatewayCommands("pairA");
    expect(start!.topic).toBe(`v1/${uid}/deviceCtrl`);
    expect(start!.target).toBe(uid + "s_gateway");
    // Comparing the key list pins the order of the fields as well as their names, which
    // toMatchObject below does not check.
    expect(Object.keys(start!.body)).toEqual([
      "reqId",
      "sourceType",
      "sourceId",
      "aspId",
      "loginToken",
      "deviceId",
      "uid",
      "ctrlType",
      "commands",
    ]);
    expect(start!.body).toMatchObject({
      sourceType: "app",
      sourceId: "pairA",
      aspId: "pairA",
      deviceId,
      uid,
    });
    // The request id is 13 digits, an underscore and 6 more digits.
    expect(String(start!.body.reqId)).toMatch(/^\d{13}_\d{6}$/);
    expect(start!.body.commands).toEqual({ name: "addDev", args: { number: 250 } });
    expect(stop!.body.commands).toEqual({ name: "stopAddDev", args: null });
    const published = log
      .messages()
      .filter((m) => m.startsWith("✈️ publish topic->v1/gw_demo_01/deviceCtrl"));
    // The log is shared by the whole file, so the count of two depends on this test running before
    // the others that publish to the same topic.
    expect(published).toHaveLength(2);
    // The field name stays in the logged frame, while the token's value must not appear in any
    // line logged so far.
    expect(published[0]).toContain('"loginToken"');
    expect(log.messages().join("\n")).not.toContain(token);
  });

  // Both answers start from a full success reply and change only the code, so the code alone
  // decides the result.
  it.each([
    ["code 500", (body: Record<string, unknown>) => ({ payload: { ...successReply(body), code: 500 } })],
    ["no code", (body: Record<string, unknown>) => ({ payload: { ...successReply(body), code: undefined } })],
  ])("gives false for an answer with %s", async (_name, answer) => {
    await panel("pairB");
    const remove = cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => answer(body));
    try {
      expect(await startPairing(cloud.gateway.deviceId, cloud.gateway.uid)).toBe(false);
    } finally {
      // The broker serves the later tests too, so the replacement answer is removed even when the
      // expectation fails.
      remove();
    }
  });

  it("waits out answers of another device, another topic, or none, and gives false at 5 s", async () => {
    const p = await panel("pairC");
    const { deviceId, uid } = cloud.gateway;
    // Each case spoils a success in one way: the first names another device, the second goes to
    // another topic, and the third sends nothing.
    const cases = [
      ({ body }: { body: Record<string, unknown> }) => ({
        payload: { ...successReply(body), deviceId: "other" },
      }),
      ({ body }: { body: Record<string, unknown> }) => ({
        topic: "v1/someoneElse/reply",
        payload: successReply(body),
      }),
      () => null,
    ];
    let next = 0;
    const remove = cloud.broker.reply("v1/+/deviceCtrl", (request) => cases[next++ % cases.length]!(request));
    const started = Date.now();
    try {
      const results = [];
      // One at a time onto the wire, so that each meets its own answer; then all wait together.
      for (let i = 0; i < cases.length; i++) {
        results.push(startPairing(deviceId, uid));
        // The counter goes up when the broker takes a request, so reaching i + 1 shows that
        // request i has been given its case before the next one is sent.
        await expect.poll(() => next).toBe(i + 1);
      }
      expect(await Promise.all(results)).toEqual([false, false, false]);
    } finally {
      remove();
    }
    // The three waits overlap, so the whole takes about 5 s and not 15 s, which fits the 10 s
    // limit of the test. The bound of 4,900 leaves 100 ms for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
    // Requests that ran out of time must leave no entry behind in the messenger's table.
    expect(p.messenger.table.size).toBe(0);
  }, 10_000);

  // In MQTT "/" separates topic levels and "#" is a wildcard that may not stand in a published
  // topic, so a uid holding them cannot be put into the command topic.
  it.each([
    ["a uid unfit for a topic", "gw/#", true],
    ["an empty uid", "", true],
    ["no connection", "gw_demo_01", false],
  ])("gives false and publishes nothing for %s", async (_name, uid, online) => {
    const prefix = online ? "pairD" : "pairE";
    await panel(prefix, online);
    expect(await startPairing(cloud.gateway.deviceId, uid)).toBe(false);
    expect(gatewayCommands(prefix)).toEqual([]);
  });

  it("is refused (false) with another user's token or another gateway's uid", async () => {
    await panel("pairF");
    const { deviceId } = cloud.gateway;
    expect(await startPairing(deviceId, "gw0001uid")).toBe(false);
    // The session is already connected, so the false result comes from the token sent with the
    // command and not from a failed login.
    const saved = token;
    token = "not-a-member";
    try {
      expect(await startPairing(deviceId, cloud.gateway.uid)).toBe(false);
    } finally {
      token = saved;
    }
  });
});

describe("PairingController", () => {
  it("adds the supported pool devices the pad reports, keeps all as found, and fires the event", async () => {
    const p = await panel("pairG");
    const events: DeviceAddEvent[] = [];
    p.bus.on(DeviceAddEvent, (event) => events.push(event));
    const pairing = new PairingController({ router: p.router, messenger: p.messenger, devices: p.devices });
    expect(await pairing.open(cloud.gateway)).toBe(true);
    expect(pairing.state).toBe("waiting");
    // Three devices are found but only two reach the store: the light and the relay are added, the
    // third is kept as found only.
    await expect.poll(() => pairing.found.size, { timeout: 3_000 }).toBe(3);
    expect([...p.devices.devices.keys()].sort()).toEqual(["new_light_01", "new_relay_01"]);
    expect(events.map((e) => e.topic)).toEqual(["v1/server/dAdd"]);
    expect(log.messages()).toContain("添加新设备 new_light_01");

    const states: string[] = [];
    // A reaction without fireImmediately reports changes only, so the starting "waiting" is not in
    // the list and closing shows as "none" followed by "done".
    const stopWatch = reaction(
      () => pairing.state,
      (state) => states.push(state),
    );
    expect(await pairing.close()).toBe(true);
    stopWatch();
    expect(states).toEqual(["none", "done"]);
    expect(pairing.found.size).toBe(0);
    // The subscription is polled because it may end a little after close() has resolved.
    await expect.poll(() => p.connection.isSubscribed("v1/server/dAdd")).toBe(false);
    // A report after close changes nothing.
    await cloud.broker.publish(
      "v1/server/dAdd",
      JSON.stringify({
        newScan: 1,
        deviceList: [{ deviceId: "late", deviceType: "relay", uid: cloud.gateway.uid }],
      }),
    );
    // A report that must have no effect gives nothing to poll for, so the test allows it 300 ms to
    // arrive before looking.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(p.devices.deviceById("late")).toBeNull();
  });

  it("keeps hearing device-add reports across a reconnection, and stops renewing them once closed", async () => {
    const p = await panel("pairH");
    const pairing = new PairingController({ router: p.router, messenger: p.messenger, devices: p.devices });
    expect(await pairing.open(cloud.gateway)).toBe(true);
    await expect.poll(() => pairing.found.size, { timeout: 3_000 }).toBe(3);
    const subscribes = () => records("pairH", "subscribe").flatMap((r) => r.topics);

    // A count above zero proves that a connection was really cut; otherwise the checks below would
    // say nothing about reconnecting.
    expect(cloud.broker.dropAll()).toBeGreaterThan(0);
    await expect.poll(() => records("pairH", "connect").length, { timeout: 5_000 }).toBe(2);
    // The subscription has to be back before the publish, since a message sent while nobody
    // subscribes would not reach the panel.
    await expect.poll(() => p.connection.isSubscribed("v1/server/dAdd"), { timeout: 5_000 }).toBe(true);
    await cloud.broker.publish(
      "v1/server/dAdd",
      JSON.stringify({
        newScan: 1,
        deviceList: [{ deviceId: "after_drop", deviceType: "relay", uid: cloud.gateway.uid }],
      }),
    );
    await expect.poll(() => pairing.found.has("after_drop"), { timeout: 3_000 }).toBe(true);

    await pairing.close();
    // Remembers how many topics were subscribed so far, so that the slice below holds only those
    // renewed after the second drop.
    const before = subscribes().length;
    expect(cloud.broker.dropAll()).toBeGreaterThan(0);
    await expect.poll(() => records("pairH", "connect").length, { timeout: 5_000 }).toBe(3);
    // Waiting for the panel's own topic shows that resubscribing has taken place before the list
    // is compared.
    await expect.poll(() => p.connection.isSubscribed("v1/pairH/#"), { timeout: 5_000 }).toBe(true);
    expect(subscribes().slice(before)).toEqual(["v1/pairH/#"]);
  });
});
