import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startPanelBus, type PanelBus } from "./bus/panelBus";
import { installSimulatedGateway, type SimulatedGateway } from "./gateway/simulatedGateway";
import { ensureCertificates, type CertificateSet } from "./certs";
import { startCloudServer, type CloudServer } from "./http/cloudServer";
import { startBroker, type Broker } from "./mqtt/broker";
import { Recorder } from "./recorder";
import { HomeData, type Row } from "./homeData";
import { removeMembership } from "./routes/familyNotice";
import { installAreas } from "./routes";
import { World, loadDemoHome, type DemoHome } from "./world";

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
  /** For tests: an administrator removes the user from the home, notice included. */
  removeMember(familyId: string, userId: string): void;
  close(): Promise<void>;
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
    invitationValidMs: options.invitationValidMs,
    now,
  });
  installAreas({ cloud, broker, world, recorder, homeData });
  const gateway = installSimulatedGateway({ broker, world, homeData });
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
    removeMember: (familyId, userId) => removeMembership(homeData, broker, familyId, userId, null),
    close: async () => {
      stopReports();
      world.dispose();
      await Promise.all([cloud.close(), broker.close(), bus.close()]);
    },
  };
}
