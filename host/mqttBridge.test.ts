/*
 * Runs the host's MQTT bridge against a real test broker and checks what passes, who is refused
 * and how failures are told. One test cloud serves the whole run, while each test that needs a
 * host starts its own through bridgeHost, which also empties the collected log. Raw WebSockets
 * check status and close codes, an MQTT client checks a full session, and the page's own session
 * code checks that a broker failure reaches its log. The last test calls the two text helpers
 * directly.
 */
import mqtt from "mqtt";
import WebSocket from "ws";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "./panelHost";
import type { Settings } from "./settings";
import { freeLoopbackPort, openRawChannel, startTestHost } from "./testing";
import { caKeyPem, issueCertificate } from "../devcloud/certs";
import { startBroker, type Broker } from "../devcloud/mqtt/broker";
import { Recorder } from "../devcloud/recorder";
import { TEST_CERT_DIR } from "../devcloud/testing";
import { serverEndpointOf } from "../src/core/mqtt/brokerSettings";
import { NetworkMonitor } from "../src/core/platform/networkMonitor";
import { MemoryConnectivitySource } from "../src/platform/connectivitySource";
import { MemoryHostResolver } from "../src/platform/hostResolver";
import { BridgeMqttEndpoint, type ClosingSocket } from "../src/platform/mqttEndpoint";
import { EventBus } from "../src/sync/events/eventBus";
import { wireMqttSession } from "../src/sync/mqtt/mqttSessionWiring";
import { brokerFailureOf, closeReasonOf } from "./mqttBridge";

let cloud: DevCloud;
let host: PanelHost | null = null;
let hostLog: string[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
// Closing the host also terminates its open bridge sockets, so no session of one test stays on the
// shared broker for the next.
afterEach(async () => {
  await host?.close();
  host = null;
});

/**
 * The overrides are spread last, so a test can spoil a single setting, such as the key's path, and
 * keep the working values for the rest.
 */
async function bridgeHost(overrides: Partial<Settings> = {}): Promise<PanelHost> {
  hostLog = [];
  host = await startTestHost(
    {
      "mqtt.url": cloud.mqttUrl,
      "certs.ca": cloud.certs.ca,
      "certs.cert": cloud.certs.clientCert,
      "certs.key": cloud.certs.clientKey,
      ...overrides,
    },
    { log: (line) => hostLog.push(line) },
  );
  return host;
}

const bridgeUrl = (h: PanelHost) => `ws://127.0.0.1:${h.port}/mqtt`;
const ownOrigin = (h: PanelHost) => `http://127.0.0.1:${h.port}`;

/** Opens a bridge socket; gives the HTTP status of a refusal or the close code. */
function openSocket(
  h: PanelHost,
  origin: string | undefined,
): Promise<{ socket: WebSocket; status?: number }> {
  // With no origin given the header is left out altogether, which is a case of its own: the bridge
  // refuses a missing origin too.
  const socket = new WebSocket(bridgeUrl(h), "mqtt", origin ? { headers: { Origin: origin } } : {});
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve({ socket }));
    // Once this event has a listener, ws leaves the refused request to the caller, so the promise
    // resolves with the status instead of rejecting. The caller then has to terminate the socket.
    socket.once("unexpected-response", (_request, response) =>
      resolve({ socket, status: response.statusCode }),
    );
    socket.once("error", reject);
  });
}

/**
 * Call this before the close can happen: the event is not repeated, and on a socket that has
 * already closed the promise would stay pending.
 */
const closeCodeOf = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));

