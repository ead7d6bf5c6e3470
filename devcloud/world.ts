import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  CURTAIN_REPORT_MS,
  DEFAULT_CURTAIN_SPEED,
  DEFAULT_CHANNEL_CREATION_MS,
  DEFAULT_LEARNING_MS,
  LIGHT_MODES,
  ROBOT_STATUS_AFTER,
  kindOfType,
} from "./deviceKinds";

// The demo home as devcloud keeps it: what the cloud API serves and what commands change.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export interface DemoHome {
  user: JsonMap & { userId: string; phone: string; smsCode: string };
  family: JsonMap & { familyId: string };
  floors: JsonMap[];
  rooms: JsonMap[];
  devices: (JsonMap & { deviceId: string; properties: JsonMap })[];
  scenes: JsonMap[];
  /** Tags of the home's objects: "objectId" and "tags" ({"alias": …}). */
  tags?: JsonMap[];
}

/** A function to run on a device: "execFunc"'s "commands". */
export interface DeviceFunction {
  name: string;
  args?: Json;
}

/** One control of a device: the properties to write and/or the function to run. */
export interface DeviceControl {
  properties?: JsonMap | null;
  commands?: DeviceFunction | null;
}

export const DEMO_HOME_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "fixtures",
  "demoHome.json",
);

export function loadDemoHome(file = DEMO_HOME_FILE): DemoHome {
  return JSON.parse(readFileSync(file, "utf8")) as DemoHome;
}

export interface PropertyReport {
  topic: string;
  payload: JsonMap;
}

interface Session {
  userId: string;
  expireMs: number;
}

/** The account of the demo user as the account paths serve and change it. */
export interface Account {
  userId: string;
  phone: string;
  nick: string;
  /** The id of the maker's account linked to it ("thirdIds.nv"). */
  accountId: string;
  createTime: string;
  updateTime: string;
}

export interface SentCode {
  phone: string;
  code: string;
  atMs: number;
}

export interface CaptchaResult {
  sessionId: string;
  token: string;
  sig: string;
  used: boolean;
}

