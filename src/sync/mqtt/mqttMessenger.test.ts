/*
 * Drives connected messenger sessions against a test broker and follows messages the whole way:
 * from the broker into the connection's stream, through the router, and out as bus events, raw
 * messages or answers to waiting requests. The cloud is started once and shared, so each test
 * takes its own unique id and its own family topics, and reads the broker's record by client id.
 * Sessions opened through `panel` are collected in `running` and stopped after each test. The last
 * test carries the path on into the device store, through the report hub and the debouncer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import type { MqttEventRecord } from "../../../devcloud/recorder";
import { startTestCloud } from "../../../devcloud/testing";
import { REQUEST_TIMED_OUT } from "../../core/mqtt/pendingRequestTable";
import { reportPropTopic } from "../../core/mqtt/topics";
import { DevicePropsPage } from "../../data/device/DevicePropsPage";
import { registerDeviceEntityKinds } from "../../device/registerDeviceEntityKinds";
import { DeviceReportHub } from "../bus/deviceReportHub";
import { PropReportEvent } from "../events/topicEvents";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { observableDeviceFromJson } from "../stores/ObservableDevice";
import { ReportDebouncer } from "../stores/ReportDebouncer";
import type { MqttSessionParts } from "./mqttSessionWiring";
import { connectTestSession } from "../../../test/support/mqttTestSession";

let cloud: DevCloud;
const running: MqttSessionParts[] = [];

beforeAll(async () => {
  registerDeviceEntityKinds();
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
afterEach(async () => {
  // `splice(0)` empties the list as it hands the sessions over, so none is stopped a second time
  // after a later test.
  for (const parts of running.splice(0)) await parts.session.stop();
});

/**
 * An event class of the tests' own: the bus is listened to by class, so counting these counts just
 * what the registered factory made.
 */
class Noticed {
  constructor(
    readonly topic: string,
    readonly payload: Record<string, unknown>,
  ) {}
}

/**
 * The session joins `running` only after it has connected; a connection that fails rejects here
 * and leaves nothing in the list.
 */
async function panel(uniqueId: string) {
  const parts = await connectTestSession(cloud, { uniqueId });
  running.push(parts);
  return parts;
}

/**
 * Client ids are the unique id, "_" and a number, so the added "_" keeps one id from also matching
 * a longer one that begins with it.
 */
const records = (prefix: string, event: MqttEventRecord["event"]) =>
  cloud.recorder.mqttEvents().filter((r) => r.clientId.startsWith(prefix + "_") && r.event === event);

