/*
 * Drives a real ProxyService through loopback WebSocket clients, with its transport connected to a
 * test cloud, so a frame crosses the whole path from client through proxy and transport to the
 * cloud and back. One transport and one set of recorded log lines and errors serve all the tests,
 * while each test starts its own proxy. The hook after each test stops that proxy and empties the
 * recordings, so assertions see only their own test's traffic. Upgrade refusals are read from the
 * HTTP answer, before any WebSocket exists.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { BusLogger } from "./busLog";
import type { WorkerServices } from "./busTransport";
import { ProxyService, type ProxyServiceOptions } from "./proxyService";
import { ReadSystemConfigMessage } from "../../src/core/bus/systemConfigMessages";
import { SocketTransport } from "./socketTransport";

type Json = Record<string, unknown>;

/**
 * Records instead of printing: the second logger callback collects the lines that tests match, and
 * reportError collects failures of frame handling that no caller awaits. parseLong parses on the
 * calling thread, so no worker is started.
 */
function servicesWith() {
  const lines: string[] = [];
  const errors: unknown[] = [];
  const services: WorkerServices = {
    logger: new BusLogger(
      () => {},
      (line) => lines.push(line),
    ),
    reportError: (error) => errors.push(error),
    parseLong: (text) => Promise.resolve(JSON.parse(text)),
  };
  return { services, lines, errors };
}

/**
 * The message listener is attached before the open is awaited, so a frame sent right after the
 * upgrade is still recorded. A refused upgrade rejects through the socket's error event.
 */
async function client(port: number, headers: Record<string, string> = {}) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`, { headers });
  const frames: Json[] = [];
  socket.on("message", (data) => frames.push(JSON.parse(data.toString()) as Json));
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  return { socket, frames };
}

/**
 * Turns the outcome of an upgrade into a status number: ws emits "unexpected-response" for an
 * answer other than 101, and an accepted socket is closed at once and counted as 101.
 */
function upgradeStatus(port: number, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}`, { headers });
    socket.once("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
    socket.once("open", () => {
      socket.close();
      resolve(101);
    });
    // An error event without a listener would be thrown; the status comes from the two listeners
    // above.
    socket.once("error", () => {});
  });
}

/**
 * The inner data is JSON text within the JSON frame, so it is encoded twice.
 */
const readRequest = (serial: number) =>
  JSON.stringify({
    event: "read_SystemConfig_PROXY",
    serial,
    data: JSON.stringify({ serviceName: "launcher", key: "language", length: 16 }),
    srcResId: null,
    dstResId: null,
  });

