import mqtt from "mqtt";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../devcloud";
import { payloadObject } from "../mqtt/topicFilter";
import { startTestCloud } from "../testing";
import { loadDemoHome, type DemoHome, type JsonMap, type PropertyReport } from "../world";

// A small home of its own, so that the answers are checked against devices this file describes.
function gatewayHome(): DemoHome {
  const base = loadDemoHome();
  const familyId = base.family.familyId;
  const device = (deviceId: string, deviceType: string, roomId: string, properties: JsonMap) => ({
    deviceId,
    deviceName: deviceId,
    deviceType,
    modelId: "",
    roomId,
    uid: "gwA",
    familyId,
    online: 1,
    properties,
  });
  return {
    ...base,
    rooms: [
      { roomId: "rA", roomName: "A", familyId },
      { roomId: "rB", roomName: "B", familyId },
    ],
    devices: [
      device("lamp", "colorTempLight", "rA", { onoff: "off", brightness: 50, colorTemp: 3000 }),
      device("plain", "light", "rA", { onoff: "on" }),
      device("relayLight", "relay", "rA", { onoff: "off" }),
      device("relayFan", "relay", "rA", { onoff: "off" }),
      device("curtainA", "curtain", "rA", { percent: 0 }),
      device("curtainB", "percent_splitCurtain", "rB", { percent: 0 }),
      device("robot", "cleanRobot", "rA", { workStatus: 0, exception: [0] }),
      device("ac", "airConditioner", "rB", { onoff: "off", fanMode: "auto" }),
      device("sensor", "humanPresenceSensor", "rB", { radarEnabled: "on" }),
      device("lampB", "light", "rB", { onoff: "off" }),
      device("switch", "smartSwitch", "rA", { showInMultiCard: "off" }),
      device("pad", "norvelpad", "rA", {}),
      { ...device("gone", "light", "rB", { onoff: "off" }), online: 0 },
    ],
    tags: [
      { objectId: "relayLight", tags: JSON.stringify({ alias: "fan.fan" }) },
      { objectId: "relayLight", tags: { alias: "light.downLight" } },
      { objectId: "relayFan", tags: { alias: "fan.fan" } },
    ],
  } as unknown as DemoHome;
}

let cloud: DevCloud;
let client: mqtt.MqttClient;
let token = "";
const reports: PropertyReport[] = [];
let serial = 0;

beforeAll(async () => {
  cloud = await startTestCloud({ home: gatewayHome() });
  token = cloud.world.issueToken(cloud.demo.userId).token;
  cloud.world.onReport((report) => reports.push(report));
  client = await mqtt.connectAsync(cloud.mqttUrl, {
    clientId: "gwtest",
    reconnectPeriod: 0,
    ca: cloud.certs.caPem,
    cert: readFileSync(cloud.certs.clientCert),
    key: readFileSync(cloud.certs.clientKey),
  });
  await client.subscribeAsync("v1/gwtest/#", { qos: 1 });
});
afterAll(async () => {
  await client.endAsync();
  await cloud.close();
});

function frame(target: string, body: Record<string, unknown>): Buffer {
  const header = Buffer.alloc(64);
  header.write(target.slice(0, 32), 0, "latin1");
  header.write("gwtest", 32, "latin1");
  return Buffer.concat([header, Buffer.from(JSON.stringify(body))]);
}

/** Publishes and waits for the reply with the same reqId. */
async function ask(topic: string, target: string, extra: Record<string, unknown>) {
  const reqId = `r${++serial}`;
  const body = {
    reqId,
    sourceType: "app",
    sourceId: "gwtest",
    aspId: "gwtest",
    loginToken: token,
    ...extra,
  };
  const reply = new Promise<Record<string, unknown>>((resolve) => {
    const onMessage = (_topic: string, payload: Buffer) => {
      const json = payloadObject(payload);
      if (json?.reqId !== reqId) return;
      client.off("message", onMessage);
      resolve(json);
    };
    client.on("message", onMessage);
  });
  await client.publishAsync(topic, frame(target, body), { qos: 1 });
  return reply;
}

