import type { Broker, ReplyRequest } from "../mqtt/broker";
import { successReply } from "../mqtt/broker";
import { payloadObject } from "../mqtt/topicFilter";
import type { HomeData } from "../homeData";
import type { DemoHome, JsonMap, World } from "../world";
import { answerDeviceControl, answerGroupControl, type ControlContext } from "./controlAnswers";

// A wall pad that acts as the gateway of its sub-devices: it answers the device commands sent to
// "v1/<uid>/deviceCtrl" and the room-wide controls on "v1/family/<familyId>/virtualGroupCtrl", and
// while pairing (for itself or for a gateway device of the home) it reports a pool of devices it "finds".

export const GATEWAY_UID = "gw_demo_01";
export const GATEWAY_DEVICE_ID = "pad_demo_01";
export const DEVICE_ADD_TOPIC = "v1/server/dAdd";
const GROUP_CONTROL_TOPIC = /^v1\/family\/[^/]+\/virtualGroupCtrl$/;

/** One command as the gateway received it: its topic, the frame's target and the body. */
export interface GatewayCommand {
  topic: string;
  target: string;
  body: Record<string, unknown>;
  clientId: string;
}

export interface SimulatedGateway {
  readonly uid: string;
  readonly deviceId: string;
  /** Every command received on a "deviceCtrl" topic, in order. */
  readonly commands: GatewayCommand[];
  /** Every room-wide control received on a "virtualGroupCtrl" topic, in order. */
  readonly groupCommands: GatewayCommand[];
  /** Devices that answer 503, as unreachable ones do. */
  readonly offline: Set<string>;
  /**
   * The next `times` commands of this name ("setProp" for a property write) to the device answer 500
   * ("refuse") or not at all ("silent").
   */
  failCommands(deviceId: string, failure: CommandFailure): void;
  /** Time from the answer to "addDev" to the report of the pool; 300 ms by default. */
  reportDelayMs: number;
  /** The devices reported by the next pairing; they join the home when reported. */
  readonly pool: JsonMap[];
}

export interface CommandFailure {
  name: string;
  times: number;
  mode: "refuse" | "silent";
}

type Device = DemoHome["devices"][number];

function deviceRecord(
  home: DemoHome,
  fields: Partial<Device> & { deviceId: string; deviceType: string },
): Device {
  const base = {
    deviceName: fields.deviceType,
    brand: "Langqi",
    subDeviceType: null,
    parentId: GATEWAY_DEVICE_ID,
    logicalType: 1,
    endPoint: 1,
    modelId: "LQ-" + fields.deviceType,
    uid: GATEWAY_UID,
    mac: null,
    blueMac: null,
    roomId: null,
    floorId: null,
    familyId: home.family.familyId,
    ver: "1.0.0",
    firmwareVersion: "1.0.0",
    pid: "0000000002",
    createTime: 1767225600000,
    updateTime: 1767225600000,
    valid: 1,
    online: 1,
    properties: {},
    commands: {},
  };
  return { ...base, ...fields } as unknown as Device;
}

/** The first 32 bytes of a frame without their trailing zeros; "" when the payload has no frame. */
export function frameTarget(raw: Buffer): string {
  if (raw.length < 64 || raw[0] === 0x7b) return "";
  const field = raw.subarray(0, 32);
  const end = field.indexOf(0);
  return field.subarray(0, end < 0 ? 32 : end).toString("latin1");
}

function commandName(body: Record<string, unknown>): string | null {
  const commands = body.commands;
  if (!commands || typeof commands !== "object" || Array.isArray(commands)) return null;
  const name = (commands as Record<string, unknown>).name;
  return typeof name === "string" ? name : null;
}

export interface GatewayContext {
  broker: Broker;
  world: World;
  homeData: HomeData;
}

