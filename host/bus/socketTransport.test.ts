/*
 * Exercises SocketTransport against a test cloud's bus, a bare WebSocket server and a port where
 * nothing listens, checking its statuses, log lines, results and retry delays. Each connection
 * test builds its own transport through transportWith, whose callbacks record what happens, while
 * the cloud and its 100 ms heartbeat are shared. Tests that silence the cloud therefore restore it
 * in a finally block, or later tests would get no answers. Most outcomes arrive after connect has
 * resolved, so they are polled for rather than read at once.
 */
import { createServer } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocketServer } from "ws";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { ConnectionStatus } from "../../src/core/bus/connectionStatus";
import { EventMessage, type EventMessageResult } from "../../src/core/bus/eventMessage";
import { ReadSystemConfigMessage } from "../../src/core/bus/systemConfigMessages";
import { BusLogger } from "./busLog";
import { SocketTransport, retryDelayMs, type SocketTransportOptions } from "./socketTransport";

/**
 * Results and errors are recorded from construction on, but statuses only if the test hands
 * callback to connect. Options pass through unchanged, so an omitted one keeps the transport's own
 * default.
 */
function transportWith(options: SocketTransportOptions = {}) {
  const lines: string[] = [];
  const statuses: string[] = [];
  const results: EventMessageResult[] = [];
  const errors: unknown[] = [];
  const logger = new BusLogger(
    () => {},
    (line) => lines.push(line),
  );
  const transport = new SocketTransport(
    { logger, reportError: (e) => errors.push(e), parseLong: (t) => Promise.resolve(JSON.parse(t)) },
    options,
  );
  transport.resultHandlers.add((r) => void results.push(r));
  const callback = (status: ConnectionStatus) => statuses.push(status.name);
  return { transport, lines, statuses, results, errors, callback };
}

