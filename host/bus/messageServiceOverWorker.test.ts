import WebSocket from "ws";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { connectBusTransport } from "../../src/core/bus/connectBusTransport";
import { EventMessage } from "../../src/core/bus/eventMessage";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { MessageService } from "../../src/core/bus/messageService";
import { HostBusChannel } from "../../src/platform/busChannel";
import { MemoryBusFileService } from "../../src/platform/busFileService";
import { HostChannel } from "../../src/platform/hostChannel";
import type { Settings } from "../settings";
import { startTestHost } from "../testing";
import { pageBusOn, TEST_BUS_LOGIN } from "./pageBusForTests";

// The page's message service against the real bus worker thread and devcloud's panel bus.

type Json = Record<string, unknown>;

async function serviceOn(cloud: DevCloud, overrides: Partial<Settings> = {}) {
  const { service, bridge } = pageBusOn(cloud, overrides);
  const statuses: [string, string | null][] = [];
  service.setStatusListener((status, aspId) => statuses.push([status.name, aspId]));
  await service.startBus(null);
  const prints: string[] = [];
  service.setPrintHandler((_level, text) => prints.push(text));
  await connectBusTransport(service);
  return { service, bridge, statuses, prints };
}

const deviceCtrl = (deviceId: string, properties: Json) =>
  JSON.stringify({
    reqId: "req-1",
    uid: "gw0001uid",
    deviceId,
    ctrlType: "setProp",
    properties,
    sourceType: "panel",
    aspId: "s_launcher",
  });

describe("message service over the bus worker and devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let bus: Awaited<ReturnType<typeof serviceOn>>;
  beforeAll(async () => {
    cloud = await startTestCloud({ busHeartbeatMs: 500 });
    logging = useMemoryLogging();
    bus = await serviceOn(cloud);
    await vi.waitFor(() => expect(bus.service.transportConnected).toBe(true));
  });
  afterAll(async () => {
    logging?.stop();
    await bus?.bridge.close();
    await cloud?.close();
  });
  afterEach(() => cloud.bus.silence(false));

  it("connects the socket transport chosen by the settings and reports the registration", async () => {
    await vi.waitFor(() => expect(bus.statuses).toContainEqual(["register_success", "s_launcher"]));
    expect(bus.statuses.slice(0, 2)).toEqual([
      ["connecting", null],
      ["connected", null],
    ]);
    expect(logging.messages().filter((m) => m.startsWith("bus transport: "))).toEqual([
      "bus transport: ConnectionType.simulationSocket",
    ]);
    expect(bus.prints).toContain(
      `[Simulation Socket] 通信服务connect success: ws://127.0.0.1:${cloud.bus.port}`,
    );
  });

  it("controls a device with wait: the state changes and the reply carries the serial", async () => {
    const reports: unknown[] = [];
    bus.service.registerEvent("reportProp", null, (data) => void reports.push(data));
    const result = await bus.service.sendMessage(
      "deviceCtrl",
      31000001,
      deviceCtrl("dev0001", { onoff: 0, brightness: 35 }),
      true,
    );
    expect([result.status, result.serial, result.event]).toEqual([0, 31000001, "deviceCtrl"]);
    expect(result.data).toMatchObject({ code: 200, reqId: "req-1", deviceId: "dev0001" });
    expect(cloud.world.device("dev0001")?.properties).toMatchObject({ onoff: 0, brightness: 35 });
    await vi.waitFor(() => expect(reports).toHaveLength(1));
  });

  it("answers a send without wait with 10000 at once, and devcloud still gets it", async () => {
    const result = await bus.service.sendMessage("deviceCtrl", 31000002, deviceCtrl("nope", {}), false);
    expect([result.status, result.serial]).toEqual([10000, 31000002]);
    await vi.waitFor(() => expect(cloud.recorder.bus("deviceCtrl").map((f) => f.serial)).toContain(31000002));
  });

  it("ends a wait with -10000 after 3 s when devcloud is silent; the late answer reaches only handlers", async () => {
    const late: unknown[] = [];
    bus.service.registerEvent("read_SystemConfig_PROXY", null, (data) => void late.push(data));
    const request = JSON.stringify({ serviceName: "launcher", key: "language", length: 16 });
    cloud.bus.silence(true);
    const started = Date.now();
    const result = await bus.service.sendMessage("read_SystemConfig_PROXY", 31000003, request, true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    expect([result.status, result.serial, result.event, result.data]).toEqual([
      -10000,
      31000003,
      "read_SystemConfig_PROXY",
      null,
    ]);
    cloud.bus.silence(false);
    // The same serial answered now finds no waiting send.
    await bus.service.sendMessage("read_SystemConfig_PROXY", 31000003, request, false);
    await vi.waitFor(() => expect(late).toContainEqual(expect.objectContaining({ value: "zh-CN" })));
  });

  it("hands the data page of getData to the getDataReply handler through its parse step", async () => {
    const pages: { ids: string[]; total: number }[] = [];
    bus.service.registerEvent(
      "getDataReply",
      (data) => {
        const reply = data as { data: Json[]; total: number };
        return { ids: reply.data.map((d) => String(d.deviceId)), total: reply.total };
      },
      (page) => void pages.push(page),
    );
    const sent = await bus.service.sendMessage(
      "getData",
      null,
      JSON.stringify({ dataType: "device", page: 2, pageSize: 5 }),
      false,
    );
    expect(sent.status).toBe(10000);
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]).toEqual({
      ids: cloud.world.home.devices.slice(5, 10).map((d) => d.deviceId),
      total: cloud.world.home.devices.length,
    });
  });
});

