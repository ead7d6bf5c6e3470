import {
  CURTAIN_ACTIONS,
  fitsKeyFunction,
  fitsKeyValues,
  KIND_KEYS,
  kindOfType,
  type DeviceKind,
} from "../deviceKinds";
import { successReply } from "../mqtt/broker";
import type { DeviceControl, Json, JsonMap, World } from "../world";

// The gateway's answers to device controls and room-wide controls: the request is checked before
// anything changes, and only a request that passes every check reaches the simulated devices.

export interface ControlContext {
  world: World;
  /** Whether the login token belongs to a member of the home. */
  isMemberOf(familyId: string, token: unknown): boolean;
  /** Devices marked unreachable by a test. */
  isOffline(deviceId: string): boolean;
  /** The arranged failure of this command, if one is left: its answer code, or "silent". */
  arrangedFailure(deviceId: string, name: string | null): number | "silent" | null;
  /** The frame target the request with this id was published with. */
  groupTargetOf(reqId: unknown): string;
}

const ENVELOPE = ["reqId", "sourceType", "sourceId", "aspId", "loginToken"];
const DEVICE_KEYS = [...ENVELOPE, "deviceId", "uid", "ctrlType"];
const GROUP_KEYS = [...ENVELOPE, "roomId", "deviceTypes", "ctrlType"];

type Answer = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function failure(body: Record<string, unknown>, code: number, msg: string): Answer {
  return { ...successReply(body), code, msg };
}

/**
 * The control a body carries when its keys are the given ones in order, followed by "properties"
 * (a non-empty map, for "setProp") or "commands" ({"name", "args"?}, for "execFunc"); else null.
 */
function controlOf(body: Record<string, unknown>, leading: readonly string[]): DeviceControl | null {
  const keys = Object.keys(body);
  if (keys.length !== leading.length + 1 || leading.some((key, i) => keys[i] !== key)) return null;
  if (body.ctrlType === "setProp" && keys.at(-1) === "properties") {
    const properties = body.properties;
    return isMap(properties) && Object.keys(properties).length > 0
      ? { properties: properties as JsonMap }
      : null;
  }
  if (body.ctrlType === "execFunc" && keys.at(-1) === "commands") {
    const commands = body.commands;
    if (!isMap(commands) || typeof commands.name !== "string" || commands.name === "") return null;
    const names = Object.keys(commands);
    if (names[0] !== "name" || names.length > 2 || (names.length === 2 && names[1] !== "args")) return null;
    return { commands: { name: commands.name, args: commands.args as Json | undefined } };
  }
  return null;
}

/**
 * Only keys and functions of the device's kind, each setting with a value it takes; a curtain action
 * names one of its three.
 */
function fitsKind(kind: DeviceKind, control: DeviceControl): boolean {
  const keys = KIND_KEYS[kind];
  const properties = Object.entries(control.properties ?? {});
  if (!properties.every(([k, v]) => keys.properties.includes(k) && fitsKeyValues(k, v))) return false;
  const fn = control.commands;
  if (!fn) return true;
  if (!keys.commands.includes(fn.name)) return false;
  if (kind === "smartSwitch") return fitsKeyFunction(fn.name, fn.args);
  return !(kind === "curtain" && fn.name === "action") || CURTAIN_ACTIONS.some((a) => a === fn.args);
}

function isOnline(online: unknown): boolean {
  return online !== 0 && online !== "0";
}

/** A command of one device on "v1/<uid>/deviceCtrl". */
export function answerDeviceControl(
  context: ControlContext,
  topic: string,
  body: Record<string, unknown>,
): Answer | null {
  const { world } = context;
  const control = controlOf(body, DEVICE_KEYS);
  if (!control) return failure(body, 400, "bad request");
  const device = typeof body.deviceId === "string" ? world.device(body.deviceId) : null;
  const kind = device ? kindOfType(device.deviceType) : null;
  if (kind && !fitsKind(kind, control)) return failure(body, 400, "bad request");
  const familyId = typeof device?.familyId === "string" ? device.familyId : world.familyId;
  if (!context.isMemberOf(familyId, body.loginToken)) return failure(body, 401, "unauthorized");
  const topicUid = topic.split("/")[1];
  if (!device || topicUid !== body.uid || device.uid !== topicUid) {
    return failure(body, 404, "device not found");
  }
  if (context.isOffline(device.deviceId) || !isOnline(device.online)) {
    return failure(body, 503, "device offline");
  }
  const arranged = context.arrangedFailure(device.deviceId, control.commands?.name ?? "setProp");
  if (arranged === "silent") return null;
  if (arranged !== null) return failure(body, arranged, "arranged failure");
  world.applyControl(device.deviceId, control);
  return successReply(body);
}

/** The alias of a tagged object ("light.downLight"); the later of two entries wins. */
export function aliasOf(world: World, objectId: string): string | null {
  let alias: string | null = null;
  for (const entry of world.home.tags ?? []) {
    if (entry.objectId !== objectId || entry.valid === 0) continue;
    let tags: unknown = entry.tags;
    if (typeof tags === "string") {
      try {
        tags = JSON.parse(tags);
      } catch {
        tags = null;
      }
    }
    if (isMap(tags) && typeof tags.alias === "string") alias = tags.alias;
  }
  return alias;
}

/** "light.*" takes every alias under "light."; any other pattern names one alias. */
function aliasMatches(pattern: string, alias: string | null): boolean {
  if (alias === null) return false;
  return pattern.endsWith("*") ? alias.startsWith(pattern.slice(0, -1)) : alias === pattern;
}

/** The type map: each value a list of alias patterns; null for anything else. */
function deviceTypesOf(value: unknown): Map<string, string[]> | null {
  if (!isMap(value)) return null;
  const types = new Map<string, string[]>();
  for (const [type, patterns] of Object.entries(value)) {
    if (!Array.isArray(patterns) || !patterns.every((p) => typeof p === "string")) return null;
    types.set(type, patterns as string[]);
  }
  return types;
}

/**
 * A room-wide control on "v1/family/<familyId>/virtualGroupCtrl", framed for "server": every device
 * of the room whose type the map names (and, where the type lists alias patterns, whose alias
 * matches one) receives the control.
 */
export function answerGroupControl(
  context: ControlContext,
  topic: string,
  body: Record<string, unknown>,
): Answer {
  const { world } = context;
  const control = controlOf(body, GROUP_KEYS);
  const types = deviceTypesOf(body.deviceTypes);
  if (!control || !types || context.groupTargetOf(body.reqId) !== "server") {
    return failure(body, 400, "bad request");
  }
  const familyId = topic.split("/")[2] ?? "";
  if (!context.isMemberOf(familyId, body.loginToken)) return failure(body, 401, "unauthorized");
  const room = world.home.rooms.find((r) => r.roomId === body.roomId && r.familyId === familyId);
  if (!room) return failure(body, 404, "room not found");
  for (const device of world.home.devices) {
    if (device.roomId !== room.roomId || typeof device.deviceType !== "string") continue;
    const patterns = types.get(device.deviceType);
    if (patterns === undefined) continue;
    if (patterns.length > 0 && !patterns.some((p) => aliasMatches(p, aliasOf(world, device.deviceId)))) {
      continue;
    }
    const kind = kindOfType(device.deviceType);
    if (kind && !fitsKind(kind, control)) continue;
    if (context.isOffline(device.deviceId) || !isOnline(device.online)) continue;
    world.applyControl(device.deviceId, control);
  }
  return successReply(body);
}