describe("the host's MQTT bridge", () => {
  it("carries the page's session to the broker with the panel certificate and logs no payload", async () => {
    const h = await bridgeHost();
    // reconnectPeriod 0 turns off the client's reconnecting, so the drop further down ends this
    // session for good. The Origin header is set by hand because no browser is there to send it.
    const client = await mqtt.connectAsync(bridgeUrl(h), {
      clientId: "bridgeA_1700000000",
      keepalive: 20,
      reconnectPeriod: 0,
      wsOptions: { headers: { Origin: ownOrigin(h) } },
    });
    const connect = cloud.recorder
      .mqttEvents()
      .find((r) => r.event === "connect" && r.clientId === "bridgeA_1700000000");
    // The client offers no certificate of its own, so this subject can only come from the one the
    // bridge presented to the broker.
    expect(connect).toMatchObject({ keepalive: 20, clean: true, certSubject: "panel c1" });

    await client.subscribeAsync("v1/bridgeA/#", { qos: 1 });
    // The listener is in place before the publish. The client's own subscription covers
    // v1/bridgeA/echo, so the broker sends the message back to it.
    const received = new Promise<string>((resolve) =>
      client.once("message", (_topic, payload) => resolve(payload.toString())),
    );
    const secret = JSON.stringify({ reqId: "1_1", loginToken: "tok-SECRET-42" });
    await client.publishAsync("v1/bridgeA/echo", secret, { qos: 1 });
    expect(await received).toBe(secret);

    const closed = new Promise<void>((resolve) => client.once("close", () => resolve()));
    // The broker's side ends first here, so the bridge must log a broker reason and not its
    // fallback "page closed".
    cloud.broker.dropClient("bridgeA_");
    await closed;
    client.end(true);
    // The host logs when its own socket has closed, which may be later than the client's close
    // event, hence the poll.
    await expect.poll(() => hostLog.some((line) => /mqtt bridge \d+ closed: broker/.test(line))).toBe(true);
    expect(hostLog.some((line) => /mqtt bridge \d+ opened to 127\.0\.0\.1:\d+/.test(line))).toBe(true);
    expect(hostLog.join("\n")).not.toContain("SECRET");
  });

  // Each row fails a different check. The first has no port, which counts as 0 and not the host's;
  // the second gets the real port in place of {port}, so only its name is wrong; the third has a
  // good name with port 1; the last sends no origin.
  it.each([
    { name: "a foreign page", origin: "http://evil.example" },
    { name: "a name that resolves to loopback elsewhere", origin: "http://rebind.example:{port}" },
    { name: "another port of this machine", origin: "http://127.0.0.1:1" },
    { name: "no page at all", origin: undefined },
  ])("refuses $name with 403", async ({ origin }) => {
    const h = await bridgeHost();
    const { socket, status } = await openSocket(h, origin?.replace("{port}", String(h.port)));
    expect(status).toBe(403);
    socket.terminate();
    // The refusal comes before the bridge opens any TLS connection, so the broker must not have
    // seen a client.
    expect(cloud.broker.connectedClientIds().filter((id) => id.startsWith("bridge"))).toEqual([]);
  });

  it("closes the socket on a text frame", async () => {
    const h = await bridgeHost();
    const { socket } = await openSocket(h, ownOrigin(h));
    const code = closeCodeOf(socket);
    // The frame may arrive while the certificate files are still being read. The bridge's message
    // handler is already attached by then, and after the close it does not go on to the broker.
    socket.send("CONNECT please");
    expect(await code).toBe(1003);
  });

  it("closes with 1011 when the certificate files cannot be read", async () => {
    const h = await bridgeHost({ "certs.key": "/nonexistent/c1.key" });
    // The upgrade succeeds even so, because the bridge reads the files only after accepting the
    // socket. The failure therefore shows as a close code, not as an HTTP status.
    const { socket } = await openSocket(h, ownOrigin(h));
    expect(await closeCodeOf(socket)).toBe(1011);
    expect(hostLog.some((line) => line.startsWith("mqtt cert load fail->"))).toBe(true);
  });

  it("closes the page's socket when the broker is unreachable, and the host stays up", async () => {
    // The port was free a moment ago and nothing listens on it, so the TLS connect is refused and
    // the bridge closes with 1014.
    const h = await bridgeHost({ "mqtt.url": `mqtts://127.0.0.1:${await freeLoopbackPort()}` });
    const { socket } = await openSocket(h, ownOrigin(h));
    expect(await closeCodeOf(socket)).toBe(1014);
    // A request on the other socket route proves that the broker error was handled inside the
    // bridge and did not end the process.
    const channel = await openRawChannel(h);
    channel.send(JSON.stringify({ id: 1, method: "network.kinds" }));
    expect(await channel.next()).toMatchObject({ id: 1, result: { kinds: expect.any(Array) } });
    channel.close();
  });

  it.each([
    {
      name: "a refused connection",
      broker: "closed",
      reason: /1014 broker (ECONNREFUSED: )?connect ECONNREFUSED/,
    },
    { name: "an unknown CA", broker: "foreign CA", reason: /1014 broker [A-Z_]+: / },
    { name: "a certificate for another name", broker: "other name", reason: /1014 broker .*altnames/ },
  ])("tells the page's session why the broker failed: $name", async ({ broker, reason }) => {
    let elsewhere: Broker | null = null;
    const overrides: Partial<Settings> = {};
    if (broker === "closed") overrides["mqtt.url"] = `mqtts://127.0.0.1:${await freeLoopbackPort()}`;
    // The client certificate is a readable PEM file, so loading succeeds, but it did not sign the
    // broker's certificate and the verification fails.
    if (broker === "foreign CA") overrides["certs.ca"] = cloud.certs.clientCert;
    if (broker === "other name") {
      // This certificate comes from the CA the bridge accepts, so the chain verifies and the
      // mismatch of names is what fails.
      const otherName = issueCertificate({
        commonName: "elsewhere",
        server: true,
        serverNames: ["broker.elsewhere.test"],
        ca: { certPem: cloud.certs.caPem, keyPem: caKeyPem(TEST_CERT_DIR) },
      });
      elsewhere = await startBroker({
        port: 0,
        ca: cloud.certs.caPem,
        cert: otherName.certPem,
        key: otherName.keyPem,
        recorder: new Recorder(),
      });
      overrides["mqtt.url"] = elsewhere.url;
    }
    const h = await bridgeHost(overrides);
    const lines: string[] = [];
    const source = new MemoryConnectivitySource();
    const network = new NetworkMonitor({ source, log: () => {} });
    network.start();
    // Shadows the helper above: the page's endpoint expects a factory for sockets, and this one
    // adds the origin that a browser would send.
    const openSocket = (url: string, protocols: string[]) =>
      new WebSocket(url, protocols, { headers: { Origin: ownOrigin(h) } }) as unknown as ClosingSocket;
    const parts = wireMqttSession({
      bus: new EventBus({ log: () => {} }),
      network,
      endpoint: new BridgeMqttEndpoint(
        { protocol: "http:", host: `127.0.0.1:${h.port}`, search: "" },
        openSocket,
      ),
      resolver: new MemoryHostResolver(),
      server: serverEndpointOf("https://127.0.0.1:8443"),
      uniqueId: () => "bridgeR",
      log: (line) => lines.push(line),
    });
    try {
      parts.session.start();
      source.emit(["wifi"]);
      await expect
        .poll(() => lines.find((line) => line.startsWith("❌ failed to connect ")), { timeout: 5_000 })
        .toBeDefined();
      const failure = lines.find((line) => line.startsWith("❌ failed to connect "))!;
      expect(failure).toMatch(/^❌ failed to connect connection closed: /);
      expect(failure).toMatch(reason);
    } finally {
      // Stops the session before its broker goes away; elsewhere stays null unless the row started
      // a second broker.
      await parts.session.stop();
      await elsewhere?.close();
    }
  });

  it("keeps a close reason within the 123 bytes a WebSocket allows, and names the error's code", () => {
    // The character takes 3 bytes, so the text has 7 + 300 = 307. Characters are dropped from the
    // end until 38 remain: 7 + 114 = 121 bytes, as a 39th would make 124.
    expect(Buffer.byteLength(closeReasonOf("broker " + "证".repeat(100)), "utf8")).toBeLessThanOrEqual(123);
    expect(closeReasonOf("broker closed")).toBe("broker closed");
    const tlsError = Object.assign(new Error("unable to verify the first certificate"), {
      code: "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
    });
    expect(brokerFailureOf(tlsError)).toBe(
      "broker UNABLE_TO_VERIFY_LEAF_SIGNATURE: unable to verify the first certificate",
    );
    // The message already contains the code, so it is not put in front a second time, unlike in
    // the TLS case above.
    const refused = Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:9"), { code: "ECONNREFUSED" });
    expect(brokerFailureOf(refused)).toBe("broker connect ECONNREFUSED 127.0.0.1:9");
  });
});
