import { describe, expect, it, vi } from "vitest";
import { BrokerSettings } from "../../src/core/mqtt/brokerSettings";
import { BusConfig } from "../../src/core/bus/busConfig";
import { ConnectionStatus } from "../../src/core/bus/connectionStatus";
import { EventMessage } from "../../src/core/bus/eventMessage";
import { ReadSystemConfigMessage } from "../../src/core/bus/systemConfigMessages";
import { BusLogger } from "./busLog";
import {
  MissingLibrariesBinding,
  SERVER_LIBRARY,
  ScriptedNativeBinding,
  type NativeBinding,
} from "./nativeBinding";
import { NativeTransport } from "./nativeTransport";

const CLIENT = "libtest_bus_client.so";

function transportOn(binding: NativeBinding) {
  const lines: string[] = [];
  const errors: unknown[] = [];
  const statuses: string[] = [];
  const logger = new BusLogger(
    () => {},
    (line) => lines.push(line),
  );
  const transport = new NativeTransport(
    { logger, reportError: (e) => errors.push(e), parseLong: (t) => Promise.resolve(JSON.parse(t)) },
    binding,
    CLIENT,
  );
  const callback = (status: ConnectionStatus) => statuses.push(status.name);
  return { transport, lines, errors, statuses, callback };
}

function scripted(server: Record<string, unknown> = {}, client: Record<string, unknown> = {}) {
  return new ScriptedNativeBinding({
    [SERVER_LIBRARY]: { API_StartServer: 0, API_ServerEventSend: 0, ...server },
    [CLIENT]: { API_StartBus: 0, API_BusClientSend: 0, ...client },
  });
}

const config = new BusConfig(
  "13000000000",
  "abc",
  "3.2",
  "111111",
  "222222",
  "1.1",
  "secret-pwd",
  "/tmp/bus.log",
  new BrokerSettings({
    clientId: "111111",
    brokerAddr: "broker.test",
    brokerPort: 8883,
    caCrtFile: "/c/servers.pem",
    clientCrtFile: "/c/c1.pem",
    clientKeyFile: "/c/c1.key",
  }),
);