describe("the messenger against devcloud's broker", () => {
  it("routes a registered pattern into one typed event and one raw message, and answers a device request", async () => {
    const p = await panel("msgA");
    const fired: Noticed[] = [];
    p.bus.on(Noticed, (event) => fired.push(event));
    const raw: unknown[] = [];
    p.router.rawMessages.listen(({ topic, payload }) => {
      if (topic === "v1/family/famA/serverNotify") raw.push(payload);
    });
    // Registering a route only tells the router what to build; the broker sends nothing until the
    // concrete topic is subscribed. The "+" stands for one level, here "famA".
    p.router.registerTopic("v1/family/+/serverNotify", (topic, payload) => new Noticed(topic, payload));
    p.messenger.subscribeTopic("v1/family/famA/serverNotify");
    // Wait for the broker's grant: a message published before it would not be delivered to this
    // client, and the test would hang on the poll below.
    await expect.poll(() => p.connection.isSubscribed("v1/family/famA/serverNotify")).toBe(true);
    await cloud.broker.publish("v1/family/famA/serverNotify", JSON.stringify({ dataType: "room" }));
    await expect.poll(() => raw).toEqual([{ dataType: "room" }]);
    // Checked without a further wait, so the typed event must have been fired by the time the raw
    // message is seen, and exactly once.
    expect(fired.map((e) => [e.topic, e.payload])).toEqual([
      ["v1/family/famA/serverNotify", { dataType: "room" }],
    ]);

    const message = p.messenger.deviceMessage({ ctrlType: "setProp" }, "gw1", "gw1");
    const answer = await p.messenger.request("v1/gw1/deviceCtrl", message, { deviceId: "gw1" });
    // The gateway answers, and refuses a command without properties.
    expect(answer).toMatchObject({ code: 400, reqId: message.body.reqId, deviceId: "gw1" });
  });

  it("unsubscribes a topic: the broker hears UNSUBSCRIBE and a later message there fires nothing", async () => {
    const p = await panel("msgB");
    const fired: Noticed[] = [];
    p.bus.on(Noticed, (event) => fired.push(event));
    const topic = "v1/family/famB/reportEvent";
    p.router.registerTopic(topic, (t, payload) => new Noticed(t, payload));
    p.messenger.subscribeTopic(topic);
    await expect.poll(() => p.connection.isSubscribed(topic)).toBe(true);
    // Two things happen here: the route is dropped at once, and UNSUBSCRIBE goes to the broker.
    // The test checks them separately, first by the broker's record, then by a message that
    // arrives all the same.
    p.messenger.unsubscribeTopic(topic);
    await expect.poll(() => records("msgB", "unsubscribe").map((r) => r.topics)).toEqual([[topic]]);
    // Delivered straight into the session's stream, as if the broker still sent it.
    p.connection.messages.add({ topic, payload: new TextEncoder().encode('{"n":1}') });
    expect(fired).toEqual([]);
  });

  it("ends every waiting request with the time-out answer on reset", async () => {
    const p = await panel("msgC");
    // The broker is kept from answering, since the gateway's reply would otherwise end the
    // requests before the reset does. The returned function lifts this again and must run even on
    // failure, as the broker is shared.
    const silent = cloud.broker.reply("v1/+/deviceCtrl", () => null);
    try {
      // With 60 seconds to wait, the time-out answer can come only from the reset.
      const first = p.messenger.request("v1/gw1/deviceCtrl", p.messenger.newEnvelope(), {
        timeoutMs: 60_000,
      });
      const second = p.messenger.request("v1/gw2/deviceCtrl", p.messenger.newEnvelope(), {
        timeoutMs: 60_000,
      });
      // No await is needed before this: `request` registers its waiter before it returns the
      // promise. The two envelopes carry different request ids, so they make two entries.
      expect(p.messenger.table.size).toBe(2);
      p.messenger.resetRequests();
      expect(await Promise.all([first, second])).toEqual([REQUEST_TIMED_OUT, REQUEST_TIMED_OUT]);
      expect(p.messenger.table.size).toBe(0);
    } finally {
      silent();
    }
  });

  it("fires one event per message after a reconnection in which the factory was registered again", async () => {
    const p = await panel("msgD");
    const fired: Noticed[] = [];
    p.bus.on(Noticed, (event) => fired.push(event));
    const topic = "v1/family/famD/reportProp";
    const factory = (t: string, payload: Record<string, unknown>) => new Noticed(t, payload);
    p.router.registerTopic(topic, factory);
    p.messenger.subscribeTopic(topic);
    await expect.poll(() => p.connection.isSubscribed(topic)).toBe(true);

    expect(cloud.broker.dropAll()).toBeGreaterThan(0);
    // One record for the first connection and one for the automatic reconnection.
    await expect.poll(() => records("msgD", "connect").length, { timeout: 5_000 }).toBe(2);
    p.router.registerTopic(topic, factory);
    // If the client does not yet know that it is connected, this call only logs. The topic still
    // comes back, because the first subscription put it among those the messenger renews on a new
    // connection.
    p.messenger.subscribeTopic(topic);
    await expect.poll(() => p.connection.isSubscribed(topic), { timeout: 5_000 }).toBe(true);
    await cloud.broker.publish(topic, JSON.stringify({ deviceId: "d1" }));
    await expect.poll(() => fired.length).toBe(1);
    // The poll ends at the first event, so a doubled one could still be on its way; the pause
    // gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fired).toHaveLength(1);
  });

  it("applies a curtain's property reports held after a command once, when its window closes", async () => {
    const p = await panel("msgE");
    const debouncer = new ReportDebouncer();
    const store = new DeviceManagerController({ debouncer });
    const hub = new DeviceReportHub({ devices: store });
    const curtain = { deviceId: "cuE", deviceType: "percent_splitCurtain", modelId: "108" };
    // Puts the curtain into the store at 0 percent before the listener is added and the debounce
    // is armed, so this update is neither held nor counted.
    hub.handlerDeviceReport([observableDeviceFromJson({ ...curtain, properties: { percent: 0 } })]);
    const updates: number[] = [];
    store.updatedListeners.add(() => updates.push(Date.now()));
    p.bus.on(PropReportEvent, (event) =>
      hub.handlerDeviceReport(
        (event.payload?.deviceProps ?? []).map((entry) =>
          observableDeviceFromJson(entry.toJSON() as Record<string, unknown>),
        ),
        "reportProp",
      ),
    );
    const topic = reportPropTopic("famE", () => {})!;
    p.router.registerTopic(topic, (t, payload) => new PropReportEvent(t, DevicePropsPage.fromJson(payload)));
    p.messenger.subscribeTopic(topic);
    await expect.poll(() => p.connection.isSubscribed(topic)).toBe(true);

    // Taken before the arming, so the measured time cannot come out shorter than the hold itself.
    const commanded = Date.now();
    debouncer.armReportDebounce([store.deviceById("cuE")!]);
    // Percent goes 20, 40, 60 and the last value wins, while "limitState" comes only in the second
    // report and must outlive the third. Held reports are therefore merged key by key, giving 60
    // and 1.
    for (const properties of [{ percent: 20 }, { percent: 40, limitState: 1 }, { percent: 60 }]) {
      await cloud.broker.publish(topic, JSON.stringify({ deviceProps: [{ ...curtain, properties }] }));
    }
    await expect.poll(() => updates.length, { timeout: 3_000 }).toBe(1);
    // The reports are published straight after the arming, so without the hold the first update
    // would come far sooner than this.
    expect(updates[0]! - commanded).toBeGreaterThanOrEqual(990);
    const raw = store.deviceById("cuE")!.rawProperties;
    // The limit state is compared as text, so the check does not depend on whether the store keeps
    // a number or a string.
    expect([raw.percent, String(raw.limitState)]).toEqual([60, "1"]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(updates).toHaveLength(1);
  });
});