const control = (deviceId: string, command: Record<string, unknown>, uid = "gwA", topicUid = uid) =>
  ask(`v1/${topicUid}/deviceCtrl`, deviceId, { deviceId, uid, ...command });

const setProp = (properties: unknown) => ({ ctrlType: "setProp", properties });
const execFunc = (commands: unknown) => ({ ctrlType: "execFunc", commands });

describe("the simulated gateway's device controls", () => {
  it.each([
    ["a light's brightness", "lamp", setProp({ brightness: 70 }), 200],
    ["a light mode", "lamp", setProp({ lightMode: "movie" }), 200],
    ["a key the light lacks", "lamp", setProp({ percent: 3 }), 400],
    ["empty properties", "lamp", setProp({}), 400],
    ["setProp with commands", "lamp", { ctrlType: "setProp", commands: { name: "toggle" } }, 400],
    ["a function with a third key", "lamp", execFunc({ name: "toggle", args: {}, x: 1 }), 400],
    ["a curtain action", "curtainA", execFunc({ name: "action", args: "close" }), 200],
    ["an unknown curtain action", "curtainA", execFunc({ name: "action", args: "wiggle" }), 400],
    ["a robot function", "robot", execFunc({ name: "startCharge", args: {} }), 200],
    ["an air conditioner's fan", "ac", setProp({ fanMode: "high" }), 200],
    ["a presence setting", "sensor", setProp({ radarEnabled: "off" }), 200],
    ["a light's fade time", "lamp", setProp({ fadeOnTime: 2.5 }), 200],
    ["a fade time past 10 s", "lamp", setProp({ fadeOffTime: 10.5 }), 400],
    ["a fade time as text", "lamp", setProp({ fadeOnTime: "2" }), 400],
    ["a relay's power-on state", "relayFan", setProp({ powerOnMemory: "memory" }), 200],
    ["an unknown power-on state", "relayFan", setProp({ powerOnMemory: "later" }), 400],
    ["a curtain's motor speed", "curtainA", setProp({ motorSpeed: "low" }), 200],
    ["an unknown motor speed", "curtainA", setProp({ motorSpeed: "fast" }), 400],
    ["a switch's card display", "switch", setProp({ showInMultiCard: "on" }), 200],
    ["a switch's power-on state", "switch", setProp({ powerOnMemory: "off" }), 200],
    ["finding a switch", "switch", execFunc({ name: "foundDevice" }), 200],
    ["a key no switch has", "switch", setProp({ brightness: 3 }), 400],
    ["a switch's sleep window", "switch", setProp({ sleepTime: { start: "22:00", end: "07:30" } }), 200],
    [
      "a window with a time that is no HH:mm",
      "switch",
      setProp({ BLTime: { start: "7:00", end: "08:00" } }),
      400,
    ],
    ["a window with a third key", "pad", setProp({ sleepTime: { start: "22:00", end: "07:00", x: 1 } }), 400],
    ["an ambient brightness of 0", "switch", setProp({ BLBright: 0 }), 400],
    ["an ambient brightness of 100", "pad", setProp({ BLBright: 100 }), 200],
    ["a sensing distance", "pad", setProp({ sensingDistance: "mid" }), 200],
    ["an unknown sensing distance", "pad", setProp({ sensingDistance: "close" }), 400],
    ["a sleep mode other than on and off", "pad", setProp({ sleepMode: true }), 400],
    ["a key no pad has", "pad", setProp({ onoff: "on" }), 400],
    ["a radar state other than on and off", "sensor", setProp({ radarEnabled: true }), 400],
    ["a detection area", "sensor", setProp({ detectArea: "left" }), 200],
    ["an unknown detection area", "sensor", setProp({ detectArea: "middle" }), 400],
    ["a detection distance of 7", "sensor", setProp({ detectDistance: 7 }), 200],
    ["a detection distance of 0", "sensor", setProp({ detectDistance: 0 }), 400],
    ["a detection distance of 8", "sensor", setProp({ detectDistance: 8 }), 400],
    ["a sensitivity", "sensor", setProp({ detectSensitivity: "long" }), 200],
    ["a sensitivity as a level", "sensor", setProp({ detectSensitivity: 2 }), 400],
    ["a nobody duration", "sensor", setProp({ ackNobodyDuration: 30 }), 200],
    ["a nobody duration of 0", "sensor", setProp({ ackNobodyDuration: 0 }), 400],
    ["a switch's function mode", "switch", setProp({ funcMode: "advanced" }), 200],
    ["an unknown function mode", "switch", setProp({ funcMode: "expert" }), 400],
    ["a key bind", "switch", execFunc({ name: "bindKey", args: [{ bindType: "scene", keyNo: 2 }] }), 200],
    ["a key bind that is no list", "switch", execFunc({ name: "bindKey", args: { keyNo: 2 } }), 400],
    [
      "a key bind without key number",
      "switch",
      execFunc({ name: "bindKey", args: [{ bindType: "scene" }] }),
      400,
    ],
    ["a key unbind", "switch", execFunc({ name: "unbindKey", args: { keyNo: 1 } }), 200],
    ["a key unbind of a text key", "switch", execFunc({ name: "unbindKey", args: { keyNo: "1" } }), 400],
    ["a key bind of a light", "lamp", execFunc({ name: "bindKey", args: [] }), 400],
    ["an unknown device", "nobody", setProp({ onoff: "on" }), 404],
    ["an offline device", "gone", setProp({ onoff: "on" }), 503],
  ])("answers %s with %i", async (_name, deviceId, command, code) => {
    const reply = await control(deviceId, command);
    expect(reply).toMatchObject({ code, reqId: expect.any(String), deviceId, uid: "gwA" });
  });

  it("applies and reports each panel setting of a switch and a pad", async () => {
    const settings = {
      sleepMode: "on",
      sleepTime: { start: "23:30", end: "06:00" },
      BLMode: "on",
      BLTime: { start: "21:00", end: "07:00" },
      BLBright: 35,
      sensingEnable: "on",
      sensingDistance: "far",
    };
    for (const deviceId of ["switch", "pad"]) {
      for (const [key, value] of Object.entries(settings)) {
        expect((await control(deviceId, setProp({ [key]: value }))).code).toBe(200);
        await vi.waitFor(() =>
          expect(
            reports.some((r) => {
              const props = (r.payload.deviceProps as JsonMap[])[0]!;
              return (
                props.deviceId === deviceId &&
                JSON.stringify(props.properties) === JSON.stringify({ [key]: value })
              );
            }),
          ).toBe(true),
        );
      }
      expect(cloud.world.device(deviceId)!.properties).toMatchObject(settings);
    }
  });

  it("refuses keys out of order, another gateway's uid and a stranger's token", async () => {
    const shuffled = await ask("v1/gwA/deviceCtrl", "lamp", {
      uid: "gwA",
      deviceId: "lamp",
      ...setProp({ onoff: "on" }),
    });
    expect(shuffled.code).toBe(400);
    expect((await control("lamp", setProp({ onoff: "on" }), "gwB")).code).toBe(404);
    expect((await control("lamp", setProp({ onoff: "on" }), "gwA", "gwB")).code).toBe(404);
    const saved = token;
    token = "stranger";
    try {
      expect((await control("lamp", setProp({ onoff: "on" }))).code).toBe(401);
    } finally {
      token = saved;
    }
  });

  it("acts as each kind does and reports the changed keys", async () => {
    const reported = (deviceId: string) =>
      reports
        .filter((r) => (r.payload.deviceProps as JsonMap[])[0]!.deviceId === deviceId)
        .map((r) => (r.payload.deviceProps as JsonMap[])[0]!.properties);
    await control("lamp", setProp({ lightMode: "sleep" }));
    expect(reported("lamp").at(-1)).toEqual({ lightMode: "sleep", brightness: 10, colorTemp: 2700 });
    await control("plain", execFunc({ name: "toggle" }));
    expect(cloud.world.device("plain")!.properties.onoff).toBe("off");
    await control("robot", execFunc({ name: "startClean", args: { mode: "auto", duration: 30 } }));
    expect(cloud.world.device("robot")!.properties.workStatus).toBe(1);
    await control("robot", execFunc({ name: "pause", args: {} }));
    expect(reported("robot").at(-1)).toEqual({ workStatus: 4 });
    cloud.world.setFault("robot", [12]);
    expect(reported("robot").at(-1)).toEqual({ exception: [12] });

    cloud.world.curtainReportMs = 200;
    cloud.world.curtainSpeed.set("curtainB", 500);
    await control("curtainB", execFunc({ name: "action", args: "open" }), "gwA");
    expect(cloud.world.device("curtainB")!.properties.percent).toBe(0);
    await expect.poll(() => cloud.world.device("curtainB")!.properties.percent).toBe(100);
    await control("curtainB", execFunc({ name: "action", args: "close" }));
    await control("curtainB", execFunc({ name: "action", args: "pause" }));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(cloud.world.device("curtainB")!.properties.percent).toBe(100);
    const last = cloud.gateway.commands.at(-1)!;
    expect(last.target).toBe("curtainB");
  });
});