describe("native bus transport", () => {
  it("starts once: a second start reports connecting, connected and calls nothing", () => {
    const binding = scripted();
    const t = transportOn(binding);
    expect(t.transport.startServer("a", "b", t.callback)).toBe(0);
    const calls = binding.calls.length;
    expect(t.transport.startServer("a", "b", t.callback)).toBe(0);
    expect(binding.calls).toHaveLength(calls);
    expect(t.statuses).toEqual(["connecting", "connected", "connecting", "connected"]);
    expect(t.lines).toContain("[Native] init通信接口成功");
  });

  it("closes its port and fails when the library refuses to start", () => {
    const binding = scripted({ API_StartServer: 7 });
    const t = transportOn(binding);
    expect(t.transport.startServer("a", "b", t.callback)).toBe(7);
    expect(t.statuses).toEqual(["connecting", "failed"]);
    expect(t.lines).toContain("[Native] init通信接口失败");
    expect(binding.openPortIds).toEqual([]);
    expect(t.transport.portId).toBeNull();
  });

  it("hands the bus start every configuration value in order", () => {
    const binding = scripted();
    const t = transportOn(binding);
    t.transport.bindClientLibrary([]);
    expect(t.transport.startBus(config, t.callback)).toBe(0);
    const [call] = binding.callsOf("API_StartBus");
    expect(call.args.slice(0, 14)).toEqual([
      "13000000000",
      "abc",
      "3.2",
      "111111",
      "222222",
      "1.1",
      "secret-pwd",
      "111111",
      "broker.test",
      8883,
      "/c/servers.pem",
      "/c/c1.pem",
      "/c/c1.key",
      "/tmp/bus.log",
    ]);
    expect(call.args[14]).toBe(binding.messagingData);
    expect(call.args[15]).toBe(t.transport.portId);
    expect(t.lines).toContain("[Native] 开始init bus通信接口");
  });

  it.each([
    [[37, 0], [0, 37], ""],
    [[0], [16], "zh-CN"],
    [[-3], [16], null],
  ])("reads a setting with codes %j: buffer sizes %j, value %j", async (codes, sizes, value) => {
    const queue = [...codes];
    const binding = scripted({
      API_EnvReadBuf: (_s: string, _k: string, buffer: Uint8Array) => {
        if (value) buffer.set(new TextEncoder().encode(value));
        return queue.shift();
      },
    });
    const t = transportOn(binding);
    const result = await t.transport.readSystemConfig(
      new ReadSystemConfigMessage("launcher", "language", 16, 12345678),
    );
    const reads = binding.callsOf("API_EnvReadBuf");
    expect(reads.map((c) => c.args[3])).toEqual(sizes.length === 2 ? [16, 37] : sizes);
    expect(reads.map((c) => (c.args[2] as Uint8Array).length)).toEqual(sizes.length === 2 ? [16, 37] : sizes);
    expect(result.value).toBe(value);
    expect(result.resultCode).toBe(codes[codes.length - 1]);
    expect(result.serial).toBe(12345678);
  });

  it("passes a Chinese text with its UTF-8 size to both sends", () => {
    const binding = scripted({ API_ServerEventSycnSend: () => "{}" }, {});
    const t = transportOn(binding);
    t.transport.bindClientLibrary([]);
    const message = EventMessage.create({ name: "客厅灯" }, "deviceCtrl", 12345678);
    const text = JSON.stringify(message);
    const bytes = new TextEncoder().encode(text).length;
    expect(bytes).toBeGreaterThan(text.length);
    expect(t.transport.send(message)).toBe(0);
    expect(t.transport.syncSend(message)).toBe("{}");
    expect(binding.callsOf("API_BusClientSend")[0].args).toEqual([text, bytes]);
    expect(binding.callsOf("API_ServerEventSycnSend")[0].args).toEqual([text, bytes, 15000]);
  });

  it("hands posted texts to the receive chain and reports other values", async () => {
    const binding = scripted();
    const t = transportOn(binding);
    const results: unknown[] = [];
    t.transport.resultHandlers.add((r) => void results.push(r.toJSON()));
    t.transport.startServer("a", "b", t.callback);
    binding.post(t.transport.portId!, JSON.stringify({ event: "reportEvent", serial: 5, data: { a: 1 } }));
    binding.post(t.transport.portId!, 42);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    await vi.waitFor(() => expect(t.errors).toHaveLength(1));
    expect(String(t.errors[0])).toContain("dataType异常:42");
  });

  it("works without the libraries: missing codes, error lines and the null pointer", async () => {
    const t = transportOn(new MissingLibrariesBinding());
    t.transport.bindClientLibrary(null);
    expect(t.transport.startServer("a", "b", t.callback)).toBe(-20038);
    expect(t.transport.startBus(config, t.callback)).toBe(-20038);
    expect(t.transport.send(EventMessage.create(null, "x", 12345678))).toBe(-20038);
    const read = await t.transport.readSystemConfig(new ReadSystemConfigMessage("s", "k", 8, 12345678));
    expect(read.resultCode).toBe(-10019);
    expect(read.value).toBeNull();
    expect(() => t.transport.syncSend(EventMessage.create(null, "x", 12345678))).toThrow(
      "C函数返回空指针，可能调用失败",
    );
    expect(t.lines.some((l) => /^初始化Native API,tid=\d+, Platform.isLinux = false$/.test(l))).toBe(true);
    expect(t.lines.filter((l) => l.startsWith("初始化Native API异常:"))).toHaveLength(2);
    expect(t.lines).toContain("初始化Native bus API");
  });

  it("closes: status closed and its line", () => {
    const binding = scripted();
    const t = transportOn(binding);
    t.transport.startServer("a", "b", t.callback);
    t.transport.close();
    expect(t.statuses.at(-1)).toBe("closed");
    expect(t.lines).toContain("[Native] 通信interface关闭");
    expect(binding.openPortIds).toEqual([]);
  });
});