/**
 * Port 0 yields a free port, and closing the server again leaves nobody listening there, so a
 * connection attempt is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("bus socket transport", () => {
  let cloud: DevCloud;
  beforeAll(async () => {
    // The short interval lets the heartbeat test see several heartbeats within a fraction of a
    // second.
    cloud = await startTestCloud({ busHeartbeatMs: 100 });
  });
  afterAll(() => cloud.close());

  it("waits 1 s doubling to 60 s between failed attempts", () => {
    // The delay doubles with each attempt: the sixth waits 32000 ms, the seventh would reach 64000
    // and is held at 60000. Attempt 20 shows that the limit still holds for large counts.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 20].map((n) => retryDelayMs(n))).toEqual([
      1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
    ]);
  });

  it("connects to ws://host:port and reports its statuses", async () => {
    const t = transportWith();
    await t.transport.connect(["127.0.0.1", cloud.bus.port], t.callback);
    expect(t.statuses).toEqual(["connecting", "connected"]);
    expect(t.lines).toContain(`[Simulation Socket] 开始connect通信服务: ws://127.0.0.1:${cloud.bus.port}`);
    expect(t.lines).toContain(
      `[Simulation Socket] 通信服务connect success: ws://127.0.0.1:${cloud.bus.port}`,
    );
    // Registration is answered by the peer after the socket has opened, so it may come later than
    // the resolved connect.
    await vi.waitFor(() => expect(t.results.map((r) => r.event)).toContain("REGISTER_SUCCESS"));
    t.transport.close();
  });

  it("retries a refused series with back-off, never overlapping, logging the first failure only", async () => {
    const timers: { run: () => void; ms: number }[] = [];
    // Timers are stored instead of started, so the test decides when a retry runs and can read its
    // delay without waiting. The returned empty function stands in for cancelling.
    const t = transportWith({ setTimer: (run, ms) => (timers.push({ run, ms }), () => {}) });
    const port = await closedPort();
    await t.transport.connect(["127.0.0.1", port], t.callback);
    for (let attempt = 1; attempt < 4; attempt++) {
      // Exactly one new timer per failure shows that retries do not pile up. The initial connect
      // gives failure 1 and timer 1; running timers 1 to 3 gives failures 2 to 4, and so four
      // delays in all.
      expect(timers).toHaveLength(attempt);
      timers[attempt - 1].run();
      await vi.waitFor(() => expect(t.statuses.filter((s) => s === "failed")).toHaveLength(attempt + 1));
    }
    expect(timers.map((x) => x.ms)).toEqual([1000, 2000, 4000, 8000]);
    // Strict alternation means no attempt began before the previous one had failed.
    expect(t.statuses).toEqual(Array(4).fill(["connecting", "failed"]).flat());
    expect(t.lines.filter((l) => l.includes("通信服务connect fail "))).toHaveLength(1);
    t.transport.close();
  });

  it("answers its own send while connecting with -10001 through the receive path", async () => {
    const t = transportWith();
    // Deliberately not awaited, so the send below happens while the socket is still connecting.
    const connecting = t.transport.connect(["127.0.0.1", cloud.bus.port], t.callback);
    const message = EventMessage.create({ a: 1 }, "deviceCtrl", 23456789);
    // The caller gets -10019 straight away, while the result handlers later receive the same
    // serial with status -10001. Code waiting for a reply by serial is thus answered even though
    // nothing was sent.
    expect(t.transport.send(message)).toBe(-10019);
    await vi.waitFor(() => expect(t.results.some((r) => r.serial === 23456789)).toBe(true));
    expect(t.results.find((r) => r.serial === 23456789)).toMatchObject({
      event: "deviceCtrl",
      status: -10001,
    });
    expect(t.lines).toContain("[Simulation Socket] 发送fail:连接状态exception");
    // Lets the connection attempt finish before the transport is closed.
    await connecting;
    t.transport.close();
  });

  it("stays on a socket with heartbeats and reconnects one that falls silent", async () => {
    // Many heartbeats to a window: a stall of the test's thread must not look like a silent peer.
    const t = transportWith({ silenceMs: 1_500 });
    await t.transport.connect(["127.0.0.1", cloud.bus.port], t.callback);
    const heartbeats = () => cloud.recorder.bus("web_communication_heart", "out").length;
    const seen = heartbeats();
    // At 100 ms apart, more than five further heartbeats take roughly 600 ms, well within the 3 s
    // allowed.
    await vi.waitFor(() => expect(heartbeats()).toBeGreaterThan(seen + 5), { timeout: 3000 });
    expect(t.lines.some((l) => l.includes("通信服务timeout"))).toBe(false);
    // Counted before the silence begins, so a higher number afterwards can only come from a new
    // connection.
    const connects = cloud.recorder.busEvents().filter((e) => e.event === "connect").length;
    cloud.bus.silence(true);
    try {
      // The silence window is 1.5 s, so the 5 s limit leaves room for a slow run. The log line
      // shows that the silence was noticed; the next wait shows that a new connection reached the
      // peer.
      await vi.waitFor(
        () =>
          expect(t.lines).toContain(
            `[Simulation Socket] 通信服务timeout,retry connect: ws://127.0.0.1:${cloud.bus.port}`,
          ),
        { timeout: 5_000 },
      );
      await vi.waitFor(() =>
        expect(cloud.recorder.busEvents().filter((e) => e.event === "connect").length).toBeGreaterThan(
          connects,
        ),
      );
    } finally {
      cloud.bus.silence(false);
      t.transport.close();
    }
  });

  it("reconnects after the peer ends the socket, but not after close", async () => {
    const t = transportWith();
    await t.transport.connect(["127.0.0.1", cloud.bus.port], t.callback);
    cloud.bus.dropClients();
    // One success line comes from the first connect and the second from the reconnect after the
    // peer ended the socket.
    await vi.waitFor(() =>
      expect(
        t.lines.filter((l) => l.endsWith("通信服务connect success: " + t.transport.address)),
      ).toHaveLength(2),
    );

    // Taken before close, so any later attempt would raise the count.
    const before = t.lines.filter((l) => l.includes("开始connect通信服务")).length;
    t.transport.close();
    // The dropped socket produced the first of these lines and close produces the second. Waiting
    // for it ensures that the end of the socket has been handled before looking for a reconnect.
    await vi.waitFor(() => expect(t.lines.filter((l) => l.endsWith("通信服务=>onDone"))).toHaveLength(2));
    // Gives work already queued one turn of the event loop, so a reconnect started by the ended
    // socket would have been logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.lines.filter((l) => l.includes("开始connect通信服务"))).toHaveLength(before);
    expect(t.lines).toContain("[Simulation Socket] close通信服务");
  });

  it("completes a read with devcloud's answer and times out an unanswered one", async () => {
    const t = transportWith({ readTimeoutMs: 300 });
    await t.transport.connect(["127.0.0.1", cloud.bus.port], t.callback);
    const answered = await t.transport.readSystemConfig(
      new ReadSystemConfigMessage("display", "brightness", 8, 34567890),
    );
    expect(answered).toMatchObject({ value: "80", resultCode: 0, serial: 34567890 });
    cloud.bus.silence(true);
    try {
      // The read resolves rather than rejects after 300 ms without an answer: value is null,
      // resultCode is -10000, and the serial still identifies the request.
      const unanswered = await t.transport.readSystemConfig(
        new ReadSystemConfigMessage("display", "brightness", 8, 34567891),
      );
      expect(unanswered).toMatchObject({ value: null, resultCode: -10000, serial: 34567891 });
    } finally {
      cloud.bus.silence(false);
    }
    // Both the answered and the timed-out read must leave the pending table, or entries would
    // build up with each lost answer.
    expect(t.transport.pendingReadCount).toBe(0);
    t.transport.close();
  });

  it("reports a binary frame and handles the next text", async () => {
    // A peer that breaks the one-text-frame rule; devcloud never sends such a frame.
    const peer = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // The port chosen by the system is known only once the server is listening.
    await new Promise((resolve) => peer.once("listening", resolve));
    peer.on("connection", (socket) => {
      // One socket keeps its frames in order, so when the text arrives the binary frame has
      // already been received.
      socket.send(Buffer.from([1, 2, 3]), { binary: true });
      socket.send(JSON.stringify({ event: "reportProp", data: "{}", res_code: 0, serial: 45678912 }));
    });
    const t = transportWith();
    try {
      await t.transport.connect(["127.0.0.1", (peer.address() as { port: number }).port], t.callback);
      await vi.waitFor(() => expect(t.results.map((r) => r.serial)).toContain(45678912));
      // Exactly one error, and no "failed" status below, show that the binary frame was reported
      // without costing the connection.
      expect(t.errors.map(String)).toEqual([expect.stringContaining("数据类型exception:")]);
      expect(t.statuses).toEqual(["connecting", "connected"]);
    } finally {
      t.transport.close();
      // The transport is closed first because closing a WebSocketServer does not disconnect its
      // clients, and its callback waits for them to leave.
      await new Promise((resolve) => peer.close(resolve));
    }
  });

  it("refuses plain ws beyond loopback without trying", async () => {
    const t = transportWith();
    // The host lies in a range reserved for documentation. connect still reports "connecting"
    // before "failed", and it resolves rather than rejects, so callers must watch the status.
    await t.transport.connect(["192.0.2.10", 7530], t.callback);
    expect(t.statuses).toEqual(["connecting", "failed"]);
    // The log line names the setting that allows such a host, which the bare "failed" status
    // cannot convey.
    expect(t.lines.some((l) => l.includes("use wss (bus.tls)"))).toBe(true);
  });
});
