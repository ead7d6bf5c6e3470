import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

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

export class World {
  readonly home: DemoHome;
  private readonly sessions = new Map<string, Session>();
  private readonly reportListeners = new Set<(report: PropertyReport) => void>();

  constructor(
    home: DemoHome = loadDemoHome(),
    private readonly now: () => number = Date.now,
  ) {
    this.home = structuredClone(home);
  }

  get familyId(): string {
    return this.home.family.familyId;
  }

  device(deviceId: string) {
    return this.home.devices.find((d) => d.deviceId === deviceId) ?? null;
  }

  /** A new login token for the user, valid for the given time. */
  issueToken(userId: string, validMs = 7 * 24 * 3600 * 1000): { token: string; expireMs: number } {
    const token = randomBytes(24).toString("hex");
    const expireMs = this.now() + validMs;
    this.sessions.set(token, { userId, expireMs });
    return { token, expireMs };
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  userOfToken(token: string): string | null {
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expireMs <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return session.userId;
  }

  onReport(listener: (report: PropertyReport) => void): () => void {
    this.reportListeners.add(listener);
    return () => this.reportListeners.delete(listener);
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
