// What the page runs for the bench (through addInitScript), and how its paints are matched to the
// reports devcloud sent. The page part is one self-contained function: it is sent as its source text.

export interface ProbeConfig {
  /** The first room: its status lines are watched. */
  roomId: string;
  deviceIds: string[];
}

/** A status text as it was on screen, and when its frame had been produced (epoch ms). */
export interface Paint {
  deviceId: string;
  text: string;
  paintMs: number;
}

export interface ProbeReadout {
  /** The tap on "登录" (epoch ms), or null. */
  t0: number | null;
  /** The paint after which every card of the first room showed its status text. */
  firstRoomPaintedMs: number | null;
  paints: Paint[];
  longTasks: { startTime: number; duration: number }[];
}

export interface BenchProbe {
  readout(): ProbeReadout;
  /** The median requestAnimationFrame interval over n frames. */
  sampleFrames(n: number): Promise<number>;
  /** Epoch ms now, as the page reads its clock. */
  now(): number;
}

/**
 * Installs `window.__benchProbe`. Passive but for the watch: a change of the page schedules one
 * frame and one timer after it, whose time is the paint time of the change.
 */
export function benchProbe(config: ProbeConfig): void {
  const origin = performance.timeOrigin;
  const now = () => origin + performance.now();
  const watched = new Set(config.deviceIds);
  const lastText = new Map<string, string>();
  const state: ProbeReadout = { t0: null, firstRoomPaintedMs: null, paints: [], longTasks: [] };
  const areaSelector = '[data-room-id="' + config.roomId.replace(/["\\]/g, "\\$&") + '"]';

  addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (target && typeof target.closest === "function" && target.closest('[data-testid="login-button"]')) {
        state.t0 = now();
      }
    },
    true,
  );

  const statusOf = (card: Element): string | null => {
    const line = card.matches("[data-status]") ? card : card.querySelector("[data-status]");
    if (!line) return null;
    const attribute = line.getAttribute("data-status");
    const text = attribute !== null && attribute !== "" ? attribute : (line.textContent ?? "");
    return text.trim() === "" ? null : text.trim();
  };

  const scan = (paintMs: number) => {
    let shown = 0;
    for (const area of document.querySelectorAll(areaSelector)) {
      const cards = area.matches("[data-device-id]")
        ? [area]
        : [...area.querySelectorAll("[data-device-id]")];
      for (const card of cards) {
        const deviceId = card.getAttribute("data-device-id") ?? "";
        if (!watched.has(deviceId)) continue;
        const text = statusOf(card);
        if (text === null) continue;
        shown++;
        if (lastText.get(deviceId) === text) continue;
        lastText.set(deviceId, text);
        state.paints.push({ deviceId, text, paintMs });
      }
    }
    if (state.firstRoomPaintedMs === null && shown >= watched.size && watched.size > 0) {
      state.firstRoomPaintedMs = paintMs;
    }
  };

  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        scheduled = false;
        scan(now());
      }, 0),
    );
  };
  const touchesRoom = (record: MutationRecord) => {
    const node = record.target;
    const element = node.nodeType === 1 ? (node as Element) : node.parentElement;
    return element !== null && element.closest(areaSelector) !== null;
  };
  const start = () =>
    new MutationObserver((records) => {
      // Until the room is complete any change may add its cards; then only its own changes count.
      if (state.firstRoomPaintedMs === null || records.some(touchesRoom)) schedule();
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["data-status"],
    });
  start();

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push({ startTime: origin + entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing here: the quiet time is then the paint time.
  }

  const probe: BenchProbe = {
    readout: () => ({ ...state, paints: [...state.paints], longTasks: [...state.longTasks] }),
    now,
    sampleFrames: (n) =>
      new Promise((resolve) => {
        const stamps: number[] = [];
        const step = (time: number) => {
          stamps.push(time);
          if (stamps.length <= n) requestAnimationFrame(step);
          else {
            const gaps = stamps
              .slice(1)
              .map((t, i) => t - stamps[i]!)
              .sort((a, b) => a - b);
            resolve(gaps[Math.ceil(gaps.length / 2) - 1]!);
          }
        };
        requestAnimationFrame(step);
      }),
  };
  (window as unknown as { __benchProbe: BenchProbe }).__benchProbe = probe;
}

/** The init script: the probe's source with its configuration. */
export function probeScript(config: ProbeConfig): string {
  // tsx names functions with a helper the page does not have.
  return `var __name = (f) => f;\n(${benchProbe.toString()})(${JSON.stringify(config)});`;
}

/** A measured report as devcloud's send log gives it. */
export interface SentReport {
  deviceId: string;
  value: number;
  sendMs: number;
}

export interface Matched {
  /** paint time − send time, one per painted report. */
  samples: number[];
  /** The same samples with the send time of their report. */
  timed: { sendMs: number; latency: number }[];
  coalesced: number;
  lost: number;
  /** Reports younger than the wait at the end, neither painted nor lost yet. */
  pending: number;
}

export const LOST_AFTER_MS = 5_000;

/** "开 41%" → 41; null for any other text. */
export function brightnessOfStatus(text: string): number | null {
  const found = /^开\s*(\d+)\s*%$/.exec(text.trim());
  return found ? Number(found[1]) : null;
}

/**
 * Each paint goes to the latest report of its device with its value sent before it. Reports of the
 * device sent before that one and not painted were overtaken in the same frame (coalesced); a
 * report painted later than the wait, or never, is lost.
 */
export function matchPaints(
  sent: readonly SentReport[],
  paints: readonly Paint[],
  endMs: number,
  lostAfterMs = LOST_AFTER_MS,
): Matched {
  const byDevice = new Map<string, { report: SentReport; fate: "open" | "painted" | "coalesced" }[]>();
  for (const report of [...sent].sort((a, b) => a.sendMs - b.sendMs)) {
    const list = byDevice.get(report.deviceId) ?? [];
    list.push({ report, fate: "open" });
    byDevice.set(report.deviceId, list);
  }
  const timed: { sendMs: number; latency: number }[] = [];
  let lost = 0;
  for (const paint of [...paints].sort((a, b) => a.paintMs - b.paintMs)) {
    const value = brightnessOfStatus(paint.text);
    const list = byDevice.get(paint.deviceId);
    if (value === null || !list) continue;
    let index = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      const { report } = list[i]!;
      if (report.sendMs <= paint.paintMs && report.value === value) {
        index = i;
        break;
      }
    }
    if (index < 0 || list[index]!.fate !== "open") continue;
    const latency = paint.paintMs - list[index]!.report.sendMs;
    list[index]!.fate = "painted";
    if (latency <= lostAfterMs) timed.push({ sendMs: list[index]!.report.sendMs, latency });
    else lost++;
    for (let i = 0; i < index; i++) {
      const earlier = list[i]!;
      if (earlier.fate === "open" && paint.paintMs - earlier.report.sendMs <= lostAfterMs) {
        earlier.fate = "coalesced";
      }
    }
  }
  let coalesced = 0;
  let pending = 0;
  for (const list of byDevice.values()) {
    for (const { report, fate } of list) {
      if (fate === "coalesced") coalesced++;
      else if (fate === "open") {
        if (endMs - report.sendMs >= lostAfterMs) lost++;
        else pending++;
      }
    }
  }
  return { samples: timed.map((sample) => sample.latency), timed, coalesced, lost, pending };
}
