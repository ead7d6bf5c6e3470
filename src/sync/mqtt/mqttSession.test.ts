/*
 * Runs fully wired MQTT sessions against a local broker while the tests play the network, and
 * checks connecting, going offline, reconnecting, subscribing, requesting and refusing bad
 * certificates. `panel` starts a session that stays unconnected until the test emits a network on
 * `source`. What happened is then read from two sides: the broker's recorder, filtered by client
 * id, and the session's own log lines and bus events. The cloud is shared by all tests, so each
 * takes a unique id of its own, and sessions are stopped after each test.
 */
import mqtt from "mqtt";
import { writeToStream } from "mqtt-packet";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import type { MqttEventRecord } from "../../../devcloud/recorder";
import { caKeyPem, issueCertificate } from "../../../devcloud/certs";
import { startBroker } from "../../../devcloud/mqtt/broker";
import { Recorder } from "../../../devcloud/recorder";
import {
  TEST_CERT_DIR,
  foreignClientCertificate,
  certificateAssetsOf,
  startTestCloud,
} from "../../../devcloud/testing";
import { CERTIFICATE_FILES, serverEndpointOf } from "../../core/mqtt/brokerSettings";
import { MqttConnectedEvent, MqttDisconnectedEvent } from "../../core/mqtt/events";
import { REQUEST_TIMED_OUT } from "../../core/mqtt/pendingRequestTable";
import { NetworkMonitor } from "../../core/platform/networkMonitor";
import { MemoryConnectivitySource } from "../../platform/connectivitySource";
import { MemoryHostResolver } from "../../platform/hostResolver";
import { MemoryMqttEndpoint } from "../../platform/mqttEndpoint";
import { EventBus } from "../events/eventBus";
import { wireMqttSession, type MqttSessionParts } from "./mqttSessionWiring";

interface Line {
  text: string;
  /**
   * From the same clock as the times of the events, so that a log line and an event can be put in
   * order.
   */
  atMs: number;
}

let cloud: DevCloud;
/**
 * Shared by all tests: one that needs other certificates makes a copy instead of changing this
 * record.
 */
let files: Record<string, string>;
const running: MqttSessionParts[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  files = certificateAssetsOf(cloud);
});
afterAll(() => cloud.close());
afterEach(async () => {
  for (const parts of running.splice(0)) await parts.session.stop();
});

/**
 * Builds a session on in-memory connectivity, endpoint and resolver, and returns at once, not yet
 * connected. The event listeners are added before the start, so no event is missed. `options` can
 * swap the broker's address or the certificate files.
 */
function panel(uniqueId: string, options: { url?: string; files?: Record<string, string> } = {}) {
  const lines: Line[] = [];
  const log = (text: string) => lines.push({ text, atMs: performance.now() });
  const source = new MemoryConnectivitySource();
  const network = new NetworkMonitor({ source, log });
  network.start();
  const bus = new EventBus();
  const events: { event: object; atMs: number }[] = [];
  bus.on(MqttConnectedEvent, (event) => events.push({ event, atMs: performance.now() }));
  bus.on(MqttDisconnectedEvent, (event) => events.push({ event, atMs: performance.now() }));
  const resolver = new MemoryHostResolver();
  let homeStarts = 0;
  const parts = wireMqttSession({
    bus,
    network,
    endpoint: new MemoryMqttEndpoint(options.url ?? cloud.mqttUrl, options.files ?? files),
    resolver,
    server: serverEndpointOf("https://127.0.0.1:8443"),
    uniqueId: () => uniqueId,
    log,
    startHomeData: () => homeStarts++,
  });
  // Noted before the start, so that a session whose start throws is still stopped afterwards.
  running.push(parts);
  parts.session.start();
  // Compares only the beginning of a line, so a text such as "❌ failed to connect " matches
  // whatever reason follows it.
  const has = (text: string) => lines.some((line) => line.text.startsWith(text));
  return {
    ...parts,
    source,
    lines,
    events,
    resolver,
    has,
    homeStarts: () => homeStarts,
    connectedEvents: () => events.filter((e) => e.event instanceof MqttConnectedEvent).length,
  };
}