describe("bus proxy service", () => {
  let cloud: DevCloud;
  let transport: SocketTransport;
  let world: ReturnType<typeof servicesWith>;
  let proxy: ProxyService | null = null;
  beforeAll(async () => {
    cloud = await startTestCloud({ busHeartbeatMs: 60_000 });
    world = servicesWith();
    transport = new SocketTransport(world.services, { readTimeoutMs: 2_000 });
    await transport.connect(["127.0.0.1", cloud.bus.port], () => {});
  });
  afterAll(async () => {
    // The optional calls let cleanup run when beforeAll failed before assigning these variables.
    transport?.close();
    await cloud?.close();
  });
  // The arrays are emptied in place because the logger and reportError closures keep pushing into
  // these same arrays; new arrays would receive nothing.
  afterEach(async () => {
    await proxy?.stop();
    proxy = null;
    world.lines.length = 0;
    world.errors.length = 0;
  });
  const startProxy = async (options: ProxyServiceOptions = {}) => {
    // Port 0 asks the system for a free port, so tests must read the real one from the proxy. The
    // variable is set before start, which lets afterEach stop the proxy even if start rejects.
    proxy = new ProxyService(world.services, { port: 0, ...options });
    await proxy.start(transport);
    return proxy;
  };

  it("listens on loopback by default and answers a read from one client to both", async () => {
    const p = await startProxy();
    // ProxyService adds only the second tag; the first one comes from the transport's log.
    expect(world.lines).toContain(
      `[Simulation Socket] [Simulation Socket Service] proxy service启动成功 ws://127.0.0.1:${p.port}`,
    );
    const [a, b] = [await client(p.port!), await client(p.port!)];
    a.socket.send(readRequest(61000001));
    // Only the first client asks, yet both must see the answer, since handleFrame broadcasts a
    // read result. In the answer, data is an object, not the JSON text used in the request.
    const answered = (frames: Json[]) =>
      frames.some(
        (f) => f.serial === 61000001 && (f.data as Json)?.value === "zh-CN" && f.replyStatus === null,
      );
    await vi.waitFor(() => expect(answered(a.frames) && answered(b.frames)).toBe(true));
    expect(
      world.lines.some((l) => l.includes("clientData2 => ReadSystemConfigMessage{serviceName: launcher")),
    ).toBe(true);
    a.socket.close();
    b.socket.close();
  });

  it("passes other messages to the transport and drops writes", async () => {
    const p = await startProxy();
    const c = await client(p.port!);
    c.socket.send(
      JSON.stringify({
        event: "write_SystemConfig_PROXY",
        serial: 61000002,
        data: '{"serviceName":"s","key":"k","value":"v"}',
      }),
    );
    // Sent after the write on the same socket, so its reply shows that the write was already
    // handled. The empty recording checked below is then a real absence, not a matter of timing.
    c.socket.send(
      JSON.stringify({
        event: "getData",
        serial: 61000003,
        data: '{"dataType":"tags","page":1,"pageSize":5}',
      }),
    );
    await vi.waitFor(() => expect(c.frames.some((f) => f.event === "getDataReply")).toBe(true));
    expect(cloud.recorder.bus("write_SystemConfig_PROXY")).toEqual([]);
    // The raw frame is logged before its event is looked at, so even a dropped write leaves a
    // line.
    expect(
      world.lines.some((l) => l.includes("clientData => ") && l.includes("write_SystemConfig_PROXY")),
    ).toBe(true);
    c.socket.close();
  });

  it("reports bad frames and keeps the client", async () => {
    const p = await startProxy();
    const c = await client(p.port!);
    // Three different failures: JSON that is not an object, a binary frame, and an object without
    // an event. Each must be reported once while the client stays connected.
    c.socket.send("[1,2]");
    c.socket.send(Buffer.from([1, 2, 3]));
    c.socket.send(JSON.stringify({ serial: 1 }));
    await vi.waitFor(() => expect(world.errors).toHaveLength(3));
    expect(world.errors.map(String).some((e) => e.includes("dataType异常:"))).toBe(true);
    expect(p.clientCount).toBe(1);
    c.socket.close();
  });

  it("removes a closed client with a line ending in null, and drops texts without clients", async () => {
    const p = await startProxy();
    const c = await client(p.port!);
    c.socket.close();
    await vi.waitFor(() => expect(p.clientCount).toBe(0));
    // A plain close carries no error, so both the cause and the stack are written as null, on two
    // lines.
    expect(world.lines.find((l) => l.includes("client异常 address:"))).toMatch(/ => null\nnull$/);
    cloud.bus.pushBusEvent("reportEvent", { deviceId: "dev0001" });
    // Nothing signals that a text reached no client, so the test waits briefly before checking
    // that no error was reported.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.errors).toEqual([]);
  });

  it("drops every client when started again", async () => {
    const p = await startProxy();
    const c = await client(p.port!);
    // The listener is attached before the restart, because start first stops the running server
    // and terminates its clients.
    const closed = new Promise((resolve) => c.socket.once("close", resolve));
    await p.start(transport);
    await closed;
    expect(p.clientCount).toBe(0);
  });

  it("refuses browser pages when it has no token", async () => {
    const p = await startProxy();
    // The two calls differ only in the Origin header, which browsers send with WebSocket
    // handshakes and the ws client leaves out by default.
    expect(await upgradeStatus(p.port!, { Origin: "http://evil.example" })).toBe(403);
    expect(await upgradeStatus(p.port!)).toBe(101);
  });

  it("needs a token beyond loopback and refuses upgrades without it", async () => {
    // This check runs outside start's try block, so start rejects here instead of logging the
    // failure.
    await expect(
      new ProxyService(world.services, { port: 0, bind: "0.0.0.0" }).start(transport),
    ).rejects.toThrow("bus.proxy.token");
    const p = await startProxy({ bind: "0.0.0.0", token: "proxy-secret" });
    expect(await upgradeStatus(p.port!)).toBe(401);
    expect(await upgradeStatus(p.port!, { Authorization: "Bearer wrong" })).toBe(401);
    expect(await upgradeStatus(p.port!, { Authorization: "Bearer proxy-secret" })).toBe(101);
  });

  it("serves another panel's socket transport that presents the token, down to devcloud's value", async () => {
    const p = await startProxy({ bind: "0.0.0.0", token: "proxy-secret" });
    const statuses: string[] = [];
    // The read travels from this transport to the proxy, on through the shared transport to the
    // cloud, and back the same way.
    const remote = new SocketTransport(servicesWith().services, {
      token: "proxy-secret",
      readTimeoutMs: 2_000,
    });
    // Without a token the upgrade is refused. The one-minute retry delay keeps a second attempt
    // from adding statuses before the assertion.
    const stranger = new SocketTransport(servicesWith().services, { retryMinMs: 60_000 });
    try {
      await remote.connect(["127.0.0.1", p.port], (status) => statuses.push(status.name));
      expect(statuses).toEqual(["connecting", "connected"]);
      const read = await remote.readSystemConfig(
        new ReadSystemConfigMessage("display", "brightness", 8, 61000009),
      );
      expect([read.value, read.resultCode]).toEqual(["80", 0]);
      const refused: string[] = [];
      await stranger.connect(["127.0.0.1", p.port], (status) => refused.push(status.name));
      expect(refused).toEqual(["connecting", "failed"]);
    } finally {
      remote.close();
      stranger.close();
    }
  });
});