export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export class World {
  readonly home: DemoHome;
  private readonly sessions = new Map<string, Session>();
  private readonly latestTokens = new Map<string, string>();
  private sessionsFile: string | null = null;
  /** The demo account; null once deleted, until the demo phone logs in again. */
  account: Account | null;
  readonly sentCodes: SentCode[] = [];
  /** Every slider captcha result the stand-in issued, in order; each is good for one code request. */
  readonly captchaResults: CaptchaResult[] = [];
  /** Lifetime of the login tokens issued from now on. */
  tokenLifetimeMs = DEFAULT_TOKEN_LIFETIME_MS;
  private readonly reportListeners = new Set<(report: PropertyReport) => void>();
  /** Speed of a running curtain in percent per second, by device id; DEFAULT_CURTAIN_SPEED otherwise. */
  readonly curtainSpeed = new Map<string, number>();
  /** How often a running curtain reports its position (tests shorten it). */
  curtainReportMs = CURTAIN_REPORT_MS;
  /** How long a curtain learns its travel after "setLimit", by device id; "never": it never ends. */
  readonly learningMs = new Map<string, number | "never">();
  /** Curtains whose run direction was reversed (an odd number of "reverse" commands). */
  readonly reversedCurtains = new Set<string>();
  /** How long a switch takes to create a key's channel, by "switchId:keyNo"; "never": it creates none. */
  private readonly channelCreation = new Map<string, number | "never">();
  private readonly creations = new Set<ReturnType<typeof setTimeout>>();
  /** Tells the home's panels that its devices changed (the broker's "device" notice once wired). */
  deviceNotice: (familyId: string) => void = () => {};
  private readonly travels = new Map<string, ReturnType<typeof setInterval>>();
  private readonly learnings = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    home: DemoHome = loadDemoHome(),
    private readonly now: () => number = Date.now,
  ) {
    this.home = structuredClone(home);
    this.account = this.seededAccount();
  }

  seededAccount(): Account {
    const user = this.home.user;
    const created = new Date(Number(this.home.family.createTime ?? 0)).toISOString();
    return {
      userId: user.userId,
      phone: user.phone,
      nick: typeof user.nickName === "string" ? user.nickName : "",
      accountId: typeof user.accountId === "string" ? user.accountId : "",
      createTime: created,
      updateTime: created,
    };
  }

  get familyId(): string {
    return this.home.family.familyId;
  }

  device(deviceId: string) {
    return this.home.devices.find((d) => d.deviceId === deviceId) ?? null;
  }

  /** A new login token for the user, valid for the given time; it becomes the user's latest. */
  issueToken(userId: string, validMs = this.tokenLifetimeMs): { token: string; expireMs: number } {
    const token = randomBytes(24).toString("hex");
    const expireMs = this.now() + validMs;
    this.sessions.set(token, { userId, expireMs });
    this.latestTokens.set(userId, token);
    this.saveSessions();
    return { token, expireMs };
  }

  revokeToken(token: string): void {
    const session = this.sessions.get(token);
    this.sessions.delete(token);
    if (session && this.latestTokens.get(session.userId) === token) this.latestTokens.delete(session.userId);
    this.saveSessions();
  }

  revokeTokensOf(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
    this.latestTokens.delete(userId);
    this.saveSessions();
  }

  /** Keeps the login sessions in the file from now on, so a restarted devcloud still knows them. */
  keepSessionsIn(file: string): void {
    this.sessionsFile = file;
    mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    if (!existsSync(file)) return;
    try {
      const saved = JSON.parse(readFileSync(file, "utf8")) as {
        sessions: [string, Session][];
        latest: [string, string][];
      };
      for (const [token, session] of saved.sessions) this.sessions.set(token, session);
      for (const [userId, token] of saved.latest) this.latestTokens.set(userId, token);
    } catch {
      // An unreadable file is a fresh start: everyone logs in again.
    }
  }

  private saveSessions(): void {
    if (this.sessionsFile === null) return;
    const saved = { sessions: [...this.sessions], latest: [...this.latestTokens] };
    writeFileSync(this.sessionsFile, JSON.stringify(saved), { mode: 0o600 });
  }

  /** A fresh slider captcha result. */
  issueCaptchaResult(): CaptchaResult {
    const result = {
      sessionId: randomBytes(12).toString("hex"),
      token: randomBytes(12).toString("hex"),
      sig: randomBytes(16).toString("hex"),
      used: false,
    };
    this.captchaResults.push(result);
    return result;
  }

  /** Whether the triple was issued and not used yet; it is used from now on. */
  takeCaptchaResult(sessionId: unknown, token: unknown, sig: unknown): boolean {
    const found = this.captchaResults.find(
      (r) => !r.used && r.sessionId === sessionId && r.token === token && r.sig === sig,
    );
    if (!found) return false;
    found.used = true;
    return true;
  }

  /** The user of a valid token, or null when it is unknown or expired. */
  userOfToken(token: string): string | null {
    const session = this.sessions.get(token);
    if (!session || session.expireMs <= this.now()) return null;
    return session.userId;
  }

  /** Whether the token is the last one issued to the user, expired or not. */
  isLatestToken(userId: string, token: string): boolean {
    return token !== "" && this.latestTokens.get(userId) === token;
  }

  onReport(listener: (report: PropertyReport) => void): () => void {
    this.reportListeners.add(listener);
    return () => this.reportListeners.delete(listener);
  }

  /**
   * A control reached the device and it acts as its kind does: written properties change (a light
   * mode also sets its brightness and colour temperature), a function changes what it changes
   * (at once, or for a curtain at the end of its travel), and the device reports the changed keys.
   * Returns false for an unknown device.
   */
  applyControl(deviceId: string, control: DeviceControl): boolean {
    const device = this.device(deviceId);
    if (!device) return false;
    const kind = kindOfType(device.deviceType);
    const changes: JsonMap = { ...(control.properties ?? {}) };
    const mode =
      kind === "light" && typeof changes.lightMode === "string" ? LIGHT_MODES[changes.lightMode] : undefined;
    if (mode) Object.assign(changes, mode);
    const name = control.commands?.name;
    if (name === "toggle" && (kind === "light" || kind === "relay")) {
      const on = device.properties.onoff === "on" || device.properties.onoff === 1;
      changes.onoff = on ? "off" : "on";
    }
    if (kind === "robot" && name !== undefined && ROBOT_STATUS_AFTER[name] !== undefined) {
      changes.workStatus = ROBOT_STATUS_AFTER[name];
    }
    if (kind === "curtain" && name === "action") this.moveCurtain(deviceId, control.commands?.args);
    if (kind === "curtain" && name === "setLimit") this.learnTravel(deviceId);
    if (kind === "smartSwitch" && (name === "bindKey" || name === "unbindKey")) {
      changes.keyBindActions = boundKeys(device.properties.keyBindActions, name, control.commands?.args);
      if (name === "bindKey") this.createMissingChannels(deviceId, control.commands?.args);
    }
    if (kind === "curtain" && name === "reverse") {
      if (!this.reversedCurtains.delete(deviceId)) this.reversedCurtains.add(deviceId);
    }
    if (Object.keys(changes).length > 0) this.applyProperties(deviceId, changes);
    return true;
  }

  /** The robot reports this fault list ("exception"); [] or [0] for none. */
  setFault(deviceId: string, codes: number[]): boolean {
    return this.applyProperties(deviceId, { exception: codes });
  }

  /** After a "bindKey" of this key to a plain light, the switch creates its channel after `ms` (400 by default), or never. */
  createChannelAfter(switchId: string, keyNo: number, ms: number | "never"): void {
    this.channelCreation.set(`${switchId}:${keyNo}`, ms);
  }

  /** A key bound to a plain light without a channel gets one, as the switch creates it after a while. */
  private createMissingChannels(switchId: string, args: Json | undefined): void {
    if (!Array.isArray(args)) return;
    for (const entry of args) {
      if (!entry || typeof entry !== "object" || Array.isArray(entry)) continue;
      const { bindType, keyNo } = entry as JsonMap;
      if (bindType !== "dumbLight" || typeof keyNo !== "number") continue;
      const subs = this.device(switchId)?.properties.subDevList;
      const listed = Array.isArray(subs) && subs.some((sub) => (sub as JsonMap | null)?.endPoint === keyNo);
      const ms = this.channelCreation.get(`${switchId}:${keyNo}`) ?? DEFAULT_CHANNEL_CREATION_MS;
      if (listed || ms === "never") continue;
      const timer = setTimeout(() => {
        this.creations.delete(timer);
        this.createChannel(switchId, keyNo);
      }, ms);
      this.creations.add(timer);
    }
  }

  private createChannel(switchId: string, keyNo: number): void {
    const device = this.device(switchId);
    if (!device) return;
    const channelId = `${switchId}_ch${keyNo}_${this.now()}`;
    this.home.devices.push({
      deviceId: channelId,
      deviceName: "",
      deviceType: "relay",
      modelId: "LQ-relay",
      parentId: switchId,
      endPoint: keyNo,
      uid: device.uid ?? null,
      roomId: device.roomId ?? null,
      familyId: device.familyId ?? this.familyId,
      logicalType: 2,
      valid: 1,
      online: 1,
      properties: { onoff: "off" },
      commands: {},
      updateTime: this.now(),
    } as unknown as DemoHome["devices"][number]);
    const subs = Array.isArray(device.properties.subDevList) ? device.properties.subDevList : [];
    this.applyProperties(switchId, {
      subDevList: [...subs, { deviceId: channelId, modelId: "LQ-relay", endPoint: keyNo }],
    });
    this.deviceNotice(String(device.familyId ?? this.familyId));
  }

  /** Stops the curtains still travelling or learning. */
  dispose(): void {
    for (const timer of this.creations) clearTimeout(timer);
    this.creations.clear();
    for (const timer of this.travels.values()) clearInterval(timer);
    this.travels.clear();
    for (const timer of this.learnings.values()) clearTimeout(timer);
    this.learnings.clear();
  }

  /** Runs towards 100 or 0 at the curtain's speed, reporting each step; any new action stops the run. */
  private moveCurtain(deviceId: string, action: Json | undefined): void {
    const running = this.travels.get(deviceId);
    if (running !== undefined) clearInterval(running);
    this.travels.delete(deviceId);
    const target = action === "open" ? 100 : action === "close" ? 0 : null;
    if (target === null) return;
    const timer = setInterval(() => {
      const device = this.device(deviceId);
      const at = typeof device?.properties.percent === "number" ? device.properties.percent : 0;
      const speed = this.curtainSpeed.get(deviceId) ?? DEFAULT_CURTAIN_SPEED;
      const step = Math.max(1, Math.round((speed * this.curtainReportMs) / 1000));
      const next = target > at ? Math.min(target, at + step) : Math.max(target, at - step);
      if (next === target) {
        clearInterval(timer);
        this.travels.delete(deviceId);
      }
      this.applyProperties(deviceId, { percent: next });
    }, this.curtainReportMs);
    this.travels.set(deviceId, timer);
  }

  /** Forgets the travel at once, and knows it again once the learning time has passed. */
  private learnTravel(deviceId: string): void {
    const learning = this.learnings.get(deviceId);
    if (learning !== undefined) clearTimeout(learning);
    this.learnings.delete(deviceId);
    this.applyProperties(deviceId, { limitState: "unset" });
    const ms = this.learningMs.get(deviceId) ?? DEFAULT_LEARNING_MS;
    if (ms === "never") return;
    const timer = setTimeout(() => {
      this.learnings.delete(deviceId);
      this.applyProperties(deviceId, { limitState: "set" });
    }, ms);
    this.learnings.set(deviceId, timer);
  }

  /**
   * A command reached the device: its properties change and it reports them.
   * Returns false for an unknown device.
   */
  applyProperties(deviceId: string, properties: JsonMap): boolean {
    const device = this.device(deviceId);
    if (!device) return false;
    device.properties = { ...device.properties, ...structuredClone(properties) };
    device.updateTime = this.now();
    const payload: JsonMap = {
      reqId: null,
      sourceType: "cloud",
      sourceId: "devcloud",
      deviceProps: [
        {
          deviceId,
          uid: device.uid ?? null,
          deviceType: device.deviceType ?? null,
          modelId: device.modelId ?? null,
          timestamp: this.now(),
          online: device.online ?? 1,
          properties: structuredClone(properties),
        },
      ],
      total: 1,
      page: 1,
      pageSize: 1,
    };
    const report = { topic: `v1/family/${device.familyId ?? this.familyId}/reportProp`, payload };
    for (const listener of [...this.reportListeners]) listener(report);
    return true;
  }
}

/** The switch's key entries after a "bindKey" (each named key's entry replaced) or an "unbindKey" (its key to "none"). */
function boundKeys(current: Json | undefined, name: string, args: Json | undefined): Json {
  const entries = (Array.isArray(current) ? current : []).filter(
    (entry): entry is JsonMap => entry !== null && typeof entry === "object" && !Array.isArray(entry),
  );
  const given: JsonMap[] =
    name === "bindKey" ? (args as JsonMap[]) : [{ bindType: "none", keyNo: (args as JsonMap).keyNo ?? null }];
  const next = [...entries];
  for (const entry of given) {
    const copy: JsonMap = { ...entry };
    const at = next.findIndex((e) => e.keyNo === entry.keyNo);
    if (at >= 0) next[at] = copy;
    else next.push(copy);
  }
  return next;
}
