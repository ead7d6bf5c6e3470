/*
 * Exercises the broker over real TLS connections, with an MQTT client in the role of the panel.
 * The tests share one cloud and its recorder, so each uses its own client ids and looks up records
 * by them. Broker events arrive asynchronously, which is why expectations on records and received
 * messages are polled. The last test stops and restarts the shared broker.
 */
import mqtt from "mqtt";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud";
import type { MqttEventRecord } from "../recorder";
import { startTestCloud } from "../testing";
import { payloadObject } from "./topicFilter";

describe("devcloud broker for the panel's session tests", () => {
  let cloud: DevCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  // Options are spread last, so a test can override a default. With reconnectPeriod 0 a dropped
  // client stays away instead of reconnecting and adding records of its own.
  function panel(clientId: string, options: mqtt.IClientOptions = {}) {
    return mqtt.connectAsync(cloud.mqttUrl, {
      clientId,
      reconnectPeriod: 0,
      connectTimeout: 4000,
      keepalive: 20,
      ca: cloud.certs.caPem,
      cert: readFileSync(cloud.certs.clientCert),
      key: readFileSync(cloud.certs.clientKey),
      ...options,
    });
  }
  // Records keep the order of arrival, so index 0 is the client's first event of that kind.
  const events = (clientId: string, event: MqttEventRecord["event"]) =>
    cloud.recorder.mqttEvents().filter((r) => r.clientId === clientId && r.event === event);

  it("records the connect with clean flag, keep-alive and certificate subject, and how it ended", async () => {
    const client = await panel("rec_1");
    expect(events("rec_1", "connect")[0]).toMatchObject({
      clean: true,
      keepalive: 20,
      certSubject: "panel c1",
    });
    await client.endAsync();
    // Waiting for this record also ensures that rec_1 has left the broker's client map, which the
    // count below relies on.
    await expect.poll(() => events("rec_1", "disconnect")[0]?.reason).toBe("disconnect");

    const dropped = await panel("rec_2");
    // An "error" event without a listener would throw and fail the test.
    dropped.on("error", () => {});
    // The prefix fits both rec_1 and rec_2, but only rec_2 is still connected, hence 1.
    expect(cloud.broker.dropClient("rec_")).toBe(1);
    await expect.poll(() => events("rec_2", "disconnect")[0]?.reason).toBe("dropped");
    dropped.end(true);
  });

  it("records subscriptions with the QoS asked and granted, and refuses a listed filter with 0x80", async () => {
    cloud.broker.refuseSubscriptions("v1/refused/#");
    const client = await panel("sub_1");
    // The refused filter may make the client reject, so the error is taken as a value; the
    // recorder shows the real outcome.
    const granted = await client.subscribeAsync(["v1/sub_1/#", "v1/refused/#"], { qos: 1 }).catch((e) => e);
    expect(granted).toBeDefined();
    await expect
      .poll(() => events("sub_1", "subscribe")[0]?.subscriptions)
      .toEqual([
        { topic: "v1/sub_1/#", qos: 1, granted: 1 },
        { topic: "v1/refused/#", qos: 1, granted: 128 },
      ]);
    await client.endAsync();
  });

  it("answers requests on deviceCtrl (a bare one is refused), a test's own answer, and nothing for a forged sourceId", async () => {
    const client = await panel("rep_1");
    await client.subscribeAsync("v1/#", { qos: 1 });
    const inbox: { topic: string; body: Record<string, unknown> }[] = [];
    client.on("message", (topic, payload) => inbox.push({ topic, body: payloadObject(payload) ?? {} }));
    // The 64 bytes in front contain no "{", so payloadObject skips them and still finds the JSON.
    const header = Buffer.alloc(64, 0);
    const request = { reqId: "1_000001", sourceId: "rep_1", sourceType: "app", uid: "gw1", deviceId: "d1" };
    await client.publishAsync(
      "v1/gw1/deviceCtrl",
      Buffer.concat([header, Buffer.from(JSON.stringify(request))]),
      {
        qos: 1,
      },
    );
    await expect
      .poll(() => inbox.find((m) => m.topic === "v1/rep_1/reply")?.body)
      .toEqual({
        code: 400,
        msg: "bad request",
        reqId: "1_000001",
        uid: "gw1",
        deviceId: "d1",
        sourceType: "server",
        sourceId: "rep_1",
      });

    // The latest matching responder decides, so this one wins over those registered earlier.
    const remove = cloud.broker.reply("v1/server/dBind", ({ body }) => ({
      topic: "v1/rep_1/custom",
      payload: { code: 500, reqId: body.reqId },
    }));
    await client.publishAsync("v1/server/dBind", JSON.stringify({ reqId: "2", sourceId: "rep_1" }));
    await expect
      .poll(() => inbox.find((m) => m.topic === "v1/rep_1/custom")?.body)
      .toEqual({ code: 500, reqId: "2" });
    remove();

    await client.publishAsync("v1/gw1/deviceCtrl", JSON.stringify({ reqId: "3", sourceId: "x/#" }));
    // The broker records a message before it answers, so a wrong answer could still be on its way;
    // the pause below gives it time to arrive.
    await cloud.recorder.waitFor((r) => r.kind === "mqtt" && r.json?.reqId === "3");
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The client subscribed to "v1/#" and receives its own request back, so that topic is left
    // out.
    expect(inbox.filter((m) => m.body.reqId === "3" && m.topic !== "v1/gw1/deviceCtrl")).toEqual([]);
    await client.endAsync();
  });

  it("refuses connections between stop and start, then accepts them on the same port", async () => {
    const client = await panel("stop_1");
    client.on("error", () => {});
    await cloud.broker.stop();
    await expect.poll(() => events("stop_1", "disconnect").length).toBe(1);
    await expect(panel("stop_2")).rejects.toThrow();
    await cloud.broker.start();
    // The restarted broker keeps its port, so the unchanged mqttUrl still reaches it.
    const again = await panel("stop_3");
    expect(cloud.broker.connectedClientIds()).toContain("stop_3");
    client.end(true);
    await again.endAsync();
  });
});
