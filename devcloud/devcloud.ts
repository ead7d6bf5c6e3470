import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startPanelBus, type PanelBus } from "./bus/panelBus";
import { publishFamilyNotice } from "./routes/familyNotice";
import { installSimulatedGateway, type SimulatedGateway } from "./gateway/simulatedGateway";
import { ensureCertificates, type CertificateSet } from "./certs";
import { startCloudServer, type CloudServer } from "./http/cloudServer";
import { startBroker, type Broker } from "./mqtt/broker";
import { Recorder } from "./recorder";
import { HomeData, type Row } from "./homeData";
import { removeMembership } from "./routes/familyNotice";
import { installPanelRequests, seedUnboundPad, type UnboundPad } from "./routes/panelRequests";
import { installAreas } from "./routes";
import { World, loadDemoHome, type DemoHome } from "./world";
import { worldHooks, type WorldHooks } from "./worldHooks";

export const DEFAULT_DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "data");

export interface DevCloudOptions {
  /** Folder of devcloud's generated files (certificates, app secret). */
  dataDir?: string;
  /** Certificates folder; default: <dataDir>/certs. Tests share one to save the key generation. */
  certDir?: string;
  httpsPort?: number;
  mqttPort?: number;
  /** Port of the panel bus stand-in; 0 (the default) picks a free one. */
  busPort?: number;
  /** Interval of the panel bus heartbeats. */
  busHeartbeatMs?: number;
  /** Default: the secret stored in the data folder, made on first start. */
  appSecret?: string;
  home?: DemoHome;
  /** Allowed clock difference of signed requests; null turns the check off. */
  maxSkewSeconds?: number | null;
  now?: () => number;
  /** Keep the homes, rooms, members and parameters in the data folder across restarts. */
  persist?: boolean;
  /** Custom parameters to seed instead of the demo ones. */
  params?: Row[];
  /** Tags to seed instead of the demo ones ("objectId" and "tags" at least). */
  tags?: Row[];
  /** Rule bundles ({"intell", "actions", "conditions"}) to seed instead of the demo ones. */
  rules?: Row[];
  /** How long an invitation code stays valid. */
  invitationValidMs?: number;
}

export interface DevCloud {
  readonly cloudUrl: string;
  readonly mqttUrl: string;
  readonly appSecret: string;
  readonly certs: CertificateSet;
  readonly recorder: Recorder;
  readonly world: World;
  readonly cloud: CloudServer;
  readonly broker: Broker;
  readonly bus: PanelBus;
  readonly homeData: HomeData;
  /** The wall pad that answers device commands and pairs sub-devices. */
  readonly gateway: SimulatedGateway;
  readonly demo: { phone: string; smsCode: string; userId: string; familyId: string };
  /** For tests: changes of the home as another client would make them. */
  readonly hooks: WorldHooks;
  /** For tests: an administrator removes the user from the home, notice included. */
  removeMember(familyId: string, userId: string): void;
  /** Wall panels not bound to a home yet, as scanned codes present them. */
  readonly unboundPads: UnboundPad[];
  /** For tests: publishes any payload on the home's topics, framed (a 64-byte header first) when asked. */
  emitReportProp(familyId: string, payload: unknown, options?: EmitOptions): Promise<void>;
  emitReportEvent(familyId: string, payload: unknown, options?: EmitOptions): Promise<void>;
  emitServerNotify(familyId: string, payload: unknown, options?: EmitOptions): Promise<void>;
  close(): Promise<void>;
}

export interface EmitOptions {
  /** Put the 64-byte frame header ("family", "devcloud") before the JSON. */
  framed?: boolean;
}

/** 32 bytes of target, 32 of source, zero-padded, then the JSON text. */
function framedPayload(json: string): Buffer {
  const header = Buffer.alloc(64);
  header.write("family", 0, "latin1");
  header.write("devcloud", 32, "latin1");
  return Buffer.concat([header, Buffer.from(json, "utf8")]);
}

