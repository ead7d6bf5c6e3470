/*
 * Drives device control and home-data paging through the panel's bus sender into a test cloud,
 * then checks the frames the cloud recorded and the state of the stores. One setup serves all
 * tests: the stores go into the registry, a DeviceReportHub is built over the same instances, and
 * the message service registers its handlers on the core. Recorded frames pile up from test to
 * test, so several checks use a slice or an earlier count. The paging test matches the full list
 * of device page requests, so no test before it may send one.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { busPagingHome, startTestCloud } from "../../../devcloud/testing";
import { pageBusOn, type PageBus } from "../../../host/bus/pageBusForTests";
import { BusMessageSender } from "../../core/bus/busMessageSender";
import { NorvelCore } from "../../core/bus/norvelCore";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { RequestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { startMessageService } from "../../core/startup/startPlatformServices";
import { checkTotalPage, requestDataPage } from "../../data/bus/dataPaging";
import { sendDeviceControl } from "../../data/device/sendDeviceControl";
import { AirConditionerProperties } from "../../device/air/AirConditionerProperties";
import { ReportHold } from "../../device/commands/reportHold";
import { DeviceLookup } from "../../device/controllers/deviceLookup";
import { installDeviceEntityReaders } from "../../device/entity/installDeviceEntityReaders";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { observableDeviceFromJson } from "../stores/ObservableDevice";
import { ReportDebouncer } from "../stores/ReportDebouncer";
import { SceneManagerController } from "../stores/SceneManagerController";
import { TagStore } from "../stores/TagStore";
import { DeviceReportHub } from "./deviceReportHub";

let cloud: DevCloud;
let bus: PageBus;
let log: MemoryLogging;
let devices: DeviceManagerController;
let uninstall: () => void;

beforeAll(async () => {
  cloud = await startTestCloud({ busHeartbeatMs: 500, home: busPagingHome() });
  log = useMemoryLogging();
  uninstall = installDeviceEntityReaders();
  devices = registry.put(DeviceManagerController, new DeviceManagerController());
  // The same store also answers lookups made by this type, so they see the devices the hub
  // applies.
  registry.put(DeviceLookup, devices);
  registry.put(ReportHold, new ReportDebouncer());
  const scenes = registry.put(SceneManagerController, new SceneManagerController());
  const tags = registry.put(TagStore, new TagStore());
  bus = pageBusOn(cloud);
  registry.put(BusMessageSender, bus.service);
  const hub = new DeviceReportHub({ devices, scenes, tags, bus: bus.service });
  await bus.service.startBus(null);
  await startMessageService(new RequestSource(), {
    initUiDefaults: async () => {},
    registerDeviceEntityKinds: () => {},
    eventGroups: [(c) => hub.registerDataHandlers(c)],
    service: bus.service,
    core: new NorvelCore(),
  });
  // The transport may still be connecting here, and the first control must not be sent before it
  // is up.
  await vi.waitFor(() => expect(bus.service.transportConnected).toBe(true), { timeout: 5_000 });
});
afterAll(async () => {
  uninstall();
  log.stop();
  registry.reset();
  await bus.close();
  await cloud.close();
});

/**
 * Bodies of the frames the cloud took in for one event. A frame is JSON whose data field is itself
 * JSON text, hence the two parses.
 */
const received = (event: string) =>
  cloud.recorder
    .bus(event, "in")
    .map((frame) => JSON.parse(JSON.parse(frame.text).data as string) as Record<string, unknown>);

describe("sendDeviceControl over devcloud's panel bus", () => {
  it("sends setProp with exactly the seven keys, and execFunc with commands and no properties", async () => {
    const channel = { bus: bus.service, listeners: [] };
    const set = await sendDeviceControl(
      { device: { deviceId: "bd1" }, properties: { onoff: 1 }, wait: true },
      channel,
    );
    expect(set.status).toBe(0);
    await sendDeviceControl(
      {
        device: { deviceId: "bd2" },
        ctrlType: "execFunc",
        commands: { name: "start", args: {} },
        wait: true,
      },
      channel,
    );
    // Both sends were awaited in turn, so the last two bodies are theirs, in order, whatever was
    // recorded earlier.
    const [first, second] = received("deviceCtrl").slice(-2);
    // Comparing arrays fixes the order of the keys as well as their number, so an added or moved
    // field fails here.
    expect(Object.keys(first!)).toEqual([
      "reqId",
      "uid",
      "deviceId",
      "ctrlType",
      "properties",
      "sourceType",
      "aspId",
    ]);
    expect(first).toMatchObject({
      uid: "",
      deviceId: "bd1",
      ctrlType: "setProp",
      properties: { onoff: 1 },
      sourceType: "app",
      aspId: "s_launcher",
    });
    expect(String(first!.reqId)).toMatch(/^[0-9a-z]{32}$/);
    expect(Object.keys(second!)).toEqual([
      "reqId",
      "uid",
      "deviceId",
      "ctrlType",
      "commands",
      "sourceType",
      "aspId",
    ]);
  });

  it("gives -10000 after 3 s when the bus service is silent", async () => {
    cloud.bus.silence(true);
    try {
      const started = Date.now();
      const result = await sendDeviceControl(
        { device: { deviceId: "bd1" }, properties: { onoff: 0 }, wait: true },
        { bus: bus.service, listeners: [] },
      );
      expect(result.status).toBe(-10000);
      // The bound sits 100 ms under the 3 s limit to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    } finally {
      // The cloud is shared, so it must answer again even when an assertion throws, or later tests
      // would get no replies.
      cloud.bus.silence(false);
    }
  });
});

