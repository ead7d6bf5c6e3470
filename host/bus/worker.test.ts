/*
 * Drives a BusWorker with the commands the app would send, while scripted native libraries stand
 * behind it. Bus results are posted into the native port, and the checks look at what comes out:
 * notices and error reports in `outputs`, console lines in `lines`, texts handed to the long
 * parser in `longTexts`. Results arrive asynchronously, so those tests wait for them, while
 * failures thrown inside a command can be checked at once. The worker made by `start` is closed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SERVER_LIBRARY, ScriptedNativeBinding } from "./nativeBinding";
import { parseOffThread } from "./parseWorker";
import { BusWorker, type WorkerOutput } from "./worker";

/**
 * Must be the same name in the binding's script and in the worker's settings, since the worker
 * loads the library by it.
 */
const CLIENT_LIBRARY = "libtest_bus_client.so";

type Json = Record<string, unknown>;

function message(event: string, serial: number, data: string | null = null, dstResId: string | null = null) {
  return { event, serial, data, srcResId: null, dstResId };
}

/**
 * A bus result as the library would post it, with result code 0.
 */
function resultText(event: string, serial: number, data: unknown = null) {
  return JSON.stringify({ event, data, res_code: 0, serial, srcResId: null, dstResId: null });
}

/** A worker on the native transport whose libraries are scripted. */
function startWorker() {
  const outputs: WorkerOutput[] = [];
  const lines: string[] = [];
  const longTexts: string[] = [];
  // Each entry is what the scripted library function returns when the worker calls it.
  const binding = new ScriptedNativeBinding({
    [SERVER_LIBRARY]: { API_StartServer: 0, API_ServerEventSend: 0, API_EnvReadBuf: -1 },
    [CLIENT_LIBRARY]: { API_StartBus: 0, API_BusClientSend: 0 },
  });
  const worker = new BusWorker(
    (output) => outputs.push(output),
    { clientLibrary: CLIENT_LIBRARY, socket: {}, proxy: { port: 0 } },
    binding,
    (line) => lines.push(line),
    (text) => {
      // Records the text, then parses it as the worker does by default, so the tests see which
      // texts went off the thread without changing the outcome.
      longTexts.push(text);
      return parseOffThread(text);
    },
  );
  const run = (command: string, payload: unknown = null) => worker.run({ command, payload });
  // initApi chooses the transport and has to come first. The list has two entries, but the first
  // is a text and not a config object, so the worker takes the plain connect path.
  const connect = () => {
    run("initApi", ["native", [], null]);
    run("connect", ["native", ["a", "b"]]);
  };
  // Needs `connect` first, because it posts to the first port the worker has opened.
  const post = (text: unknown) => binding.post(binding.openPortIds[0], text);
  // An output is either a notice object or a pair of texts; the pairs are the error reports that
  // `errors` picks out.
  const received = () =>
    outputs.flatMap((o) => (!Array.isArray(o) && o.notice === "onReceive" ? [o.result as Json] : []));
  const errors = () => outputs.filter((o): o is [string, string] => Array.isArray(o));
  return { worker, binding, outputs, lines, longTexts, run, connect, post, received, errors };
}

