/*
 * Runs device controls end to end against a test cloud and checks which way they travel, local bus
 * or MQTT, and what the user sees of the answer. The cloud, the bus and the log are started once
 * and shared, while each test starts its own panel under its own unique id, by which its MQTT
 * commands are told apart. Controls pass a throttle before they leave, so the tests poll for an
 * effect, or wait a fixed time to show that nothing happened.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { successReply, type ReplyRequest } from "../../../devcloud/mqtt/broker";
import { startTestCloud } from "../../../devcloud/testing";
import { pageBusOn, type PageBus } from "../../../host/bus/pageBusForTests";
import { BusMessageSender } from "../../core/bus/busMessageSender";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { NorvelCore } from "../../core/bus/norvelCore";
import { RequestSource, requestSource } from "../../core/platform/RequestSource";
import { startMessageService } from "../../core/startup/startPlatformServices";
import { registry } from "../../core/registry";
import { AppStartup } from "../../core/startup/AppStartup";
import { fakeStartup } from "../../core/startup/testing";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { installCommandSender, sendControl } from "./sendControl";
import { startControlPanel, type ControlPanel } from "../../../test/support/deviceCommandBench";

let cloud: DevCloud;
let bus: PageBus;
let log: MemoryLogging;
let token = "";
let panel: ControlPanel | null = null;

beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  bus = pageBusOn(cloud);
  await bus.service.startBus(null);
  await startMessageService(new RequestSource(), {
    initUiDefaults: async () => {},
    registerDeviceEntityKinds: () => {},
    eventGroups: [],
    service: bus.service,
    core: new NorvelCore(),
  });
  // The first test sends over the bus at once, so the transport has to be connected before any
  // test runs.
  await vi.waitFor(() => expect(bus.service.transportConnected).toBe(true), { timeout: 5_000 });
});
afterAll(async () => {
  log.stop();
  await bus.close();
  await cloud.close();
});
// The panel stops before the registry is emptied, and the next test registers its services afresh.
afterEach(async () => {
  await panel?.stop();
  panel = null;
  registry.reset();
});

/**
 * Starts the panel of one test and keeps it for the clean-up. The bus sender is registered again
 * each time because the registry is reset after every test; without it a control sent with no hook
 * installed would only log a warning.
 */
async function start(uniqueId: string, online = true): Promise<ControlPanel> {
  panel = await startControlPanel(cloud, { uniqueId, loginToken: () => token, online });
  registry.put(BusMessageSender, bus.service);
  return panel;
}

/**
 * Keeps the commands whose sourceId is the given panel's, since the gateway records those of all
 * tests.
 */
const mqttCommandsOf = (uniqueId: string) =>
  cloud.gateway.commands.filter((c) => c.body.sourceId === uniqueId);
const busControls = () => cloud.recorder.bus("deviceCtrl", "in");
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("where a control goes", () => {
  it("goes over the local bus before the sender is installed, over MQTT only after the start decision", async () => {
    const p = await start("tr1");
    const light = p.controller("dev0003");
    // The recorder is shared too, so bus controls are counted from here and not from zero.
    const before = busControls().length;
    sendControl(light, { onoff: "off" }, "dev0003-onoff");
    await expect.poll(() => busControls().length).toBe(before + 1);
    // Parsed twice because the frame is JSON whose data field is itself a JSON text.
    const sent = JSON.parse(JSON.parse(busControls().at(-1)!.text).data as string);
    expect(sent).toMatchObject({ deviceId: "dev0003", aspId: "s_launcher", properties: { onoff: "off" } });
    expect(mqttCommandsOf("tr1")).toEqual([]);

    const fake = fakeStartup();
    const startup = new AppStartup({
      ...fake.wiring.parts,
      consent: { loadConsent: async () => {}, authorised: false },
      // Recording the call lets the test check that the sender is installed straight after the
      // start decision.
      startDecision: async () => void fake.calls.push("startDecision"),
      installCommandSender: () => {
        fake.calls.push("installCommandSender");
        installCommandSender();
      },
    });
    await startup.startApplication();
    expect(fake.calls.slice(-2)).toEqual(["startDecision", "installCommandSender"]);
    const hook = requestSource().commandHook;
    // A second installation must leave the first hook in place, so the very same function is
    // expected.
    installCommandSender();
    expect(requestSource().commandHook).toBe(hook);

    sendControl(light, { onoff: "on" }, "dev0003-onoff");
    await expect.poll(() => mqttCommandsOf("tr1").length).toBe(1);
    await expect.poll(() => cloud.world.device("dev0003")!.properties.onoff).toBe("on");
    // Still one bus control: with the hook installed, the same call no longer uses the bus.
    expect(busControls().length).toBe(before + 1);

    // Empty maps and null count alike as nothing to send; both calls return before reports are
    // held back.
    sendControl(light, {}, "dev0003-empty", { commands: {} });
    sendControl(light, null, "dev0003-none");
    // Longer than the 500 ms throttle, so a control wrongly queued would have shown up by now.
    await settle(700);
    expect(mqttCommandsOf("tr1")).toHaveLength(1);
    expect(busControls().length).toBe(before + 1);
    // Two entries for four calls: the "off" and the "on" held reports back, the two empty controls
    // did not.
    expect(log.messages().filter((m) => m === '设置接受消息防抖：["dev0003"]')).toHaveLength(2);
    expect(log.messages()).toContain("control dev0003-none not sent: no properties and no commands");
    expect(log.messages().some((m) => m.startsWith("✈️ publish topic->v1/gw0001uid/deviceCtrl"))).toBe(true);
    // The topic may be logged, the login token may not.
    expect(log.messages().join("\n")).not.toContain(token);
    expect(p.ui.toasts).toEqual([]);
  });

  it("ignores, with a warning, a control for a device the home does not hold", async () => {
    await start("tr2");
    installCommandSender();
    // Calls the hook directly, because sendControl needs a controller and there is none for this
    // id.
    requestSource().commandHook!("nobody", { ctrlType: "setProp", properties: { onoff: "on" } });
    await settle(100);
    expect(mqttCommandsOf("tr2")).toEqual([]);
    expect(log.messages()).toContain("control of nobody ignored: no such device");
  });
});

