import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BusChannel, BusNotice, BusSettings, BusWorkerError } from "../../platform/busChannel";
import { MemoryBusFileService } from "../../platform/busFileService";
import { useMemoryLogging, type MemoryLogging } from "../logging/testing";
import { connectBusTransport } from "./connectBusTransport";
import { EventMessage } from "./eventMessage";
import { MessageService } from "./messageService";

// The page's side alone: a scripted worker channel records the commands and plays the notices.

const SETTINGS: BusSettings = {
  transport: "simulationSocket",
  host: "127.0.0.1",
  port: 17530,
  proxyEnabled: false,
  defaults: {
    userName: "13900001111",
    password: "default-bus-password",
    sourceId: "100001",
    registrationId: "200002",
    brokerAddr: "broker.test.invalid",
  },
};

class ScriptedBusChannel implements BusChannel {
  readonly commands: [string, unknown][] = [];
  private notice: ((notice: BusNotice) => void) | null = null;
  private error: ((error: BusWorkerError) => void) | null = null;

  constructor(private readonly settings: BusSettings = SETTINGS) {}

  start(): Promise<BusSettings> {
    return Promise.resolve(this.settings);
  }
  command(command: string, payload: unknown = null): Promise<void> {
    this.commands.push([command, JSON.parse(JSON.stringify(payload))]);
    return Promise.resolve();
  }
  onNotice(handler: (notice: BusNotice) => void) {
    this.notice = handler;
    return () => {};
  }
  onError(handler: (error: BusWorkerError) => void) {
    this.error = handler;
    return () => {};
  }
  push(notice: BusNotice): void {
    this.notice?.(notice);
  }
  pushError(error: BusWorkerError): void {
    this.error?.(error);
  }
  receive(result: Record<string, unknown>): void {
    this.push({ kind: "onReceive", result });
  }
  names(): string[] {
    return this.commands.map(([name]) => name);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startedService(settings: BusSettings = SETTINGS, stored: Record<string, string> = {}) {
  const channel = new ScriptedBusChannel(settings);
  const files = new MemoryBusFileService("/panel");
  for (const segment of ["servers.pem", "c1.pem", "c1.key"]) files.assets.set(segment, `${segment} bytes`);
  const service = new MessageService(channel, {
    readStored: (key) => stored[key],
    files,
  });
  const statuses: [string, string | null][] = [];
  service.setStatusListener((status, aspId) => statuses.push([status.name, aspId]));
  await service.startBus(null);
  return { channel, service, statuses };
}

describe("message service notices and commands", () => {
  let logging: MemoryLogging;
  beforeEach(() => {
    logging = useMemoryLogging();
  });
  afterEach(() => logging.stop());

  it("drops commands before the worker runs, then starts with options, registrations and print forwarding", async () => {
    const channel = new ScriptedBusChannel();
    const service = new MessageService(channel, { readStored: () => undefined });
    service.registerEvent("early", null, () => {});
    expect(channel.commands).toEqual([]);
    await service.startBus(null);
    const started = [
      ["setOption", [true, false, true, false]],
      ["registerEventParseHandler", "early"],
      ["registerEvent", "early"],
      ["registerPrintHandler", null],
    ];
    expect(channel.commands).toEqual(started);
    // A restarted host has a new worker: the same start again.
    channel.commands.length = 0;
    await service.startBus(null);
    expect(channel.commands).toEqual(started);
    expect(logging.messages()).toContain("data PrintLevel init");
  });

  it.each([
    [
      "simulationSocket",
      false,
      [
        ["initApi", ["simulationSocket", null, null]],
        ["connect", ["simulationSocket", ["127.0.0.1", 17530]]],
      ],
    ],
    ["inProcess", true, []],
    [
      "simulationSocket",
      true,
      [
        ["initApi", ["simulationSocket", null, null]],
        ["connect", ["simulationSocket", ["127.0.0.1", 17530]]],
        ["startProxyService", null],
      ],
    ],
  ])("connects transport %s (proxy %s) with its commands", async (transport, proxyEnabled, expected) => {
    const { channel, service } = await startedService({ ...SETTINGS, transport, proxyEnabled });
    channel.commands.length = 0;
    expect(String(await connectBusTransport(service))).toBe(`ConnectionType.${transport}`);
    expect(channel.commands).toEqual(expected);
    expect(logging.messages().filter((m) => m.startsWith("bus transport: "))).toEqual([
      `bus transport: ConnectionType.${transport}`,
    ]);
  });

  it("gives the native transport the bus configuration, the stored login first and the password masked", async () => {
    const { channel, service } = await startedService(
      { ...SETTINGS, transport: "native" },
      { pwd: "stored-pwd" },
    );
    channel.commands.length = 0;
    await connectBusTransport(service);
    const config = {
      userName: "13900001111",
      ptype: "abc",
      os: "3.2",
      sourceId: "100001",
      registrationId: "200002",
      ver: "1.1",
      pwd: "stored-pwd",
      logFilePath: "/panel/external/logs/bus.log",
      mqtt: {
        clientId: "100001",
        brokerAddr: "broker.test.invalid",
        brokerPort: 8883,
        caCrtFile: "/panel/documents/certificate/servers.pem",
        clientCrtFile: "/panel/documents/certificate/c1.pem",
        clientKeyFile: "/panel/documents/certificate/c1.key",
      },
    };
    expect(channel.commands).toEqual([
      ["initApi", ["native", [], config]],
      ["connect", ["native", [config, null]]],
    ]);
    expect(Object.keys(channel.commands[0]![1] as unknown[])).toHaveLength(3);
    const built = logging.messages().find((m) => m.startsWith("BusConfig built: "))!;
    expect(built).toContain('"pwd":"***"');
    expect(built).not.toContain("stored-pwd");
    expect(built).not.toContain("13900001111");
  });

  it("connects the native transport with a configuration built just before, without building it again", async () => {
    const { channel, service } = await startedService({ ...SETTINGS, transport: "native" });
    const config = await service.buildBusConfig();
    const builds = () => logging.messages().filter((m) => m.startsWith("BusConfig built: ")).length;
    expect(builds()).toBe(1);
    channel.commands.length = 0;
    await connectBusTransport(service, config);
    expect(builds()).toBe(1);
    expect(channel.commands).toEqual([
      ["initApi", ["native", [], config.toJSON()]],
      ["connect", ["native", [config.toJSON(), null]]],
    ]);
  });

  it("reads REGISTER_SUCCESS as register_success with the id of an object only", async () => {
    const { channel, statuses } = await startedService();
    channel.receive({ event: "REGISTER_SUCCESS", data: { aspId: "s_launcher" }, serial: 1 });
    channel.receive({ event: "REGISTER_SUCCESS", data: '{"aspId":"x"}', serial: 2 });
    await settle();
    expect(statuses).toEqual([
      ["register_success", "s_launcher"],
      ["register_success", null],
    ]);
  });

  it("completes a reply for another module without calling the handler", async () => {
    const { channel, service } = await startedService();
    await connectBusTransport(service);
    channel.push({ kind: "connectionStatusChange", status: "connected" });
    const handled: unknown[] = [];
    const prints: string[] = [];
    service.registerEvent("deviceCtrl", null, (data) => void handled.push(data));
    service.setPrintHandler((_level, text) => prints.push(text));
    const waiting = service.sendMessage("deviceCtrl", 41000001, "{}", true);
    channel.receive({
      event: "deviceCtrl",
      data: { code: 200 },
      res_code: 0,
      serial: 41000001,
      replyStatus: 1,
    });
    const result = await waiting;
    expect([result.status, result.serial, result.replyStatus]).toEqual([0, 41000001, 1]);
    expect(handled).toEqual([]);
    expect(prints).toContain("回复其他模块的消息，不用回调");
  });

  it("runs parse steps in arrival order, logs one that throws and still delivers the next", async () => {
    const { channel, service } = await startedService();
    const seen: string[] = [];
    service.registerEvent(
      "reportProp",
      async (data) => {
        const { n } = data as { n: number };
        if (n === 2) throw new Error("unreadable report");
        // The first one parses slowest; it still arrives first.
        await new Promise((resolve) => setTimeout(resolve, n === 1 ? 30 : 0));
        return `report ${n}`;
      },
      (value) => void seen.push(value),
    );
    for (const n of [1, 2, 3]) channel.receive({ event: "reportProp", data: { n }, serial: 50 + n });
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(seen).toEqual(["report 1", "report 3"]);
    expect(logging.messages()).toContain("bus event reportProp handling failed: unreadable report");
  });

  it("logs worker errors at error level and ignores unreadable results", async () => {
    const { channel } = await startedService();
    channel.pushError({ error: "TypeError: received text is not a JSON object", stack: "at worker" });
    channel.receive({ serial: 3 });
    await settle();
    const lines = logging.lines().join("\n");
    expect(lines).toContain("bus worker error: TypeError: received text is not a JSON object");
    expect(logging.messages().some((m) => m.startsWith("bus result unreadable: "))).toBe(true);
  });

  it("stops sending once the transport reports a failure", async () => {
    const { channel, service } = await startedService();
    await connectBusTransport(service);
    channel.push({ kind: "connectionStatusChange", status: "connected" });
    expect((await service.sendMessage("x", 42000001, null, false)).status).toBe(10000);
    channel.push({ kind: "connectionStatusChange", status: "failed" });
    channel.commands.length = 0;
    expect((await service.sendMessage("x", 42000002, null, true)).status).toBe(-10001);
    expect((await service.send(EventMessage.create(null, "x", 42000003), 50)).status).toBe(-10001);
    expect(channel.names()).toEqual([]);
  });
});
