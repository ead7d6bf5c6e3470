/*
 * Drives the panel bus of a running test devcloud through real WebSocket clients, and checks both
 * the frames that come back and what the recorder kept. All cases share one cloud, so a changed
 * device or a malformed record stays for later cases; the one that stops and restarts the bus
 * comes last. A small client collects frames in order and lets a case wait for one by serial or
 * event name. Where the bus should stay quiet, a case first waits for a sign that the message was
 * handled, then checks that no answer came.
 */
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LogLevel } from "../../src/core/logging";
import { useMemoryLogging } from "../../src/core/logging/testing";
import { SceneInfo } from "../../src/device/sceneInfo";
import type { DevCloud } from "../devcloud";
import { startTestCloud } from "../testing";
import type { PropertyReport } from "../world";

type Frame = Record<string, unknown>;

/** A bare bus client that collects every frame it receives. */
async function connectClient(url: string) {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  const waiters: { test: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  // Attached before the wait for "open", so that a greeting sent right on connecting is not lost.
  socket.on("message", (data) => {
    const frame = JSON.parse(data.toString()) as Frame;
    frames.push(frame);
    // Loops over a copy, since removing a waiter from the list being walked would skip the one
    // after it. One frame can satisfy several waiters.
    for (const waiter of [...waiters]) {
      if (waiter.test(frame)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  });
  // A refused connection rejects here; the restart case relies on that to see that the bus is
  // down.
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  // Looks through the kept frames first and only then waits, with no await between the two, so no
  // frame can slip past. The start index matters only for kept frames. There is no time limit
  // here: a frame that never comes leaves the promise pending until the test runner gives up.
  const next = (test: (f: Frame) => boolean, from = 0) => {
    const found = frames.slice(from).find(test);
    return found ? Promise.resolve(found) : new Promise<Frame>((resolve) => waiters.push({ test, resolve }));
  };
  return {
    socket,
    frames,
    next,
    nextEvent: (event: string, from = 0) => next((f) => f.event === event, from),
    // The data is encoded twice, because the bus takes "data" only as text or null; a plain object
    // there would make the frame malformed.
    send: (event: string, serial: number, data: unknown) =>
      socket.send(
        JSON.stringify({ event, serial, data: JSON.stringify(data), srcResId: null, dstResId: null }),
      ),
    // Ask for this before causing the close: the listener does not hear one that has already
    // happened.
    closed: () => new Promise<void>((resolve) => socket.once("close", () => resolve())),
    close: () => socket.close(),
  };
}

describe("devcloud panel bus", () => {
  let cloud: DevCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({ busHeartbeatMs: 100 });
  });
  afterAll(() => cloud.close());

  it("greets a new client with its registration and keeps sending heartbeats", async () => {
    const client = await connectClient(cloud.bus.url);
    const greeting = await client.nextEvent("REGISTER_SUCCESS");
    // Comparing the key list as an array checks the order of the keys too, which comparing objects
    // would not.
    expect(Object.keys(greeting)).toEqual(["event", "data", "res_code", "serial", "srcResId", "dstResId"]);
    expect(greeting.data).toEqual({ aspId: "s_launcher" });
    expect(String(greeting.serial)).toMatch(/^[1-9]\d{7}$/);
    await client.nextEvent("web_communication_heart");
    expect(cloud.recorder.busEvents().some((r) => r.event === "connect")).toBe(true);
    client.close();
  });

  it("applies a device control, answers with the request's serial and pushes the report", async () => {
    const client = await connectClient(cloud.bus.url);
    const published: PropertyReport[] = [];
    // Listens to the world directly, to have the original payload to compare with the one pushed
    // over the bus. Stopping right after the reply is early enough, since the bus applies the
    // control before it answers.
    const stop = cloud.world.onReport((r) => published.push(r));
    client.send("deviceCtrl", 12345678, {
      reqId: "r1",
      uid: "gw0001uid",
      deviceId: "dev0002",
      ctrlType: "properties",
      properties: { onoff: 1 },
      sourceType: "app",
      aspId: "s_launcher",
    });
    const reply = await client.next((f) => f.serial === 12345678);
    stop();
    expect(reply).toMatchObject({
      event: "deviceCtrl",
      res_code: 0,
      data: { code: 200, msg: "success", reqId: "r1", deviceId: "dev0002" },
    });
    expect(cloud.world.device("dev0002")?.properties.onoff).toBe(1);
    const report = await client.nextEvent("reportProp");
    expect(report.serial).not.toBe(12345678);
    expect(report.data).toEqual(published[0].payload);
    // The answer must come before the report it caused, although both stem from the same control.
    expect(client.frames.indexOf(reply)).toBeLessThan(client.frames.indexOf(report));
    client.close();
  });

  // The two malformed cases name a device that exists, so only their form can be the reason for
  // the 400.
  it.each([
    ["an unknown device", { deviceId: "nope", ctrlType: "properties", properties: { onoff: 1 } }, 404],
    ["data without a control type", { deviceId: "dev0002", properties: { onoff: 1 } }, 400],
    ["properties that are no object", { deviceId: "dev0002", ctrlType: "properties", properties: 3 }, 400],
  ])("answers a device control of %s with code %i", async (_case, data, code) => {
    const client = await connectClient(cloud.bus.url);
    client.send("deviceCtrl", 22223333, data);
    const reply = await client.next((f) => f.serial === 22223333);
    // The refusal stands in the code inside the data; the frame's own res_code is not where to
    // look for it.
    expect((reply.data as Frame).code).toBe(code);
    client.close();
  });

  // With 17 devices and pages of 5, page 3 holds records 10 to 14. Page 5 would begin at record
  // 20, past the end, and is still a success with no records.
  it.each([
    [{ dataType: "device", page: 1, pageSize: 5 }, 200, 5],
    [{ dataType: "device", page: 3, pageSize: 5 }, 200, 5],
    [{ dataType: "device", page: 5, pageSize: 5 }, 200, 0],
    [{ dataType: "intell", page: 1, pageSize: 50 }, 200, 3],
    [{ dataType: "rooms", page: 1, pageSize: 5 }, 400, 0],
    [{ dataType: "device", page: 0, pageSize: 5 }, 400, 0],
  ])("pages %j through getDataReply with code %i and %i records", async (request, code, count) => {
    const client = await connectClient(cloud.bus.url);
    // The reply carries a new serial, so it can be found only by its event name, among the frames
    // from this point on.
    const from = client.frames.length;
    client.send("getData", 33334444, { ...request, reqId: "q1" });
    const reply = await client.nextEvent("getDataReply", from);
    const data = reply.data as Frame;
    expect(Object.keys(data)).toEqual([
      "data",
      "dataType",
      "pageSize",
      "total",
      "reqId",
      "code",
      "msg",
      "sourceType",
      "sourceId",
    ]);
    expect(data.code).toBe(code);
    expect(data.data).toHaveLength(count);
    // The total counts the whole list and not the page, so it is 17 even on the empty page.
    if (code === 200) expect(data.total).toBe(request.dataType === "device" ? 17 : 3);
    client.close();
  });

  it("pages scene summaries that read into scene records without a complaint", async () => {
    // Captures from debug level up, so that even a minor complaint of the scene reader would break
    // the empty-log check below.
    const log = useMemoryLogging({ threshold: LogLevel.debug });
    try {
      const client = await connectClient(cloud.bus.url);
      const from = client.frames.length;
      client.send("getData", 33335555, { dataType: "intell", page: 1, pageSize: 50, reqId: "q2" });
      const reply = await client.nextEvent("getDataReply", from);
      const elements = (reply.data as Frame).data as Frame[];
      // At least one scene comes wrapped under "intell", so the reader below meets that shape too.
      expect(elements.some((e) => "intell" in e)).toBe(true);
      const scenes = elements.map((e) => SceneInfo.fromJson(e));
      expect(scenes.map((s) => s.intellId)).toEqual(["scene01", "scene02", "scene03"]);
      // Months count from 0 here: this is 2 January 2024, 03:04:05 in the machine's own time zone.
      expect(scenes[0]!.createTime).toBe(new Date(2024, 0, 2, 3, 4, 5).getTime());
      expect(scenes[1]!.period!.day).toEqual([1, 2, 3, 4, 5]);
      expect(scenes[2]!.roomIds).toEqual(["room04"]);
      expect(log.messages()).toEqual([]);
      client.close();
    } finally {
      // In a finally block, so that a failed check does not leave the capture running for later
      // cases.
      log.stop();
    }
  });

  it("answers system-setting reads from its table and ignores writes", async () => {
    const client = await connectClient(cloud.bus.url);
    client.send("read_SystemConfig_PROXY", 44445555, {
      serviceName: "launcher",
      key: "language",
      length: 64,
    });
    client.send("read_SystemConfig_PROXY", 44445556, { serviceName: "launcher", key: "nope", length: 64 });
    client.send("write_SystemConfig_PROXY", 44445557, {
      serviceName: "launcher",
      key: "language",
      value: "en",
    });
    const known = await client.next((f) => f.serial === 44445555);
    const unknown = await client.next((f) => f.serial === 44445556);
    expect(known.data).toEqual({ serviceName: "launcher", key: "language", value: "zh-CN", resultCode: 0 });
    expect(unknown.data).toEqual({ serviceName: "launcher", key: "nope", value: null, resultCode: -1 });
    // A write gets no answer to wait for. Its record shows that the bus has taken it, and only
    // then does the missing answer mean something.
    await cloud.recorder.waitFor((r) => r.kind === "bus" && r.serial === 44445557);
    expect(client.frames.some((f) => f.serial === 44445557)).toBe(false);
    client.close();
  });

  it("records malformed frames, ignores them and keeps the client", async () => {
    const client = await connectClient(cloud.bus.url);
    // Three ways to be malformed: no JSON at all, JSON without an event, and a binary frame.
    client.socket.send("{not json");
    client.socket.send(JSON.stringify({ serial: 1 }));
    client.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    client.send("read_SystemConfig_PROXY", 55556666, {
      serviceName: "display",
      key: "brightness",
      length: 8,
    });
    // Frames of one socket are handled in order, so this answer shows that the three bad ones
    // before it were dealt with and the connection survived.
    const reply = await client.next((f) => f.serial === 55556666);
    expect((reply.data as Frame).value).toBe("80");
    const malformed = cloud.recorder.all.filter((r) => r.kind === "bus" && r.malformed);
    expect(malformed.map((r) => (r.kind === "bus" ? r.text : ""))).toEqual(
      expect.arrayContaining(["{not json", '{"serial":1}', "<binary 3 bytes>"]),
    );
    client.close();
  });

  it("pushes test events, falls silent, drops clients and restarts on the same port", async () => {
    const client = await connectClient(cloud.bus.url);
    await client.nextEvent("REGISTER_SUCCESS");
    cloud.bus.pushBusEvent("dDel", { deviceId: "dev0001" });
    expect((await client.nextEvent("dDel")).data).toEqual({ deviceId: "dev0001" });

    cloud.bus.silence(true);
    const from = client.frames.length;
    client.send("read_SystemConfig_PROXY", 66667777, { serviceName: "launcher", key: "language", length: 8 });
    // The frame must arrive while the silence is on; lifting it sooner would let the bus answer.
    await cloud.recorder.waitFor((r) => r.kind === "bus" && r.serial === 66667777);
    cloud.bus.silence(false);
    // Answers keep their order on one socket: once the next one is in, the silenced one never came.
    client.send("read_SystemConfig_PROXY", 66667778, { serviceName: "launcher", key: "language", length: 8 });
    await client.next((f) => f.serial === 66667778, from);
    expect(client.frames.slice(from).map((f) => f.serial)).not.toContain(66667777);

    // Set up before the drop, so that the close event cannot be missed.
    const closed = client.closed();
    cloud.bus.dropClients();
    await closed;

    const port = cloud.bus.port;
    await cloud.bus.stop();
    await expect(connectClient(`ws://127.0.0.1:${port}`)).rejects.toThrow();
    await cloud.bus.start();
    expect(cloud.bus.port).toBe(port);
    const again = await connectClient(cloud.bus.url);
    await again.nextEvent("REGISTER_SUCCESS");
    again.close();
  });
});
