/*
 * Tests the host through its real HTTP and WebSocket port: the request and answer format of the
 * channel, the page's channel client across restarts and time-outs, the token and origin checks on
 * opening a socket, and the serving of app files. Raw channels are used where the exact message
 * matters, HostChannel where the client's behaviour does. The current host is kept in one variable
 * that is closed after each test, so a test that restarts the host must store the new one there.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import WebSocket from "ws";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelRequestError, HostChannel } from "../src/platform/hostChannel";
import type { PanelHost } from "./panelHost";
import { freeLoopbackPort, openRawChannel, startTestHost } from "./testing";

let host: PanelHost | null = null;
afterEach(async () => {
  await host?.close();
  host = null;
});

describe("platform channel", () => {
  // The answer carries the request's id as far as one could be read: null for broken JSON, a list
  // or a missing id, but 7 when only the method is absent.
  it.each([
    ["text that is not JSON", "{nope", { id: null, error: { code: "parse_error" } }],
    ["a JSON list", "[1,2]", { id: null, error: { code: "invalid_request" } }],
    [
      "a request without id",
      JSON.stringify({ method: "device.info" }),
      { id: null, error: { code: "invalid_request" } },
    ],
    ["a request without method", JSON.stringify({ id: 7 }), { id: 7, error: { code: "invalid_request" } }],
    [
      "an unknown method",
      JSON.stringify({ id: "a", method: "no.such" }),
      { id: "a", error: { code: "unknown_method", message: "unknown method: no.such" } },
    ],
  ])("answers %s with an error and stays up", async (_name, text, expected) => {
    host = await startTestHost();
    const channel = await openRawChannel(host);
    channel.send(text);
    expect(await channel.next()).toMatchObject(expected);
    // The same socket still works.
    channel.send(JSON.stringify({ id: 2, method: "device.info" }));
    expect(await channel.next()).toMatchObject({ id: 2, result: { osName: os.type() } });
    channel.close();
  });

  it("answers a throwing method with an internal error", async () => {
    host = await startTestHost();
    // Methods can be added while the host runs, so the tests plant their own failing or silent
    // ones.
    host.methods.register("test.fail", () => {
      throw new Error("disk on fire");
    });
    const channel = await openRawChannel(host);
    channel.send(JSON.stringify({ id: 1, method: "test.fail" }));
    expect(await channel.next()).toEqual({
      id: 1,
      error: { code: "internal_error", message: "disk on fire" },
    });
    channel.close();
  });

  it("tells the device and app version, and exits after answering app.exit", async () => {
    const onExit = vi.fn();
    host = await startTestHost({}, { onExit });
    const channel = new HostChannel({
      url: `ws://127.0.0.1:${host.port}/channel`,
      socketFactory: (url) => new WebSocket(url) as never,
    });
    channel.connect();
    const info = await channel.request<Record<string, string>>("device.info");
    expect(info.osName).toBe(os.type());
    expect(info.osRelease).toBe(os.release());
    expect(info.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(await channel.request("app.exit")).toEqual({});
    // The exit is requested from a timer 50 ms after the answer, so the callback has to be waited
    // for.
    await vi.waitFor(() => expect(onExit).toHaveBeenCalledOnce());
    channel.close();
  });

  it("delivers pushes and reconnects after the host restarts", async () => {
    host = await startTestHost();
    // Kept for the restart: the channel's address is fixed when it is created, so the second host
    // must take the same port.
    const port = host.port;
    const channel = new HostChannel({
      url: `ws://127.0.0.1:${port}/channel`,
      socketFactory: (url) => new WebSocket(url) as never,
    });
    const pushes: unknown[] = [];
    channel.on("test.push", (data) => pushes.push(data));
    channel.connect();
    // A broadcast has no one to reach before the socket is up, so the test waits for the
    // connection first.
    await vi.waitFor(() => expect(channel.status).toBe("connected"));
    host.channel.broadcast("test.push", { n: 1 });
    await vi.waitFor(() => expect(pushes).toEqual([{ n: 1 }]));

    // The channel's next attempt waits for the test's clock: the host is back before it, however
    // long the restart takes. An attempt that found no host would fail the waiting call instead.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await host.close();
      // The channel has to notice the loss first; a request made earlier could still go out on the
      // old socket.
      await expect.poll(() => channel.status).not.toBe("connected");
      // Made while disconnected, this call waits for the next attempt. Its 10 s limit runs on the
      // faked clock too, so the restart cannot use it up.
      const pending = channel.request("device.info", {}, { timeoutMs: 10_000 });
      host = await startTestHost({ "host.port": port });
      // Fires just the nearest timer, which has to be the reconnect; the call's own time-out lies
      // further ahead.
      vi.advanceTimersToNextTimer();
      await expect(pending).resolves.toMatchObject({ osName: os.type() });
    } finally {
      // Real timers come back even when the test fails, since later tests wait on real time.
      vi.useRealTimers();
    }
    channel.close();
  });

  it("fails calls at once while the host refuses, and connects once it listens", async () => {
    // The port is chosen before any host exists, so the channel's first attempts meet a refused
    // connection.
    const port = await freeLoopbackPort();
    const channel = new HostChannel({
      url: `ws://127.0.0.1:${port}/channel`,
      socketFactory: (url) => new WebSocket(url) as never,
    });
    const started = Date.now();
    channel.connect();
    // Made while the first attempt runs: it waits for that attempt and fails with it.
    await expect(channel.request("device.info")).rejects.toMatchObject({ code: "disconnected" });
    // Well below an ordinary wait for an answer: the call must end with the refused attempt and
    // not by a time-out.
    expect(Date.now() - started).toBeLessThan(2_000);
    // Made after the attempt failed: no wait at all, it has failed before any timer could run.
    const outcome = await Promise.race([
      channel.request("config.get").then(
        () => "answered",
        (error: ChannelRequestError) => error.code,
      ),
      new Promise((resolve) => setImmediate(() => resolve("still waiting"))),
    ]);
    // The call is raced against setImmediate, so a rejection that needed a timer or more I/O would
    // lose and give "still waiting".
    expect(outcome).toBe("disconnected");

    host = await startTestHost({ "host.port": port });
    // Nothing prompts the channel here: it has to find the host by its own retries on real time,
    // hence the longer limit.
    await vi.waitFor(() => expect(channel.status).toBe("connected"), { timeout: 10_000 });
    await expect(channel.request("device.info")).resolves.toMatchObject({ osName: os.type() });
    channel.close();
  });

  it("ends a request that gets no answer with a time-out", async () => {
    host = await startTestHost();
    // This promise never settles, so the caller's limit of 100 ms is what ends the request.
    host.methods.register("test.never", () => new Promise(() => {}));
    const channel = new HostChannel({
      url: `ws://127.0.0.1:${host.port}/channel`,
      socketFactory: (url) => new WebSocket(url) as never,
    });
    channel.connect();
    await expect(channel.request("test.never", {}, { timeoutMs: 100 })).rejects.toMatchObject({
      code: "timeout",
    });
    channel.close();
  });

  it("asks for the token when it listens beyond loopback", async () => {
    const { startPanelHost } = await import("./panelHost");
    const { loadSettings } = await import("./settings");
    await expect(
      startPanelHost({
        settings: loadSettings({
          env: {},
          file: null,
          overrides: { "host.bind": "0.0.0.0", "host.port": 0 },
        }),
        log: () => {},
      }),
    ).rejects.toThrow(/host.token/);
    // Once a token is set, the socket is refused with 401 unless the query carries that token.
    host = await startTestHost({ "host.token": "s3cret" });
    await expect(openRawChannel(host)).rejects.toThrow(/401/);
    const channel = await openRawChannel(host, "?token=s3cret");
    channel.send(JSON.stringify({ id: 1, method: "device.info" }));
    expect(await channel.next()).toMatchObject({ id: 1 });
    channel.close();
  });
});

describe("who may open the host's sockets", () => {
  // Gives 101 when the socket opens, the HTTP status when it is refused, and 0 when there is no
  // response at all. It never rejects, so a failure shows up as a wrong number in the comparison.
  function upgradeStatus(origin: string | undefined, port: number): Promise<number> {
    return new Promise((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}/channel`, origin ? { origin } : {});
      socket.once("open", () => {
        socket.close();
        resolve(101);
      });
      socket.once("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
      socket.once("error", () => resolve(0));
    });
  }

  it("lets the host's own page and non-browser clients in, and refuses other origins", async () => {
    host = await startTestHost();
    const own = `http://127.0.0.1:${host.port}`;
    // Unlike the MQTT bridge, the channel accepts a client without an origin. A right name with a
    // wrong port is refused, and so is a wrong name with the right port. "null" is the text
    // browsers send for an opaque origin.
    const cases: [string | undefined, number][] = [
      [undefined, 101],
      [own, 101],
      [`http://localhost:${host.port}`, 101],
      ["http://evil.example", 403],
      [`http://evil.example:${host.port}`, 403],
      ["http://127.0.0.1:9", 403],
      ["null", 403],
    ];
    // Origin and status are compared as a pair, so a failing case names its origin.
    for (const [origin, status] of cases)
      expect([origin, await upgradeStatus(origin, host.port)]).toEqual([origin, status]);
  });
});

describe("app files", () => {
  it("serves the built page for app routes and refuses paths outside it", async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), "langqi-dist-"));
    writeFileSync(path.join(dist, "index.html"), "<title>朗栖智家</title>");
    writeFileSync(path.join(dist, "app.js"), "console.log(1)");
    host = await startTestHost({ "host.distDir": dist });
    const get = (p: string) => fetch(new URL(p, host!.url));
    // No file has this name; the app's own routes get index.html.
    const page = await get("/home");
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("朗栖智家");
    expect((await get("/app.js")).headers.get("content-type")).toContain("javascript");
    // A missing script must give 404, since the index page in its place would be loaded as code.
    expect((await get("/missing.js")).status).toBe(404);
    // The first path keeps its encoded slashes and reaches the host as one odd segment. In the
    // second, URL itself resolves %2e%2e as "..", so the host is asked for /etc/passwd.
    for (const escape of ["/..%2f..%2f..%2fetc%2fpasswd", "/%2e%2e/%2e%2e/etc/passwd"]) {
      const text = await (await fetch(new URL(escape, host.url))).text();
      // The status is left open; what counts is that no line of the system's password file, where
      // root's entry begins with this text, comes back.
      expect(text).not.toContain("root:");
    }
  });
});
