/*
 * Runs a test cloud and an MQTT client named rmtest to check how devices leave a home, over HTTP
 * in the first group and over MQTT in the second. Both groups share the cloud, the client and the
 * notices list, which a listener fills from the home's serverNotify topic. The tests build on each
 * other's devices, so their order matters.
 */
import mqtt from "mqtt";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud";
import { payloadObject } from "../mqtt/topicFilter";
import { signedPost, startTestCloud } from "../testing";

// Devices leaving the home: the deletion call and the wall panel's unbind request.

let cloud: DevCloud;
let client: mqtt.MqttClient;
let serial = 0;
const notices: Record<string, unknown>[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  // A reconnectPeriod of 0 turns automatic reconnecting off, so a lost connection is not quietly
  // repaired during a test.
  client = await mqtt.connectAsync(cloud.mqttUrl, {
    clientId: "rmtest",
    reconnectPeriod: 0,
    ca: cloud.certs.caPem,
    cert: readFileSync(cloud.certs.clientCert),
    key: readFileSync(cloud.certs.clientKey),
  });
  // One subscription covers the replies addressed to rmtest, the other the home's notices; both
  // arrive at the same "message" event, hence the topic test in the listener.
  await client.subscribeAsync(["v1/rmtest/#", `v1/family/${cloud.demo.familyId}/serverNotify`], { qos: 1 });
  client.on("message", (topic, payload) => {
    if (topic.endsWith("/serverNotify")) notices.push(payloadObject(payload)!);
  });
});
afterAll(async () => {
  await client.endAsync();
  await cloud.close();
});
beforeEach(() => {
  // Empties the array in place, because the listener keeps pushing to this same one.
  notices.length = 0;
});

const tokenOf = (userId: string) => cloud.world.issueToken(userId).token;
/**
 * An unknown device counts as present, so false proves that a row is there and its valid is not 1.
 */
const present = (deviceId: string) => (cloud.world.device(deviceId)?.valid ?? 1) === 1;

describe("/device/delDev", () => {
  const body = (over: Record<string, unknown> = {}) => ({
    deviceIdList: ["lamp1"],
    uid: "",
    delSubs: true,
    familyId: cloud.demo.familyId,
    sourceType: "app",
    sourceId: "rmtest",
    ...over,
  });
  const del = (over: Record<string, unknown> = {}, userId = cloud.demo.userId) =>
    signedPost(cloud, "/device/delDev", body(over), tokenOf(userId));

  it("takes the device and its sub-devices out for the creator, and tells the home", async () => {
    cloud.hooks.addDevice({ deviceId: "lamp1", deviceType: "light", familyId: cloud.demo.familyId });
    cloud.hooks.addDevice({ deviceId: "lamp1sub", deviceType: "light", parentId: "lamp1" });
    // lamp2 has no tie to lamp1 and must outlive its deletion; the refusals further down use it
    // again.
    cloud.hooks.addDevice({ deviceId: "lamp2", deviceType: "light", uid: "gw0001uid" });
    expect((await del({ reqId: "r1" })).json).toMatchObject({ code: 200 });
    expect([present("lamp1"), present("lamp1sub"), present("lamp2")]).toEqual([false, false, true]);
    // The notice travels over MQTT apart from the HTTP answer and may come later, so it is polled
    // for.
    await expect.poll(() => notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ data: { dataType: ["device"] }, triggerId: cloud.demo.userId });
    // Gone: a second deletion finds nothing, and the full device query lists it no more.
    expect((await del()).json.code).toBe(404);
    const query = await signedPost(
      cloud,
      "/device/dQuery",
      { familyId: cloud.demo.familyId },
      tokenOf(cloud.demo.userId),
    );
    const ids = (query.json.deviceList as { deviceId: string }[]).map((d) => d.deviceId);
    expect(ids).not.toContain("lamp1");
    expect(ids).toContain("lamp2");
  });

  // The plain member's case names lamp1, which is already gone, yet expects 403 and not 404:
  // rights are checked before the device is looked up. An undefined user id means the creator.
  it.each([
    ["a plain member", {}, "user1003", 403],
    ["another uid than the device's", { deviceIdList: ["lamp2"], uid: "other" }, undefined, 400],
    ["two ids", { deviceIdList: ["lamp2", "dev0001"], uid: "gw0001uid" }, undefined, 400],
    ["no delSubs", { deviceIdList: ["lamp2"], uid: "gw0001uid", delSubs: undefined }, undefined, 400],
    ["an unknown key", { deviceIdList: ["lamp2"], uid: "gw0001uid", deviceId: "lamp2" }, undefined, 400],
    ["a device of no home", { deviceIdList: ["nothing"] }, undefined, 404],
  ])("refuses %s", async (_name, over, userId, code) => {
    expect((await del(over, userId ?? cloud.demo.userId)).json.code).toBe(code);
    expect(present("lamp2")).toBe(true);
  });
});

describe("v1/server/dUnBind", () => {
  function unbind(extra: Record<string, unknown>, userId = cloud.demo.userId) {
    // A fresh id per request lets the listener tell its own reply from notices and other replies.
    const reqId = `u${++serial}`;
    const body = {
      reqId,
      sourceType: "app",
      sourceId: "rmtest",
      aspId: "rmtest",
      loginToken: tokenOf(userId),
      familyId: cloud.demo.familyId,
      uid: "pad0015uid",
      userId,
      ...extra,
    };
    // The listener is attached before publishing, so a quick reply cannot slip past. It removes
    // itself after the match; without a reply the promise stays pending and the test times out.
    const reply = new Promise<Record<string, unknown>>((resolve) => {
      const onMessage = (topic: string, payload: Buffer) => {
        const json = payloadObject(payload);
        if (json?.reqId !== reqId) return;
        client.off("message", onMessage);
        resolve({ topic, ...json });
      };
      client.on("message", onMessage);
    });
    // The JSON starts at byte 64, behind two zero-filled fields of 32 bytes that hold "server" and
    // "rmtest".
    const header = Buffer.alloc(64);
    header.write("server", 0, "latin1");
    header.write("rmtest", 32, "latin1");
    void client.publishAsync("v1/server/dUnBind", Buffer.concat([header, Buffer.from(JSON.stringify(body))]));
    return reply;
  }

  // In the first case extra replaces userId in the body alone, while the token still belongs to
  // the creator; that mismatch gives 401. The second case changes both, so the token fits and the
  // role is refused.
  it.each([
    ["a token of another user", { userId: "user1002" }, 401],
    ["a plain member", {}, 403, "user1003"],
    ["a uid of no pad", { uid: "gwNone" }, 404],
    ["another home", { familyId: "fam9999" }, 403],
  ])("refuses %s", async (_name, extra, code, userId?: string) => {
    expect((await unbind(extra, userId)).code).toBe(code);
    expect(present("dev0015")).toBe(true);
  });

  // Comes after the refusals, which expect dev0015 to be present still.
  it("takes the pad and the pads under it out, answers 200 on the panel's reply topic and tells the home", async () => {
    const reply = await unbind({});
    expect(reply).toMatchObject({ topic: "v1/rmtest/reply", code: 200, uid: "pad0015uid" });
    expect([present("dev0015"), present("dev0016"), present("dev0011")]).toEqual([false, false, true]);
    await expect.poll(() => notices).toHaveLength(1);
    expect((await unbind({})).code).toBe(404);
  });
});