/** Seeds the pad and answers its command topic. */
export function installSimulatedGateway({ broker, world, homeData }: GatewayContext): SimulatedGateway {
  const home = world.home;
  const failures: (CommandFailure & { deviceId: string })[] = [];
  const gateway: SimulatedGateway = {
    uid: GATEWAY_UID,
    deviceId: GATEWAY_DEVICE_ID,
    commands: [],
    groupCommands: [],
    offline: new Set(),
    failCommands: (deviceId, failure) => failures.push({ deviceId, ...failure }),
    reportDelayMs: 300,
    pool: [
      deviceRecord(home, { deviceId: "new_light_01", deviceType: "light", properties: { onoff: 0 } }),
      deviceRecord(home, { deviceId: "new_relay_01", deviceType: "relay", properties: { onoff: 0 } }),
      deviceRecord(home, { deviceId: "new_sensor_01", deviceType: "sensor" }),
    ] as unknown as JsonMap[],
  };

  broker.onClientPublish((topic, payload, clientId) => {
    const list = /^v1\/[^/]+\/deviceCtrl$/.test(topic)
      ? gateway.commands
      : GROUP_CONTROL_TOPIC.test(topic)
        ? gateway.groupCommands
        : null;
    // A payload without a readable object is recorded with an empty body.
    list?.push({ topic, target: frameTarget(payload), body: payloadObject(payload) ?? {}, clientId });
  });

  // Found devices belong to the gateway that searched: they carry its uid, and the pad's own ones
  // hang under it.
  const reportPool = (searcher: { uid: string; deviceId: string }) => {
    const found: JsonMap[] = gateway.pool.map((device) => ({
      ...device,
      uid: searcher.uid,
      parentId: device.parentId === GATEWAY_DEVICE_ID ? searcher.deviceId : device.parentId,
    }));
    for (const device of found) {
      if (!home.devices.some((d) => d.deviceId === device.deviceId))
        home.devices.push(device as unknown as Device);
    }
    const payload = { newScan: 1, deviceList: found };
    void broker.publish(DEVICE_ADD_TOPIC, JSON.stringify(payload), { qos: 1 }).catch(() => {});
  };

  /** Who searches: the pad itself, or a gateway device of the home under its own uid. */
  const searcherOf = (topic: string, body: Record<string, unknown>) => {
    const { uid, deviceId } = body;
    if (topic.split("/")[1] !== uid || typeof uid !== "string" || typeof deviceId !== "string") return null;
    if (uid === GATEWAY_UID && deviceId === GATEWAY_DEVICE_ID) return { uid, deviceId };
    const known = home.devices.some(
      (d) => d.deviceId === deviceId && d.uid === uid && d.deviceType === "vrfGateway" && d.valid !== 0,
    );
    return known ? { uid, deviceId } : null;
  };

  const control: ControlContext = {
    world,
    isMemberOf: (familyId, token) => {
      const userId = typeof token === "string" ? world.userOfToken(token) : null;
      return homeData.membership(familyId, userId) !== null;
    },
    isOffline: (deviceId) => gateway.offline.has(deviceId),
    arrangedFailure: (deviceId, name) => {
      const at = failures.findIndex((f) => f.deviceId === deviceId && f.name === name && f.times > 0);
      if (at < 0) return null;
      const failure = failures[at]!;
      if (--failure.times === 0) failures.splice(at, 1);
      return failure.mode === "silent" ? "silent" : 500;
    },
    // The broker answers after its publish handlers ran, so the request is recorded by now.
    groupTargetOf: (reqId) => gateway.groupCommands.findLast((c) => c.body.reqId === reqId)?.target ?? "",
  };

  broker.reply("v1/family/+/virtualGroupCtrl", ({ topic, body }: ReplyRequest) => ({
    payload: answerGroupControl(control, topic, body),
  }));

  broker.reply("v1/+/deviceCtrl", ({ topic, body }: ReplyRequest) => {
    const name = commandName(body);
    if (name !== "addDev" && name !== "stopAddDev") {
      const answer = answerDeviceControl(control, topic, body);
      return answer === null ? null : { payload: answer };
    }
    const searcher = searcherOf(topic, body);
    if (!searcher) return { payload: { ...successReply(body), code: 404, msg: "gateway not found" } };
    if (!control.isMemberOf(home.family.familyId, body.loginToken))
      return { payload: { ...successReply(body), code: 401, msg: "unauthorized" } };
    if (name === "addDev") setTimeout(() => reportPool(searcher), gateway.reportDelayMs);
    return { payload: successReply(body) };
  });
  return gateway;
}