/**
 * The broker's view, which shows what really arrived there and not what the session believes it
 * sent.
 */
const records = (prefix: string, event: MqttEventRecord["event"]) =>
  cloud.recorder.mqttEvents().filter((r) => r.clientId.startsWith(prefix + "_") && r.event === event);

const ownTree = (uniqueId: string) => `v1/${uniqueId}/#`;

/**
 * The connection lists a topic only after the broker has granted it, so from here on a message
 * published to the panel's tree does reach the session.
 */
async function waitUntilSubscribed(p: ReturnType<typeof panel>, uniqueId: string) {
  await expect.poll(() => p.connection.isSubscribed(ownTree(uniqueId)), { timeout: 5_000 }).toBe(true);
}

describe("the MQTT session against devcloud's broker", () => {
  it("connects once when online, with the panel's identity, and subscribes its own tree", async () => {
    const p = panel("sessA");
    p.source.emit(["wifi"]);
    await waitUntilSubscribed(p, "sessA");
    const [connect] = records("sessA", "connect");
    expect(connect!.clientId).toMatch(/^sessA_\d{10}$/);
    // The number in the client id is the time in whole seconds, such as sessA_1700000000, and must
    // lie within five seconds of now.
    expect(Math.abs(Number(connect!.clientId.split("_")[1]) - Date.now() / 1000)).toBeLessThan(5);
    expect(connect).toMatchObject({ clean: true, keepalive: 20, certSubject: "panel c1" });
    expect(records("sessA", "subscribe")[0]!.subscriptions).toEqual([
      { topic: "v1/sessA/#", qos: 1, granted: 1 },
    ]);
    await expect.poll(() => p.connectedEvents()).toBe(1);
    const connectedLine = p.lines.find((line) => line.text === "✅ mqtt connected")!;
    // The event is held back after the connection is up: it must follow the log line by at least
    // 20 ms.
    expect(p.events[0]!.atMs - connectedLine.atMs).toBeGreaterThanOrEqual(20);
    expect(p.homeStarts()).toBe(1);
    // Its cache of every two-byte number would hold 65,536 buffers for the whole run.
    expect(writeToStream.cacheNumbers).toBe(false);

    // A flap reverted within the debounce changes nothing.
    p.source.emit(["none"]);
    // This pause must stay shorter than the network debounce; with a longer one the offline state
    // would take effect and the session would disconnect.
    await new Promise((resolve) => setTimeout(resolve, 30));
    p.source.emit(["ethernet"]);
    // Long enough for a wrong reaction to show: wifi has become ethernet, yet the session must
    // keep its one connection.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(records("sessA", "connect")).toHaveLength(1);
    expect(records("sessA", "disconnect")).toHaveLength(0);
  });

  it("disconnects when offline, makes no attempt, and connects a fresh client when online again", async () => {
    const p = panel("sessB");
    p.source.emit(["wifi"]);
    await waitUntilSubscribed(p, "sessB");
    const first = p.connection.client;

    p.source.emit(["none"]);
    await expect.poll(() => records("sessB", "disconnect")[0]?.reason).toBe("disconnect");
    await expect.poll(() => p.events.some((e) => e.event instanceof MqttDisconnectedEvent)).toBe(true);
    await expect.poll(() => p.has("adapter check connected->false isOnline->false")).toBe(true);
    // Nothing was unsubscribed by name; going offline alone empties the set.
    expect(p.connection.subscribedTopics()).toEqual([]);
    // Time for a stray attempt to show itself. Neither a second connection nor a host lookup may
    // happen while offline.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(records("sessB", "connect")).toHaveLength(1);
    expect(p.resolver.asked).toEqual([]);

    p.source.emit(["wifi"]);
    await expect.poll(() => p.connectedEvents()).toBe(2);
    await waitUntilSubscribed(p, "sessB");
    expect(p.connection.client).not.toBe(first);
    expect(records("sessB", "connect")).toHaveLength(2);
    // Starting the home data belongs to the first connection only; the second one must not start
    // it again.
    expect(p.homeStarts()).toBe(1);

    // One message on the own tree reaches the stream, the router and the reply matcher once each.
    const streamed: string[] = [];
    const routed: string[] = [];
    p.connection.messages.listen((m) => streamed.push(m.topic));
    p.router.rawMessages.listen((m) => routed.push(m.topic));
    // The waiter is put into the table directly, without a published request, so the request id in
    // the message below is all that can match it.
    const reply = p.messenger.table.register("1700000000000_000001", 3_000);
    await cloud.broker.publish(
      "v1/sessB/reply",
      JSON.stringify({ reqId: "1700000000000_000001", code: 200 }),
      {
        qos: 1,
      },
    );
    expect(await reply).toEqual({ reqId: "1700000000000_000001", code: 200 });
    // A listener attached again on the second connection would deliver the message twice; the
    // pause lets such a copy arrive before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(streamed).toEqual(["v1/sessB/reply"]);
    expect(routed).toEqual(["v1/sessB/reply"]);
  });

  it("reconnects by itself after the broker drops it, subscribes again and gets replies", async () => {
    const p = panel("sessC");
    p.source.emit(["wifi"]);
    await waitUntilSubscribed(p, "sessC");
    await expect.poll(() => p.connectedEvents()).toBe(1);

    expect(cloud.broker.dropClient("sessC_")).toBe(1);
    await expect.poll(() => p.connectedEvents(), { timeout: 5_000 }).toBe(2);
    await waitUntilSubscribed(p, "sessC");
    // One SUBSCRIBE for each connection: the session is clean, so the broker has forgotten the
    // first.
    expect(records("sessC", "subscribe")).toHaveLength(2);
    expect(p.has("⚠️ mqtt auto reconnect...")).toBe(true);
    expect(p.has("⚠️ mqtt auto reconnected")).toBe(true);
    // A drop that the client mends by itself fires no disconnected event, unlike going offline.
    // The connected event does come again, which makes two.
    expect(p.events.some((e) => e.event instanceof MqttDisconnectedEvent)).toBe(false);

    // A plain object is sent as JSON text with the request id the caller gave, whereas an
    // `MqttMessage` would be sent as an encoded frame.
    const answer = await p.messenger.request(
      "v1/gw1/deviceCtrl",
      { reqId: "1700000000001_000002", sourceId: "sessC", uid: "gw1", deviceId: "gw1" },
      { deviceId: "gw1" },
    );
    // The gateway answers, and refuses a request that carries no command.
    expect(answer).toMatchObject({ code: 400, reqId: "1700000000001_000002", deviceId: "gw1" });
    const published = cloud.recorder.mqtt("v1/gw1/deviceCtrl").at(-1)!;
    expect(published.qos).toBe(1);
  });

  it("connects again after a broker restart without any network change", async () => {
    const p = panel("sessD");
    p.source.emit(["ethernet"]);
    await waitUntilSubscribed(p, "sessD");
    await cloud.broker.stop();
    await expect.poll(() => p.connection.isConnected).toBe(false);
    // The broker stays down long enough for at least one attempt to fail, which the log check at
    // the end relies on.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await cloud.broker.start();
    await expect.poll(() => p.connection.isConnected, { timeout: 8_000 }).toBe(true);
    await waitUntilSubscribed(p, "sessD");
    // The waits in this test can add up to more than the runner's default limit, hence the longer
    // one given here.
    expect(p.has("❌ failed to connect ")).toBe(true);
  }, 15_000);
});