describe("what a control's answer shows", () => {
  // Each row holds a name, the reply override and whether the control succeeds. A null override
  // leaves the gateway's own answer, which is code 200. The text "200" fails because only the
  // number counts as success.
  const answers: [
    string,
    ((request: ReplyRequest) => { payload: Record<string, unknown> } | null) | null,
    boolean,
  ][] = [
    ["200", null, true],
    ["code 500", ({ body }) => ({ payload: { ...successReply(body), code: 500 } }), false],
    ['code as the text "200"', ({ body }) => ({ payload: { ...successReply(body), code: "200" } }), false],
  ];

  it.each(answers)("the gateway answering %s", async (_name, answer, ok) => {
    // The row's index gives each case its own unique id, out0 to out2, so the count of one command
    // below is not disturbed by the other cases.
    const p = await start("out" + answers.findIndex((a) => a[0] === _name));
    installCommandSender();
    const remove = answer ? cloud.broker.reply("v1/+/deviceCtrl", answer) : () => {};
    try {
      sendControl(p.controller("dev0006"), { onoff: "off" }, "dev0006-onoff");
      await expect.poll(() => mqttCommandsOf(requestSource().uniqueId).length).toBe(1);
      if (ok) {
        // Success shows nothing, so the test allows some time for a wrong toast to appear.
        await settle(300);
        expect(p.ui.toasts).toEqual([]);
      } else {
        await expect
          .poll(() => p.ui.toasts, { timeout: 3_000 })
          .toEqual([{ text: "控制失败", durationMs: 3000, position: "bottom" }]);
      }
    } finally {
      remove();
    }
  });

  it("fails at once with MQTT down, and for a uid unfit for a topic, publishing nothing", async () => {
    // This panel starts offline, so there is no MQTT connection to publish on.
    const p = await start("out9", false);
    installCommandSender();
    sendControl(p.controller("dev0006"), { onoff: "off" }, "dev0006-onoff");
    // The 2 s limit is far below the 10 s answer time-out, which proves that the failure does not
    // wait for an answer.
    await expect.poll(() => p.ui.texts, { timeout: 2_000 }).toEqual(["控制失败"]);

    // Copies of a known device with an empty uid and with one holding the topic characters "/" and
    // "#"; neither can form a control topic.
    const strays = [
      { ...cloud.world.device("dev0003")!, deviceId: "noUid", uid: "" },
      { ...cloud.world.device("dev0003")!, deviceId: "badUid", uid: "gw/#" },
    ];
    p.devices.applyReportedDevices(strays.map((json) => observableDeviceFromJson(structuredClone(json))));
    // The network comes back and the subscription is awaited, so the next failures come from the
    // uids and not from a missing connection.
    p.network.emit(["wifi"]);
    await expect.poll(() => p.parts.connection.isSubscribed("v1/out9/#"), { timeout: 5_000 }).toBe(true);
    sendControl(p.devices.deviceById("noUid")!, { onoff: "on" }, "noUid-onoff");
    sendControl(p.devices.deviceById("badUid")!, { onoff: "on" }, "badUid-onoff");
    // Three texts: one from the offline control and one for each stray device.
    await expect.poll(() => p.ui.texts, { timeout: 2_000 }).toEqual(["控制失败", "控制失败", "控制失败"]);
    expect(mqttCommandsOf("out9")).toEqual([]);
  });

  it("fails at the 10 s time-out when only another device answers, or nobody", async () => {
    const p = await start("out10");
    installCommandSender();
    // The answer to dev0006 names dev0001 and must not be taken as its own; for dev0003 the null
    // means that no answer comes at all.
    const remove = cloud.broker.reply("v1/+/deviceCtrl", ({ body }) =>
      body.deviceId === "dev0006" ? { payload: { ...successReply(body), deviceId: "dev0001" } } : null,
    );
    try {
      const started = Date.now();
      sendControl(p.controller("dev0006"), { onoff: "on" }, "dev0006-onoff");
      sendControl(p.controller("dev0003"), { onoff: "on" }, "dev0003-onoff");
      await expect.poll(() => mqttCommandsOf("out10").length).toBe(2);
      // After 8 s both controls must still be waiting; the poll that follows allows 4 s more,
      // enough to pass the 10 s limit.
      await settle(8_000);
      expect(p.ui.toasts).toEqual([]);
      await expect
        .poll(() => p.ui.texts, { timeout: 4_000, interval: 100 })
        .toEqual(["控制失败", "控制失败"]);
      // The clock started before the controls were sent, so less than 10 s here would mean that
      // one gave up early.
      expect(Date.now() - started).toBeGreaterThanOrEqual(10_000);
    } finally {
      remove();
    }
  }, 15_000);
});
