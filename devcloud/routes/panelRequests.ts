/*
 * Answers requests that arrive as broker messages and carry a login token in their body. Each
 * reply resolves the token to a user, checks membership of the home, then looks for its target; a
 * refusal is returned as a code and msg in the payload, not thrown. Binding adds a device to the
 * world's home and marks the pad in the shared pads list, unbinding removes devices through the
 * home data, and a scene run applies properties to the world.
 */
import { isWallPadType } from "../deviceKinds";
import { successReply, type Broker, type ReplyRequest } from "../mqtt/broker";
import type { HomeData } from "../homeData";
import type { DemoHome, JsonMap, World } from "../world";
import { publishFamilyNotice } from "./familyNotice";

// The requests panels publish to the cloud rather than call: binding a found wall panel to a home
// ("v1/server/dBind"), unbinding one ("v1/server/dUnBind") and running a scene
// ("v1/family/<familyId>/autoAct").

export const PANEL_BIND_TOPIC = "v1/server/dBind";
export const PANEL_UNBIND_TOPIC = "v1/server/dUnBind";

/** A wall panel that is not bound to any home yet, as a scanned code presents it. */
export interface UnboundPad {
  readonly model: string;
  readonly pid: string;
  readonly uid: string;
  readonly bindToken: string;
  readonly picUrl: string;
  /**
   * The one field that changes: the bind reply sets it, so a second bind of the same pad object is
   * answered 409.
   */
  bound: boolean;
}

/**
 * Each call returns a fresh object, so two callers do not share the bound flag.
 */
export function seedUnboundPad(): UnboundPad {
  return {
    model: "norvelpad",
    pid: "2000000013",
    uid: "pad_demo_02",
    bindToken: "bind-pad-demo-02",
    picUrl: "https://devcloud.example/products/2000000013.png",
    bound: false,
  };
}

export interface PanelRequestContext {
  broker: Broker;
  world: World;
  homeData: HomeData;
  /**
   * Only the list is read-only. The bind reply writes to its elements, so whoever passed the list
   * in sees the change.
   */
  pads: readonly UnboundPad[];
}

type Device = DemoHome["devices"][number];

/**
 * code and msg come after the spread, so they replace whatever the success reply holds under those
 * keys.
 */
function answer(body: Record<string, unknown>, code: number, msg: string) {
  return { payload: { ...successReply(body), code, msg } };
}

export function installPanelRequests({ broker, world, homeData, pads }: PanelRequestContext): void {
  // A token that is missing or not a string gives null, which leads to a 401 in the bind and
  // unbind replies.
  const userOf = (token: unknown) => (typeof token === "string" ? world.userOfToken(token) : null);

  broker.reply(PANEL_BIND_TOPIC, ({ body }: ReplyRequest) => {
    const userId = userOf(body.loginToken);
    if (userId === null) return answer(body, 401, "unauthorized");
    const familyId = body.familyId;
    // An unknown home and a home the user is not in both end in the same 403.
    const member = homeData.family(familyId) ? homeData.membership(familyId, userId) : null;
    if (!member || (member.fuType !== 0 && member.fuType !== 1)) return answer(body, 403, "forbidden");
    // Both uid and bindToken must match, so a known uid with a wrong token is answered 404, like
    // an unknown pad.
    const pad = pads.find((p) => p.uid === body.uid && p.bindToken === body.bindToken);
    if (!pad) return answer(body, 404, "pad not found");
    if (pad.bound) return answer(body, 409, "pad already bound");
    // The handler never awaits between the check above and this line, so two bind requests cannot
    // both pass.
    pad.bound = true;
    const now = homeData.now();
    // The new row takes pad.uid as both deviceId and uid, and starts online, valid and in no room.
    // The cast through unknown turns off the compiler's check, so a field added to Device must be
    // added here by hand.
    const device = {
      deviceId: pad.uid,
      deviceName: "智能面板",
      deviceType: "smartPad",
      brand: "Langqi",
      subDeviceType: null,
      parentId: null,
      logicalType: 1,
      endPoint: 1,
      modelId: pad.model,
      uid: pad.uid,
      mac: null,
      blueMac: null,
      roomId: null,
      floorId: null,
      familyId: familyId as string,
      ver: "1.0.0",
      firmwareVersion: "1.0.0",
      pid: pad.pid,
      createTime: now,
      updateTime: now,
      valid: 1,
      online: 1,
      properties: {},
      commands: {},
    } as unknown as Device;
    world.home.devices.push(device);
    publishFamilyNotice(broker, familyId as string, ["device"], userId, now);
    return { payload: { ...successReply(body), deviceId: device.deviceId } };
  });

  // The pad and the devices under it leave the home; only its creator or an administrator may ask.
  broker.reply(PANEL_UNBIND_TOPIC, ({ body }: ReplyRequest) => {
    const userId = userOf(body.loginToken);
    // The token's owner must also be the userId the body names.
    if (userId === null || userId !== body.userId) return answer(body, 401, "unauthorized");
    const familyId = body.familyId;
    const member = homeData.family(familyId) ? homeData.membership(familyId, userId) : null;
    if (!member || (member.fuType !== 0 && member.fuType !== 1)) return answer(body, 403, "forbidden");
    // Without the string test, a body with no uid would match devices that have none either, as
    // undefined equals undefined.
    const pads = homeData
      .presentDevices(familyId)
      .filter((d) => typeof body.uid === "string" && d.uid === body.uid && isWallPadType(d.deviceType));
    // A pad's own sub-pads share its uid: the one unbound is the pad above them.
    const pad = pads.find((p) => !pads.some((other) => other.deviceId === p.parentId));
    if (!pad) return answer(body, 404, "pad not found");
    homeData.removeDevice(pad, true);
    homeData.save();
    publishFamilyNotice(broker, familyId as string, ["device"], userId, homeData.now());
    return { payload: successReply(body) };
  });

  broker.reply("v1/family/+/autoAct", ({ topic, body }: ReplyRequest) => {
    // The home comes from the topic, not the body: "v1/family/f7/autoAct" splits so that index 2
    // is "f7".
    const familyId = topic.split("/")[2];
    const userId = userOf(body.loginToken);
    if (!homeData.family(familyId) || !homeData.membership(familyId, userId))
      return answer(body, 401, "unauthorized");
    // Only a live scene of this home runs; its set-property actions reach their devices.
    const scene = homeData.state.rules.find((row) => {
      // A rule without a header becomes an empty object and fails the type test. A header without
      // valid counts as live, and one without familyId as belonging to this home.
      const header = (row.intell ?? {}) as JsonMap;
      return (
        header.intellId === body.intellId &&
        header.type === 0 &&
        header.valid !== 0 &&
        (header.familyId ?? familyId) === familyId
      );
    });
    if (!scene) return answer(body, 404, "scene not found");
    const actions = Array.isArray(scene.actions) ? scene.actions : [];
    // Actions of another kind, or without a target or a plain properties object, are skipped, and
    // the reply is still a success.
    for (const action of actions) {
      const { targetId, actionCommand, actionParams } = (action ?? {}) as JsonMap;
      const properties = (actionParams as JsonMap | null | undefined)?.properties;
      if (
        actionCommand === "setProp" &&
        typeof targetId === "string" &&
        properties &&
        typeof properties === "object" &&
        !Array.isArray(properties)
      )
        world.applyProperties(targetId, properties as JsonMap);
    }
    return { payload: successReply(body) };
  });
}