describe("the topic set", () => {
  it("loses a refused topic, an unsubscribed one, and everything when the client is replaced", async () => {
    cloud.broker.refuseSubscriptions("v1/family/refused/reportProp");
    const p = panel("setA");
    p.source.emit(["wifi"]);
    await waitUntilSubscribed(p, "setA");
    p.messenger.subscribeTopic("v1/family/refused/reportProp");
    p.messenger.subscribeTopic("v1/family/f1/reportProp");
    // The refusal is awaited first, so that the later "not subscribed" means refused and not
    // merely unanswered.
    await expect.poll(() => p.has("❌ mqtt failed to subscribe v1/family/refused/reportProp")).toBe(true);
    await expect.poll(() => p.connection.isSubscribed("v1/family/f1/reportProp")).toBe(true);
    expect(p.connection.isSubscribed("v1/family/refused/reportProp")).toBe(false);

    p.messenger.unsubscribeTopic("v1/family/f1/reportProp");
    await expect.poll(() => p.connection.isSubscribed("v1/family/f1/reportProp")).toBe(false);
    expect(p.has("🚫 mqtt unsubscribed from v1/family/f1/reportProp")).toBe(true);

    // With `manualConnect` the new client opens no connection. That is enough here, because the
    // set belongs to one client and is emptied by the replacement itself.
    p.connection.replaceClient(mqtt.connect(cloud.mqttUrl, { manualConnect: true }));
    expect(p.connection.subscribedTopics()).toEqual([]);
  });
});