describe("bus worker", () => {
  let current: ReturnType<typeof startWorker> | null = null;
  afterEach(async () => {
    // Not every test goes through `start`, hence the optional call.
    await current?.worker.close();
    current = null;
  });
  const start = () => (current = startWorker());

  it("drops a message sent before a transport is chosen, without a line", () => {
    const w = start();
    // Without initApi there is no transport, so the message is parsed and then dropped.
    w.run("sendMessage", message("deviceCtrl", 11111111, "{}"));
    expect(w.binding.calls).toEqual([]);
    expect(w.lines).toEqual([]);
    expect(w.errors()).toEqual([]);
  });

  it.each([
    [800, "whole", false],
    [801, "by length", true],
  ])("logs a send of %i data characters %s", (length, _how, byLength) => {
    const w = start();
    w.connect();
    // 800 characters are the most that is still logged in full; one more and only the length
    // appears.
    const data = "x".repeat(length);
    w.run("sendMessage", message("deviceCtrl", 22222222, data));
    const from = w.lines.findIndex((l) => l.startsWith("[Native] send data=> "));
    // The whole message makes 882 characters of JSON plus 12 of prefix, 894 in all. That is more
    // than one line of 810, so the pieces are joined again after their tags are cut off.
    const logged = w.lines
      .slice(from)
      .map((l) => l.slice("[Native] ".length))
      .join("");
    if (byLength) expect(logged).toBe(`send data=> event:deviceCtrl serial:22222222 length:801`);
    else expect(logged).toBe(`send data=> ${JSON.stringify(message("deviceCtrl", 22222222, data))}`);
    expect(w.binding.callsOf("API_BusClientSend")).toHaveLength(1);
  });

  it("cuts a 1700-character log text into lines of 810, 810 and 80, each tagged", () => {
    const w = start();
    w.connect();
    const bare = JSON.stringify(message("e", 33333333, "d", ""));
    // Fills the text up to exactly 1700 characters, prefix included: 2 * 810 + 80. The filler goes
    // into dstResId, because `data` above 800 characters would be logged by its length only.
    const filler = "y".repeat(1700 - "send data=> ".length - bare.length);
    w.run("sendMessage", message("e", 33333333, "d", filler));
    // Leaves out the tagged lines that connecting has written.
    const pieces = w.lines.filter((l) => l.startsWith("[Native] ") && !l.includes("init"));
    expect(pieces.map((l) => l.length - "[Native] ".length)).toEqual([810, 810, 80]);
  });

  it("keeps heartbeats out of the log, the handlers and the listeners", async () => {
    const w = start();
    w.connect();
    const heard: string[] = [];
    w.worker.transport!.textListeners.add((text) => heard.push(text));
    // The heartbeat is posted first, so once the second result has arrived the heartbeat has had
    // its turn, and its absence below means it was held back.
    w.post(resultText("web_communication_heart", 1));
    w.post(resultText("reportProp", 44444444, { deviceProps: [] }));
    await vi.waitFor(() => expect(w.received()).toHaveLength(1));
    expect(w.received()[0]).toMatchObject({ event: "reportProp", serial: 44444444 });
    expect(w.lines.filter((l) => l.includes("receive data=> "))).toEqual([
      "[Native] receive data=> event:reportProp serial:44444444",
    ]);
    expect(heard).toHaveLength(1);
  });

  it("reads long texts off the thread, reports a non-object text and goes on with the next", async () => {
    const w = start();
    w.connect();
    // 900 characters of data are enough to send the text to the long parser; the short list posted
    // before it is parsed in place and so is missing from `longTexts`.
    const long = resultText("getDataReply", 55555555, "z".repeat(900));
    w.post("[1, 2]");
    w.post(long);
    await vi.waitFor(() => expect(w.received()).toHaveLength(1));
    expect(w.longTexts).toEqual([long]);
    expect(w.errors()).toHaveLength(1);
    expect(w.errors()[0][0]).toContain("not a JSON object");
  });

  it("masks secrets in the error reports it sends out", async () => {
    const w = start();
    w.connect();
    // A list is not a JSON object, so it is rejected with an error that quotes the text, which is
    // how the secrets get into the report. The stack is checked too, as it repeats the error's
    // message.
    w.post(JSON.stringify([{ userName: "13900001111", pwd: "bus-secret-1" }]));
    await vi.waitFor(() => expect(w.errors()).toHaveLength(1));
    const [text, stack] = w.errors()[0];
    expect(text).toContain('"pwd":"***"');
    expect(`${text}\n${stack}`).not.toMatch(/bus-secret-1|13900001111/);
  });

  it("delivers quick results of mixed sizes in arrival order", async () => {
    const w = start();
    w.connect();
    w.post(resultText("a", 10000001, "p".repeat(2000)));
    // The first and third texts are parsed off the thread and this one is not, so without ordering
    // it would overtake the first.
    w.post(resultText("b", 10000002, "q"));
    w.post(resultText("c", 10000003, "r".repeat(1200)));
    await vi.waitFor(() => expect(w.received()).toHaveLength(3));
    expect(w.received().map((r) => r.serial)).toEqual([10000001, 10000002, 10000003]);
  });

  it("dispatches the reply of a synchronous send", async () => {
    // Builds its own worker because the shared script has no function for the synchronous send.
    // `current` does not know this worker, so the test closes it itself.
    const binding = new ScriptedNativeBinding({
      [SERVER_LIBRARY]: {
        API_StartServer: 0,
        API_ServerEventSend: 0,
        API_ServerEventSycnSend: () => resultText("getProp", 66666666, { on: 1 }),
      },
      [CLIENT_LIBRARY]: { API_StartBus: 0, API_BusClientSend: 0 },
    });
    const outputs: WorkerOutput[] = [];
    const worker = new BusWorker(
      (o) => outputs.push(o),
      { clientLibrary: CLIENT_LIBRARY, socket: {}, proxy: {} },
      binding,
      () => {},
    );
    worker.run({ command: "initApi", payload: ["native", [], null] });
    worker.run({ command: "connect", payload: ["native", ["a", "b"]] });
    worker.run({ command: "sendSyncMessage", payload: message("getProp", 66666666, "{}") });
    await vi.waitFor(() =>
      expect(outputs.some((o) => !Array.isArray(o) && o.notice === "onReceive")).toBe(true),
    );
    await worker.close();
  });

  it("refuses to start the proxy service without a transport", () => {
    const w = start();
    w.run("startProxyService");
    expect(w.errors()).toHaveLength(1);
    expect(w.errors()[0][0]).toContain("未连接到后端服务");
    expect(w.worker.proxy.port).toBeNull();
  });

  it("reports a bad command and takes the next one", () => {
    const w = start();
    // An unknown command, a message lacking its fields and an event name that is a number each
    // give one report; the last command is valid and must still take effect.
    w.run("explode");
    w.run("sendMessage", { serial: 1 });
    w.run("registerEvent", 3);
    w.run("registerEvent", "getDataReply");
    expect(w.errors()).toHaveLength(3);
    expect(w.worker.registeredEvents.has("getDataReply")).toBe(true);
  });

  it("sends its lines to the app while print forwarding is on", () => {
    const w = start();
    // Comes before connecting, so the first line of the native start is already forwarded.
    w.run("registerPrintHandler");
    w.connect();
    expect(w.outputs).toContainEqual({ notice: "onPrint", level: "info", text: "[Native] 开始init通信接口" });
    w.run("unregisterPrintHandler");
    w.run("disconnect");
    // Console lines do not depend on forwarding, so this one is still written after the handler is
    // gone.
    expect(w.lines).toContain("[Native] 通信interface关闭");
  });
});