/** The app secret of the data folder: 32 lower-case hex characters, made once. */
export function ensureAppSecret(dataDir: string): string {
  const file = path.join(dataDir, "app-secret");
  if (existsSync(file)) {
    const text = readFileSync(file, "utf8").trim();
    if (/^[0-9a-f]{32}$/.test(text)) return text;
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = randomBytes(16).toString("hex");
  writeFileSync(file, secret + "\n", { mode: 0o600 });
  return secret;
}

export async function startDevCloud(options: DevCloudOptions = {}): Promise<DevCloud> {
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const certs = ensureCertificates(options.certDir ?? path.join(dataDir, "certs"));
  const appSecret = options.appSecret ?? ensureAppSecret(dataDir);
  const recorder = new Recorder();
  const now = options.now ?? Date.now;
  const world = new World(options.home ?? loadDemoHome(), now);
  if (options.persist) world.keepSessionsIn(path.join(dataDir, "sessions.json"));

  const cloud = await startCloudServer({
    port: options.httpsPort ?? 0,
    key: certs.serverKeyPem,
    cert: certs.serverCertPem,
    appSecret,
    recorder,
    userOfToken: (token) => world.userOfToken(token),
    maxSkewSeconds: options.maxSkewSeconds,
    now,
  });
  let broker: Broker;
  try {
    broker = await startBroker({
      port: options.mqttPort ?? 0,
      ca: certs.caPem,
      cert: certs.serverCertPem,
      key: certs.serverKeyPem,
      recorder,
    });
  } catch (error) {
    await cloud.close();
    throw error;
  }
  let bus: PanelBus;
  try {
    bus = await startPanelBus({
      world,
      recorder,
      port: options.busPort ?? 0,
      heartbeatMs: options.busHeartbeatMs,
      now,
    });
  } catch (error) {
    await Promise.all([cloud.close(), broker.close()]);
    throw error;
  }
  const homeData = new HomeData(world.home, {
    file: options.persist ? path.join(dataDir, "home-data.json") : null,
    params: options.params,
    tags: options.tags,
    rules: options.rules,
    invitationValidMs: options.invitationValidMs,
    now,
    linkRoot: cloud.url,
  });
  // The panel bus serves the same tag rows as the tag calls.
  world.home.tags = homeData.state.tags;
  installAreas({ cloud, broker, world, recorder, homeData });
  const unboundPads = [seedUnboundPad()];
  installPanelRequests({ broker, world, homeData, pads: unboundPads });
  const emit =
    (leaf: string) =>
    (familyId: string, payload: unknown, emitOptions: EmitOptions = {}) => {
      const json = typeof payload === "string" ? payload : JSON.stringify(payload);
      const body = emitOptions.framed ? framedPayload(json) : json;
      return broker.publish(`v1/family/${familyId}/${leaf}`, body, { qos: 1 });
    };
  const gateway = installSimulatedGateway({ broker, world, homeData });
  world.deviceNotice = (familyId) => publishFamilyNotice(broker, familyId, ["device"], null, homeData.now());
  const stopReports = world.onReport((report) => {
    void broker.publish(report.topic, JSON.stringify(report.payload)).catch(() => {});
  });

  return {
    cloudUrl: cloud.url,
    mqttUrl: broker.url,
    appSecret,
    certs,
    recorder,
    world,
    cloud,
    broker,
    bus,
    homeData,
    gateway,
    demo: {
      phone: world.home.user.phone,
      smsCode: world.home.user.smsCode,
      userId: world.home.user.userId,
      familyId: world.familyId,
    },
    hooks: worldHooks(world, homeData),
    removeMember: (familyId, userId) => removeMembership(homeData, broker, familyId, userId, null),
    unboundPads,
    emitReportProp: emit("reportProp"),
    emitReportEvent: emit("reportEvent"),
    emitServerNotify: emit("serverNotify"),
    close: async () => {
      stopReports();
      world.dispose();
      await Promise.all([cloud.close(), broker.close(), bus.close()]);
    },
  };
}