describe("message service without a connected transport", () => {
  let cloud: DevCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud?.close());

  it.each([
    ["the transport is inProcess", { "bus.transport": "inProcess" }],
    ["the socket transport has not connected", { "bus.port": 1 }],
  ] as [string, Partial<Settings>][])(
    "fails every bus send at once with -10001 when %s",
    async (_case, overrides) => {
      const { service, bridge } = await serviceOn(cloud, overrides);
      try {
        for (const wait of [true, false]) {
          // At once: answered before any timer or message of the worker could run.
          const result = await Promise.race([
            service.sendMessage("deviceCtrl", 32000001, deviceCtrl("dev0001", {}), wait),
            new Promise<null>((resolve) => setImmediate(() => resolve(null))),
          ]);
          expect([result?.status, result?.serial]).toEqual([-10001, 32000001]);
        }
        expect((await service.send(EventMessage.create(null, "deviceCtrl", 32000002))).status).toBe(-10001);
        expect(cloud.recorder.bus("deviceCtrl")).toEqual([]);
      } finally {
        await bridge.close();
      }
    },
  );

  it("fails bus sends at once with -10001 once the host has gone, and the worker with it", async () => {
    const host = await startTestHost({ ...TEST_BUS_LOGIN, "bus.port": cloud.bus.port });
    const channel = new HostChannel({
      url: `ws://127.0.0.1:${host.port}/channel`,
      socketFactory: (url) => new WebSocket(url) as never,
    });
    channel.connect();
    try {
      const service = new MessageService(new HostBusChannel(channel), {
        files: new MemoryBusFileService(),
        readStored: () => undefined,
      });
      await service.startBus(null);
      await connectBusTransport(service);
      await vi.waitFor(() => expect(service.transportConnected).toBe(true), { timeout: 5_000 });

      await host.close();
      await vi.waitFor(() => expect(channel.status).not.toBe("connected"));
      for (const wait of [false, true]) {
        const result = await service.sendMessage("deviceCtrl", 32000003, deviceCtrl("dev0001", {}), wait);
        expect([result.status, result.serial]).toEqual([-10001, 32000003]);
      }
    } finally {
      channel.close();
      await host.close();
    }
  });
});