describe("the panel's own tree", () => {
  it("is not subscribed for a unique id that may not stand in a topic", async () => {
    // "+" and "#" are wildcards and "/" separates levels, so this id would change the meaning of
    // the filter. The messenger then gets no filter and skips the subscription, while the
    // connection itself still comes up.
    const p = panel("bad+id/#");
    p.source.emit(["wifi"]);
    await expect.poll(() => p.connectedEvents()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(p.lines.filter((l) => l.text.startsWith("❌ mqtt refused topic id "))).toHaveLength(1);
    // Looks for any SUBSCRIBE of this client, so a filter altered to fit would be caught as well.
    expect(records("bad+id/#", "subscribe")).toEqual([]);
    expect(p.connection.subscribedTopics()).toEqual([]);
  });
});

describe("requests", () => {
  it("gives {} at once when not connected or without reqId, and the time-out answer when nobody replies", async () => {
    const p = panel("reqA");
    // No network has been emitted yet, so the request returns before it publishes or registers
    // anything.
    expect(await p.messenger.request("v1/gw1/deviceCtrl", { reqId: "1_1" })).toEqual({});
    p.source.emit(["wifi"]);
    await waitUntilSubscribed(p, "reqA");
    // Connected now, but without a request id no reply could ever be matched, so the caller is not
    // left waiting for the time-out.
    expect(await p.messenger.request("v1/gw1/deviceCtrl", { sourceId: "reqA" })).toEqual({});
    // A message that cannot be written as JSON is not sent and waits for nothing.
    expect(await p.messenger.request("v1/gw1/deviceCtrl", { reqId: "1_9", size: 1n })).toEqual({});
    // `JSON.stringify` throws on the BigInt. That happens before both the publishing and the
    // registering, so "1_9" never enters the table.
    expect(p.has("❌ publish failed->")).toBe(true);
    expect(p.messenger.table.has("1_9")).toBe(false);
    // Otherwise the gateway would answer and the time-out would not be reached. The `finally`
    // lifts the silence for the tests that follow.
    const silent = cloud.broker.reply("v1/+/deviceCtrl", () => null);
    try {
      const started = performance.now();
      const answer = await p.messenger.request(
        "v1/gw1/deviceCtrl",
        { reqId: "1_2", sourceId: "reqA" },
        { timeoutMs: 300 },
      );
      expect(answer).toEqual(REQUEST_TIMED_OUT);
      // Ten milliseconds below the time-out of 300, since a timer may fire slightly early by this
      // clock.
      expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      silent();
    }
  });

  it("ignores a reply from another device and times out", async () => {
    const p = panel("reqB");
    p.source.emit(["wifi"]);
    await waitUntilSubscribed(p, "reqB");
    // The body names the device "other" while the options expect "gw1". The request id alone does
    // not make a reply fit: the device must match too, so the waiter runs into its 500 ms
    // time-out.
    const answer = await p.messenger.request(
      "v1/gw1/deviceCtrl",
      { reqId: "1_3", sourceId: "reqB", deviceId: "other" },
      { timeoutMs: 500, deviceId: "gw1" },
    );
    expect(answer).toEqual(REQUEST_TIMED_OUT);
  });
});

describe("certificates", () => {
  it.each([
    { file: "key", path: CERTIFICATE_FILES.clientKey, id: "certA" },
    { file: "CA", path: CERTIFICATE_FILES.ca, id: "certD" },
  ])("logs an unreadable $file, fails the connection and keeps running", async ({ path, id }) => {
    // A copy, because deleting from the shared record would break every later test.
    const withoutFile = { ...files };
    delete withoutFile[path];
    const p = panel(id, { files: withoutFile });
    p.source.emit(["wifi"]);
    await expect.poll(() => p.has("❌ failed to connect ")).toBe(true);
    const failLine = p.lines.findIndex((l) => l.text.startsWith("mqtt cert load fail->"));
    const connectLine = p.lines.findIndex((l) => l.text.startsWith("❌ failed to connect "));
    // `findIndex` gives -1 for a missing line, and -1 would pass the order check below, so the
    // line must first be shown to exist.
    expect(failLine).toBeGreaterThanOrEqual(0);
    expect(failLine).toBeLessThan(connectLine);
    expect(p.connection.isConnected).toBe(false);
    expect(records(id, "connect")).toEqual([]);
  });

  it("is refused by devcloud with a client certificate of a foreign CA", async () => {
    // Certificate and key are replaced together, as a key that does not belong to the certificate
    // would fail on the panel's side already. The CA file stays, so the panel still accepts the
    // broker and the refusal comes from the broker.
    const foreign = foreignClientCertificate();
    const p = panel("certB", {
      files: {
        ...files,
        [CERTIFICATE_FILES.clientCert]: foreign.certPem,
        [CERTIFICATE_FILES.clientKey]: foreign.keyPem,
      },
    });
    p.source.emit(["wifi"]);
    await expect.poll(() => p.has("❌ failed to connect ")).toBe(true);
    expect(records("certB", "connect")).toEqual([]);
  });

  it("does not connect to a broker whose certificate names another host", async () => {
    // Signed by the same CA the panel already holds, so the host name is the only thing wrong with
    // it.
    const otherName = issueCertificate({
      commonName: "elsewhere",
      server: true,
      serverNames: ["broker.elsewhere.test"],
      ca: { certPem: cloud.certs.caPem, keyPem: caKeyPem(TEST_CERT_DIR) },
    });
    // Port 0 takes any free port, and the separate recorder keeps this broker's events out of the
    // shared cloud's record.
    const elsewhere = await startBroker({
      port: 0,
      ca: cloud.certs.caPem,
      cert: otherName.certPem,
      key: otherName.keyPem,
      recorder: new Recorder(),
    });
    try {
      const p = panel("certC", { url: elsewhere.url });
      p.source.emit(["wifi"]);
      await expect.poll(() => p.has("❌ failed to connect ")).toBe(true);
      // Node's message for a host name mismatch speaks of the certificate's altnames, which tells
      // this failure from an unknown CA or a refused connection.
      expect(p.lines.find((l) => l.text.startsWith("❌ failed to connect "))!.text).toContain("altnames");
      expect(elsewhere.connectedClientIds()).toEqual([]);
    } finally {
      // This broker is not part of the shared cloud, so closing the cloud would leave it running.
      await elsewhere.close();
    }
  });
});