describe("air-conditioner control end to end", () => {
  it("merges five target changes into one control of 24 that changes the device, and its report returns", async () => {
    // A copy keeps the panel's device apart from the cloud's, so the last check cannot pass merely
    // because the panel changed a shared object.
    const json = structuredClone(cloud.world.device("dev0008")) as unknown as Record<string, unknown>;
    devices.applyReportedDevices([observableDeviceFromJson(json)]);
    const shown = () => AirConditionerProperties.of(devices.deviceById("dev0008")!.record);
    const before = received("deviceCtrl").length;
    // At 20 ms apart the five changes span about 100 ms, and each target has to supersede the
    // unsent one before it.
    for (const t of [20, 21, 22, 23, 24]) {
      shown().setTargetTemp(t);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(shown().targetTemp).toBe(24);
    await vi.waitFor(
      () =>
        expect(cloud.recorder.bus("reportProp", "out").some((f) => f.text.includes('"targetTemp":24'))).toBe(
          true,
        ),
      {
        timeout: 3_000,
      },
    );
    const sent = received("deviceCtrl").slice(before);
    expect(sent.map((body) => body.properties)).toEqual([{ targetTemp: 24 }]);
    expect((cloud.world.device("dev0008")!.properties as Record<string, unknown>).targetTemp).toBe(24);
  });
});

describe("paging of home data over the bus", () => {
  it("sets three pages from the first reply of 120 devices, asks for 2 and 3 with 50 each, then stops", async () => {
    // Only page 1 is asked for here. On the first reply the hub stores ceil(120 / 50) = 3 as the
    // page total, and its handling of the replies leads to the requests for pages 2 and 3.
    requestDataPage(bus.service, "device", 1);
    await vi.waitFor(
      () => expect(received("getData").filter((b) => b.dataType === "device")).toHaveLength(3),
      {
        timeout: 3_000,
      },
    );
    // A wrong fourth request would follow the third reply, so it gets time to show up before the
    // list is compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The round is over: the next reply starts a new one.
    expect([devices.currentReqPage, devices.totalPage]).toEqual([1, null]);
    expect(received("getData").filter((b) => b.dataType === "device")).toEqual([
      { dataType: "device", page: 1, pageSize: 50 },
      { dataType: "device", page: 2, pageSize: 50 },
      { dataType: "device", page: 3, pageSize: 50 },
    ]);
    // Unlike the incoming frames, a reply carries its data as an object, so one parse is enough.
    const replies = cloud.recorder
      .bus("getDataReply", "out")
      .map((f) => JSON.parse(f.text).data as { data: unknown[] });
    expect(replies.map((r) => r.data.length)).toEqual([50, 50, 20]);
  });

  it("asks for nothing after a reply without a usable page count", async () => {
    const asked = received("getData").length;
    // Fresh stores leave the shared page counters alone, while the shared bus still lets the cloud
    // record a stray request.
    const hub = new DeviceReportHub({
      devices: new DeviceManagerController(),
      scenes: new SceneManagerController(),
      tags: new TagStore(),
      bus: bus.service,
    });
    const { GetDataModel } = await import("../../data/bus/GetDataModel");
    // With pageSize 0, 120 / 0 would give Infinity pages, and a total of -1 is no count at all.
    // The hub refuses both before it sets totalPage.
    for (const json of [
      { dataType: "device", data: [], pageSize: 0, total: 120 },
      { dataType: "device", data: [], pageSize: 50, total: -1 },
    ]) {
      await hub.handleGetDataReply(GetDataModel.fromJson(json));
    }
    // Rooms have no page counter, so even page 1 of 3 must lead to no request.
    await checkTotalPage("room", 1, 3, {
      device: new DeviceManagerController(),
      intell: new SceneManagerController(),
      tags: new TagStore(),
      bus: bus.service,
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(received("getData")).toHaveLength(asked);
    expect(
      log.messages().filter((m) => m.startsWith("getDataReply of device without a usable page count")),
    ).toHaveLength(2);
  });
});
