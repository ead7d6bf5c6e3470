import type { DemoHome, JsonMap } from "../world";
import { seededRandom } from "../fixtures/generatedHome";

// A paced storm of property reports: report n is due at start + n ÷ rate, a late publisher sends
// only what is due, and the storm stops at its duration.

export interface StormClock {
  /** Epoch milliseconds with a fraction. */
  now(): number;
  wait(ms: number): Promise<void>;
}

export const realClock: StormClock = {
  now: () => performance.timeOrigin + performance.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms))),
};

export interface StormPlan {
  ratePerSecond: number;
  durationMs: number;
  /** The share of reports that go to the measured lights. */
  share: number;
}

/** A measured report: what it set and when it left. */
export interface SentReport {
  n: number;
  deviceId: string;
  value: number;
  sendMs: number;
}

export interface StormResult {
  sent: number;
  achievedRate: number;
  sendLog: SentReport[];
}

export interface StormReport {
  deviceId: string;
  payload: JsonMap;
  /** The brightness set on a measured light, else null. */
  measuredValue: number | null;
}

/** Whether report n is a measured one: every (1 ÷ share)-th, within rounding. */
export function isMeasured(n: number, share: number): boolean {
  return Math.floor((n + 1) * share) > Math.floor(n * share);
}

/** Builds report n, sent at sendMs. */
export type ReportSource = (n: number, sendMs: number) => StormReport;

/** The reports of a home: measured ones to the measured lights in turn, the rest to other devices. */
export function homeReports(
  home: DemoHome,
  measuredIds: readonly string[],
  share: number,
  seed: number,
): ReportSource {
  const random = seededRandom(seed ^ 0x5eed);
  const measured = home.devices.filter((d) => measuredIds.includes(d.deviceId));
  // The rest never touch a measured card, so every change on those cards is a measured report.
  const others = home.devices.filter((d) => !measuredIds.includes(d.deviceId));
  const perLight = new Map<string, number>();
  let nextLight = 0;
  return (n, sendMs) => {
    let device: DemoHome["devices"][number];
    let properties: JsonMap;
    let measuredValue: number | null = null;
    if (measured.length > 0 && (isMeasured(n, share) || others.length === 0)) {
      device = measured[nextLight++ % measured.length]!;
      const k = perLight.get(device.deviceId) ?? 0;
      perLight.set(device.deviceId, k + 1);
      measuredValue = 1 + (k % 100);
      properties = { onoff: "on", brightness: measuredValue };
    } else {
      device = others[Math.floor(random() * others.length)]!;
      properties = otherChange(device.deviceType as string, random);
    }
    const payload: JsonMap = {
      reqId: `bench_${n}`,
      sourceType: "server",
      sourceId: "devcloud",
      total: 1,
      page: 1,
      pageSize: 1,
      deviceProps: [
        {
          deviceId: device.deviceId,
          uid: device.uid as string,
          deviceType: device.deviceType as string,
          modelId: device.modelId as string,
          timestamp: Math.round(sendMs),
          online: 1,
          properties,
        },
      ],
    };
    return { deviceId: device.deviceId, payload, measuredValue };
  };
}

function otherChange(deviceType: string, random: () => number): JsonMap {
  if (deviceType === "light" || deviceType === "colorTempLight") {
    return { brightness: 1 + Math.floor(random() * 100) };
  }
  if (deviceType === "curtain") return { percent: Math.floor(random() * 101) };
  return { onoff: random() < 0.5 ? "on" : "off" };
}

/** Sends the storm: publish is called for each report when it is due, never before. */
export async function runStorm(
  plan: StormPlan,
  source: ReportSource,
  publish: (report: StormReport) => void,
  clock: StormClock = realClock,
): Promise<StormResult> {
  const total = Math.floor((plan.ratePerSecond * plan.durationMs) / 1000);
  const intervalMs = 1000 / plan.ratePerSecond;
  const start = clock.now();
  const end = start + plan.durationMs;
  const sendLog: SentReport[] = [];
  let sent = 0;
  while (sent < total) {
    const now = clock.now();
    if (now >= end) break;
    const due = Math.min(total, Math.floor((now - start) / intervalMs) + 1);
    while (sent < due) {
      const sendMs = clock.now();
      const report = source(sent, sendMs);
      publish(report);
      if (report.measuredValue !== null) {
        sendLog.push({ n: sent, deviceId: report.deviceId, value: report.measuredValue, sendMs });
      }
      sent++;
    }
    if (sent >= total) break;
    await clock.wait(start + sent * intervalMs - clock.now());
  }
  const elapsed = Math.max(clock.now() - start, 1);
  return { sent, achievedRate: (sent * 1000) / Math.max(elapsed, plan.durationMs), sendLog };
}
