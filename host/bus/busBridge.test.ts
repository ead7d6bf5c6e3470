/*
 * Exercises the bus worker through the host's raw channel, with the host pointed at the bus port
 * of a test cloud. channelOf wraps one channel: a background loop files incoming messages in an
 * inbox, and both answers and pushes are found by searching it. Cloud and host are shared by the
 * whole suite, so a worker started in one test is still there in the next, while each test opens
 * and closes its own channel.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import type { PanelHost } from "../panelHost";
import { openRawChannel, startTestHost } from "../testing";

type Message = Record<string, unknown>;

async function channelOf(host: PanelHost) {
  const raw = await openRawChannel(host);
  const inbox: Message[] = [];
  let nextId = 1;
  const pump = async () => {
    // Reads without a pause between messages, so they are kept in order of arrival whether or not
    // a test is waiting.
    for (;;) inbox.push(await raw.next());
  };
  void pump();
  const waitFor = async (test: (m: Message) => boolean, timeoutMs = 5_000) => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // Nothing is removed from the inbox: a message that came before the call is found as well,
      // and the same test returns the same first match again. Conditions must therefore be narrow
      // enough to name one message.
      const found = inbox.find(test);
      if (found) return found;
      if (Date.now() > deadline) throw new Error("nothing matching arrived");
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const request = async (method: string, params: unknown) => {
    // Ids count from 1 on each channel; the answer is recognised by carrying the same id.
    const id = nextId++;
    raw.send(JSON.stringify({ id, method, params }));
    return waitFor((m) => m.id === id);
  };
  return { inbox, request, waitFor, close: () => raw.close() };
}

/**
 * Builds a condition for waitFor or some. extra runs only after event and kind match, so it may
 * rely on the fields of that kind.
 */
const notice =
  (kind: string, extra: (data: Message) => boolean = () => true) =>
  (m: Message) =>
    m.event === "bus.notice" && (m.data as Message).kind === kind && extra(m.data as Message);

describe("bus worker in the host", () => {
  let cloud: DevCloud;
  let host: PanelHost;
  beforeAll(async () => {
    // A short interval gives heartbeats a chance to occur during the last test, which expects none
    // to be pushed.
    cloud = await startTestCloud({ busHeartbeatMs: 200 });
    host = await startTestHost({ "bus.port": cloud.bus.port });
  });
  afterAll(async () => {
    // The optional calls let the cloud be closed even if the host never started.
    await host?.close();
    await cloud?.close();
  });

  it("starts once for concurrent calls and answers at once afterwards", async () => {
    const page = await channelOf(host);
    // Both requests leave before either answer is back, so the second can meet a start still under
    // way.
    const [first, second] = await Promise.all([page.request("bus.start", {}), page.request("bus.start", {})]);
    expect(first.result).toMatchObject({ transport: "simulationSocket", port: cloud.bus.port });
    expect(second.result).toEqual(first.result);
    expect((await page.request("bus.start", {})).result).toEqual(first.result);
    page.close();
  });

  it.each([
    ["an unknown command", { command: "explode" }],
    ["a message without event", { command: "sendMessage", payload: { serial: 1 } }],
    [
      "a message with a numeric data",
      { command: "sendMessage", payload: { event: "x", serial: 1, data: 3 } },
    ],
    ["an unknown connection type", { command: "initApi", payload: ["carrierPigeon"] }],
    ["bad options", { command: "setOption", payload: [true] }],
  ])("answers %s with an error and keeps running", async (_case, params) => {
    const page = await channelOf(host);
    const answer = await page.request("bus.command", params);
    expect(answer.error).toMatchObject({ code: "invalid_params" });
    // A normal answer after the refused command shows that the host still serves this channel.
    expect((await page.request("bus.start", {})).result).toBeDefined();
    page.close();
  });

  it("connects the socket transport to devcloud and pushes what arrives", async () => {
    const page = await channelOf(host);
    await page.request("bus.start", {});
    // Registered before connecting, so that the line printed on connecting is already forwarded.
    await page.request("bus.command", { command: "registerPrintHandler" });
    await page.request("bus.command", { command: "initApi", payload: ["simulationSocket", null, null] });
    await page.request("bus.command", {
      command: "connect",
      payload: ["simulationSocket", ["127.0.0.1", cloud.bus.port]],
    });
    // Sending starts only after this notice.
    await page.waitFor(notice("connectionStatusChange", (d) => d.status === "connected"));
    await page.waitFor(
      notice("onPrint", (d) => String(d.text).includes("通信服务connect success: ws://127.0.0.1:")),
    );
    const greeting = await page.waitFor(
      notice("onReceive", (d) => (d.result as Message).event === "REGISTER_SUCCESS"),
    );
    expect(((greeting.data as Message).result as Message).data).toEqual({ aspId: "s_launcher" });

    await page.request("bus.command", {
      command: "sendMessage",
      payload: {
        event: "read_SystemConfig_PROXY",
        serial: 87654321,
        data: JSON.stringify({ serviceName: "launcher", key: "language", length: 16 }),
        srcResId: null,
        dstResId: null,
      },
    });
    // The serial chosen for the request comes back in the reply and tells it apart from other
    // received events.
    const answer = await page.waitFor(notice("onReceive", (d) => (d.result as Message).serial === 87654321));
    expect((answer.data as Message).result).toMatchObject({
      event: "read_SystemConfig_PROXY",
      res_code: 0,
      data: { value: "zh-CN" },
    });
    expect(
      page.inbox.some(notice("onReceive", (d) => (d.result as Message).event === "web_communication_heart")),
    ).toBe(false);
    page.close();
  });
});