describe("the simulated gateway's room-wide controls", () => {
  const group = (familyId: string, target: string, roomId: string, rest: Record<string, unknown>) =>
    ask(`v1/family/${familyId}/virtualGroupCtrl`, target, { roomId, ...rest });

  it("switches the room's lights and light relays, and nothing in other rooms", async () => {
    const familyId = cloud.demo.familyId;
    const reply = await group(familyId, "server", "rA", {
      deviceTypes: { light: [], colorTempLight: [], relay: ["light.*"] },
      ...setProp({ onoff: "on" }),
    });
    expect(reply.code).toBe(200);
    const onoff = (id: string) => cloud.world.device(id)!.properties.onoff;
    expect(["lamp", "plain", "relayLight"].map(onoff)).toEqual(["on", "on", "on"]);
    expect(onoff("relayFan")).toBe("off");
    expect(onoff("lampB")).toBe("off");
    expect(cloud.gateway.groupCommands.at(-1)!.target).toBe("server");
  });

  it("moves the room's curtains only", async () => {
    cloud.world.curtainReportMs = 50;
    cloud.world.curtainSpeed.set("curtainA", 2_000);
    cloud.world.curtainSpeed.set("curtainB", 2_000);
    const reply = await group(cloud.demo.familyId, "server", "rA", {
      deviceTypes: { curtain: [], percent_splitCurtain: [] },
      ...execFunc({ name: "action", args: "open" }),
    });
    expect(reply.code).toBe(200);
    await expect.poll(() => cloud.world.device("curtainA")!.properties.percent).toBe(100);
    expect(cloud.world.device("curtainB")!.properties.percent).toBe(100);
  });

  it.each([
    ["another frame target", "fam1001", "family", "rA", 400],
    ["another home", "famOther", "server", "rA", 401],
    ["a room of no home", "fam1001", "server", "rZ", 404],
  ])("refuses %s", async (_name, familyId, target, roomId, code) => {
    const reply = await group(familyId, target, roomId, {
      deviceTypes: { light: [] },
      ...setProp({ onoff: "off" }),
    });
    expect(reply.code).toBe(code);
    expect(cloud.world.device("plain")!.properties.onoff).toBe("on");
  });
});
