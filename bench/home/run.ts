/*
 * Starts a cloud, a panel host and a bare subscriber as child processes, then drives the page in
 * Chromium through login, loading, an idle spell and the storm. The top-level code checks the
 * options and the browser, then calls `measure`, which works through its phases in a fixed order
 * and fills the shared `result` as it goes. Later phases rely on the state earlier ones left
 * behind: a logged-in page, a full store, a subscribed child. `cleanUp` runs before `finish`,
 * which writes and prints whatever `result` holds, so a run that fails midway still reports the
 * figures it reached.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, CDPSession, Page, Response } from "playwright-core";
import { findChromium, launchBrowser } from "../../e2e/support/browser";
import { buildProbe } from "../../e2e/support/buildProbe";
import type { HomeBenchWindow } from "../../e2e/fixtures/homeBench/entry";
import type { SentReport, StormResult } from "../../devcloud/bench/reportStorm";
import { childSet, delay, freePort, portIsFree } from "./children";
import { GOALS, type GoalContext, type MeasureKey } from "./goals";
import { parseOptions, USAGE, UsageError, type BenchOptions } from "./options";
import { matchPaints, probeScript, type BenchProbe, type ProbeReadout } from "./probe";
import { busyMs, hotFunctions, scriptEvaluationMs, SourceNames, type CpuProfile } from "./profile";
import { percentile, quietStart, ratePerSecond, spreadOf } from "./stats";
import { formatTable, type FigureRow } from "./table";

// `npm run bench`: the panel page against a generated home of many devices, under a storm of
// property reports. Prints a table and writes a JSON file; a missed goal is a finding, not an error.

interface Ready {
  ports: { https: number; mqtt: number; bus: number };
  certs: { ca: string; cert: string; key: string };
  mqttUrl: string;
  /**
   * Spread last into the host's settings file, so a key given here overrides the same key set by
   * this program.
   */
  hostSettings: Record<string, unknown>;
  demo: { phone: string; smsCode: string; familyId: string };
  topic: string;
  /**
   * The load phase waits until the page's store holds this many devices.
   */
  devices: number;
  firstRoom: { roomId: string; deviceIds: string[] };
}

/**
 * Copies the goal's wording beside the measured value, so an entry in the JSON file can be read
 * without the goals table.
 */
interface Figure extends FigureRow {
  measure: string;
  figure: string;
  unit: string;
  goal: string;
  data: Record<string, unknown>;
}

const MB = 1024 * 1024;
/**
 * The load phase's error messages spell this limit out as 60 s, so they have to change with it.
 */
const INTERACTIVE_TIMEOUT_MS = 60_000;
/**
 * Wait between the end of the storm and the reading of the paints, so that the last reports can
 * still be painted and matched.
 */
const DRAIN_MS = 5_000;
/** The start of the storm that its first row covers. */
const STORM_START_MS = 5_000;
/**
 * A task counts only when it is longer than this: one of exactly 50 ms is left out.
 */
const LONG_TASK_MS = 50;
const PROFILER_SETTLE_MS = 1_000;
const KB = 1024;
/**
 * `measure` uses the first one again as the host's port; the others are only checked for range and
 * for being free.
 */
const PORT_ENV = [
  "PANEL_HOST_PORT",
  "DEVCLOUD_HTTPS_PORT",
  "DEVCLOUD_MQTT_PORT",
  "DEVCLOUD_BUS_PORT",
] as const;

class PhaseError extends Error {}

/**
 * Bad options end the run with code 2 before anything is started, so there is nothing to clean up
 * and no result file. Other errors are thrown on.
 */
let options: BenchOptions;
try {
  options = parseOptions(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(error.message + "\n\n" + USAGE);
  process.exit(2);
}
// Looks for the browser up front, so that a missing one ends the run at once and not after the
// children and the page build.
try {
  findChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const startTime = new Date();
/**
 * The object that becomes the JSON file. `phase` is moved on before each stage, because the error
 * and signal paths quote it to say where the run stopped.
 */
const result = {
  parameters: { ...options },
  commit: commitOf(),
  machine: {
    cores: os.cpus().length,
    memoryMB: Math.round(os.totalmem() / MB),
    node: process.version,
    chromium: null as string | null,
  },
  startTime: startTime.toISOString(),
  phase: "start",
  figures: {} as Partial<Record<MeasureKey, Figure>>,
  latencySamples: [] as number[],
  error: null as string | null,
};
const children = childSet();
/**
 * A folder is added as soon as its path is known here, so `cleanUp` can remove it even when a
 * later phase fails.
 */
const temps: string[] = [];
/**
 * Kept outside `measure` so that `cleanUp` can close it from the signal handlers too.
 */
let browser: Browser | null = null;

/**
 * Called while `result` is being built above. That works because a function declaration is
 * hoisted; a `const` arrow function here would throw. Without git or a repository the commit is
 * null and the run goes on.
 */
function commitOf(): string | null {
  try {
    return execFileSync("git", ["rev-parse", "HEAD"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return null;
  }
}

/**
 * Builds the whole entry afresh, so a `notMeasured` reason has to be set after this call; one set
 * before would be lost. The goal works out the ratio from the unrounded context and the value as
 * passed, which callers have mostly rounded.
 */
function figure(
  key: MeasureKey,
  value: number | null,
  context: GoalContext,
  detail: string,
  data: Record<string, unknown>,
): void {
  const goal = GOALS[key];
  result.figures[key] = {
    measure: goal.measure,
    figure: goal.figure,
    unit: goal.unit,
    goal: goal.goal,
    value,
    ratio: goal.ratio(value, context),
    detail,
    data,
  };
}

/**
 * Stores a null value with a placeholder context, then adds the reason, which the table prints in
 * place of a plain detail.
 */
function notMeasured(key: MeasureKey, reason: string): void {
  figure(key, null, { debounceMs: 0, frameMs: null, bareRate: null }, "", {});
  result.figures[key]!.notMeasured = reason;
}

/**
 * Rounds for the JSON file and lets null through: 12.345 with one digit becomes 123.45, then 123,
 * then 12.3.
 */
const round = (value: number | null, digits = 1) =>
  value === null ? null : Math.round(value * 10 ** digits) / 10 ** digits;
/**
 * The printed counterpart of `round`: it keeps trailing zeros, so 12 becomes "12.0", and shows
 * null as a dash.
 */
const text = (value: number | null, digits = 1) => (value === null ? "—" : value.toFixed(digits));

/**
 * Runs before any child starts, so a bad port is reported by its variable's name. Unset and empty
 * variables are skipped; "80.5", "abc" and "0" are all refused, since the value must be a whole
 * number from 1 to 65535.
 */
async function portsFromEnvironment(): Promise<void> {
  for (const name of PORT_ENV) {
    const raw = process.env[name];
    if (raw === undefined || raw === "") continue;
    const port = Number(raw);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new PhaseError(`${name}=${raw} is not a port`);
    if (!(await portIsFree(port))) throw new PhaseError(`port ${port} (${name}) is busy`);
  }
}

/**
 * A refused connection and an answer with an error status both lead to another try after 100 ms.
 * The deadline is tested after a try, so at least one request is made.
 */
async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until)
      throw new PhaseError(`the panel host did not answer within ${timeoutMs / 1000} s`);
    await delay(100);
  }
}

/** Resolves with the action's result, or rejects as soon as a child exits early. */
const watched = <T>(action: Promise<T>): Promise<T> => Promise.race([action, children.early]);

/**
 * The function runs inside the page, so it can use the page's globals but no variable of this
 * module.
 */
const counters = (page: Page) =>
  page.evaluate(() => (window as unknown as HomeBenchWindow).__homeBench.counters());
const readout = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchProbe: BenchProbe }).__benchProbe.readout());
/**
 * Reads the probe's clock, which the probe's own times are measured against. The storm phase also
 * compares probe times with `Date.now()`, so both must count from the same origin.
 */
const pageNow = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchProbe: BenchProbe }).__benchProbe.now());

/**
 * Turns the list of metrics into a lookup by name, which lets `measure` subtract two snapshots.
 */
async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/**
 * Adds up the running CPU totals of all renderer processes, so only the difference between two
 * calls means anything. A failed call gives null and costs just this one detail.
 */
async function rendererCpuSeconds(browserSession: CDPSession): Promise<number | null> {
  try {
    const info = (await browserSession.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; cpuTime: number }[];
    };
    return info.processInfo.filter((p) => p.type === "renderer").reduce((sum, p) => sum + p.cpuTime, 0);
  } catch {
    return null;
  }
}

/** Top-level tasks of the renderers' main threads in a trace. */
function mainThreadTasks(trace: Buffer): number | null {
  try {
    const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: Record<string, unknown>[] })
      .traceEvents;
    // Metadata events name the threads. The key joins process and thread id, because a thread id
    // alone need not be unique across processes.
    const mains = new Set(
      events
        .filter(
          (e) =>
            e.ph === "M" &&
            e.name === "thread_name" &&
            (e.args as { name?: string })?.name === "CrRendererMain",
        )
        .map((e) => `${e.pid}:${e.tid}`),
    );
    // Counts complete events ("X") under either of two task names, on the threads found above. A
    // trace that can't be parsed gives null, not zero.
    return events.filter(
      (e) =>
        e.ph === "X" &&
        (e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask") &&
        mains.has(`${e.pid}:${e.tid}`),
    ).length;
  } catch {
    return null;
  }
}

/** Logs in through the page; `loginShown` runs once the first load has shown the login form. */
async function logIn(page: Page, url: string, ready: Ready, loginShown: () => Promise<void>): Promise<void> {
  result.phase = "login";
  await page.goto(url);
  await page.getByTestId("privacy-consent").waitFor({ timeout: 30_000 });
  await page.getByTestId("confirm-dialog-confirm").click();
  await page.getByTestId("login-form").waitFor({ timeout: 30_000 });
  // Runs before the form is touched, so the load trace that the caller stops here holds the first
  // load and none of the login.
  await loginShown();
  await page.getByTestId("login-phone").locator("input").fill(ready.demo.phone);
  await page.getByTestId("code-button").click();
  const slider = page
    .frameLocator('iframe[data-testid="slider-captcha-frame"]')
    .getByTestId("captcha-slider");
  await slider.waitFor({ timeout: 15_000 });
  // Setting `value` from script fires no event, so the change event is sent by hand for the page
  // to notice the move.
  await slider.evaluate((input: HTMLInputElement) => {
    input.value = "100";
    input.dispatchEvent(new Event("change"));
  });
  // The dialog's removal is the sign that the slider was accepted; the code is typed only after
  // that.
  await page.getByTestId("slider-dialog").waitFor({ state: "detached", timeout: 15_000 });
  await page.getByTestId("login-code").locator("input").fill(ready.demo.smsCode);
  await page.getByTestId("login-agreement-tick").click();
  await page.getByTestId("login-button").click();
  // Success is the home route being shown, not merely present. On a timeout the toast's text, if
  // one appears within 500 ms, is added to the error as the likely reason.
  try {
    await page.locator('.route[data-route="/home"]:not([aria-hidden="true"])').waitFor({ timeout: 30_000 });
  } catch {
    const toast = await page
      .getByTestId("toast")
      .textContent({ timeout: 500 })
      .catch(() => null);
    throw new PhaseError("the login failed" + (toast ? `: ${toast}` : ""));
  }
}

/**
 * Runs the phases in order. Waits on children and the longer delays go through `watched`, so a
 * child that dies ends the run at once and not at the next timeout.
 */
async function measure(): Promise<void> {
  await portsFromEnvironment();
  const root = mkdtempSync(path.join(os.tmpdir(), "langqi-bench-"));
  temps.push(root);
  const fromEnv = process.env.PANEL_HOST_PORT;
  // The port is chosen before the host exists because the cloud is given it on its command line.
  // An empty variable counts as unset.
  const hostPort = fromEnv ? Number(fromEnv) : await freePort();
  const hostUrl = `http://127.0.0.1:${hostPort}/`;
  const cloud = children.start("devcloud", "devcloud/bench/benchCloud.ts", [
    "--host-port",
    String(hostPort),
    "--devices",
    String(options.devices),
    "--rooms",
    String(options.rooms),
    "--seed",
    String(options.seed),
    "--data",
    path.join(root, "devcloud"),
  ]);
  // The cloud's start and the page build run side by side, as neither needs the other. Only the
  // cloud's message has a time limit here.
  const [ready, distDir] = await watched(
    Promise.all([cloud.next<Ready>("ready", 120_000), buildProbe("homeBench", { withAppAssets: true })]),
  );
  temps.push(distDir);

  result.phase = "host";
  const settingsFile = path.join(root, "panel-settings.json");
  // Holds the app secret: readable by this user only, removed with the folder.
  writeFileSync(
    settingsFile,
    JSON.stringify({
      "host.port": hostPort,
      "host.dataDir": path.join(root, "host"),
      "host.distDir": distDir,
      ...ready.hostSettings,
    }),
    { mode: 0o600 },
  );
  // This child is known to be ready when its URL answers, so no message is awaited from it.
  children.start("host", "host/main.ts", [], {
    env: { ...process.env, PANEL_SETTINGS: settingsFile },
    byMessage: false,
  });
  await watched(waitForHttp(hostUrl, 30_000));

  result.phase = "subscriber";
  // Receives the same topic outside the page. Its rate becomes `bareRate`, the yardstick for how
  // many reports the page applied.
  const bare = children.start("bare subscriber", "bench/home/bareSubscriber.ts", []);
  bare.send({ type: "start", mqttUrl: ready.mqttUrl, topic: ready.topic, certs: ready.certs });
  await watched(bare.next("subscribed", 15_000));

  result.phase = "browser";
  // The flag makes `performance.memory` report exact sizes; without it Chromium gives coarse ones.
  browser = await launchBrowser(["--enable-precise-memory-info"]);
  result.machine.chromium = browser.version();
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // Must come before the first navigation: the probe has to be in place before the page's own
  // scripts run and before the login tap it records.
  await page.addInitScript({ content: probeScript(ready.firstRoom) });
  const cdp = await page.context().newCDPSession(page);
  // A second session because process information is offered by the browser as a whole, while
  // metrics, heap and profiler belong to the page.
  const browserSession = await browser.newBrowserCDPSession();

  // (f) every script fetched until the home is interactive; the first load's evaluation from a trace
  const scripts = new Map<string, Promise<number | null>>();
  // The response listener stays attached for the whole run; clearing this flag is what ends the
  // collecting.
  let fetchingScripts = true;
  // Scripts of other frames (the captcha service's) are not the app's and are listed apart.
  const foreignScripts = new Set<string>();
  const ofPage = (response: Response) => {
    try {
      return response.frame() === page.mainFrame();
    } catch {
      // A worker's script has no frame: the page started it.
      return true;
    }
  };
  page.on("response", (response) => {
    if (!fetchingScripts || response.request().resourceType() !== "script") return;
    if (!ofPage(response)) {
      // Shows the last part of the path, or the whole URL when the path ends in a slash.
      foreignScripts.add(new URL(response.url()).pathname.split("/").pop() || response.url());
      return;
    }
    // Keyed by URL, so a script fetched twice counts once. The size is that of the body compressed
    // here, not of the bytes sent. A body that can't be read gives null: it stays in the list but
    // adds nothing to the sum.
    scripts.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body).length,
        () => null,
      ),
    );
  });
  // If tracing can't start, this turns false, no trace is stopped later and only the evaluation
  // time is missing from the figure.
  let loadTracing = true;
  await browser
    .startTracing(page, { categories: ["devtools.timeline", "v8", "disabled-by-default-devtools.timeline"] })
    .catch(() => (loadTracing = false));
  let loadTrace: Buffer | null = null;
  await watched(
    logIn(page, hostUrl, ready, async () => {
      if (loadTracing) loadTrace = await browser!.stopTracing().catch(() => null);
    }),
  );

  // (a) from the tap on 登录 to the first room painted and quiet
  result.phase = "load";
  const loadUntil = Date.now() + INTERACTIVE_TIMEOUT_MS;
  let loadedMs: number | null = null;
  let seen: ProbeReadout;
  let noCardsSince: number | null = null;
  // Polls until all devices are in the store and the first room is painted. Both ways out by
  // `break` need `loadedMs`, so it is set from here on; running out of time throws.
  for (;;) {
    const [count, now] = await Promise.all([counters(page), pageNow(page)]);
    seen = await readout(page);
    if (loadedMs === null && count.devicesInStore >= ready.devices) loadedMs = now;
    if (loadedMs !== null && seen.firstRoomPaintedMs !== null) break;
    // The devices are loaded but no card element exists. After more than 10 s of this the wait is
    // given up, and the figure is reported as not measured while the run goes on.
    if (loadedMs !== null && (await page.locator("[data-device-id]").count()) === 0) {
      noCardsSince ??= Date.now();
      if (Date.now() - noCardsSince > 10_000) break;
    }
    if (Date.now() > loadUntil) {
      throw new PhaseError(
        loadedMs === null
          ? `the home was not loaded within 60 s (${count.devicesInStore} of ${ready.devices} devices)`
          : "the first room's cards were not all painted within 60 s",
      );
    }
    await watched(delay(50));
  }
  const t0 = seen.t0;
  if (seen.firstRoomPaintedMs === null || t0 === null) {
    notMeasured(
      "interactive",
      t0 === null
        ? "the tap on 登录 was not seen"
        : "the page shows no device cards (data-device-id) of the first room",
    );
  } else {
    const painted = seen.firstRoomPaintedMs;
    let quiet = quietStart(seen.longTasks, painted);
    const quietUntil = Date.now() + 15_000;
    // `quietStart` knows only the tasks seen so far, so the quiet window must have passed on the
    // page's clock before its result can stand. A new long task moves the start on and the wait
    // begins again, for 15 s at most.
    while ((await pageNow(page)) < quiet + 100 && Date.now() < quietUntil) {
      await watched(delay(100));
      quiet = quietStart((await readout(page)).longTasks, painted);
    }
    // With the tap at 500, the paint at 2000 and a long task from 2010 to 2090, quiet starts at
    // 2090 and the value is 1590 ms.
    const value = Math.max(painted, quiet) - t0;
    figure(
      "interactive",
      round(value, 0),
      { debounceMs: 0, frameMs: null, bareRate: null },
      `loginToPainted ${Math.round(painted - t0)} ms, quiet from +${Math.round(quiet - t0)} ms, ` +
        `${ready.devices} devices in store at +${loadedMs === null ? "—" : Math.round(loadedMs - t0)} ms`,
      {
        loginToPainted: round(painted - t0, 0),
        paintedMs: painted,
        quietMs: quiet,
        t0,
        devicesLoadedMs: loadedMs === null ? null : round(loadedMs - t0, 0),
      },
    );
  }

  fetchingScripts = false;
  const fetched = await Promise.all(
    [...scripts].map(async ([url, size]) => ({
      file: url.startsWith("blob:") ? "worker (blob)" : path.basename(new URL(url).pathname),
      gzipBytes: await size,
    })),
  );
  // A script whose size is unknown counts as 0 bytes, so the sum can be too low but never fails.
  const gzipBytes = fetched.reduce((sum, script) => sum + (script.gzipBytes ?? 0), 0);
  const evaluationMs = loadTrace === null ? null : scriptEvaluationMs(loadTrace);
  figure(
    "firstLoad",
    fetched.length === 0 ? null : round(gzipBytes / KB, 1),
    { debounceMs: 0, frameMs: null, bareRate: null },
    `${fetched.length} scripts (${fetched.map((s) => s.file).join(", ")}), ` +
      `script compile and evaluation ${text(evaluationMs, 0)} ms` +
      (foreignScripts.size > 0 ? `; not the app's: ${[...foreignScripts].join(", ")}` : ""),
    {
      scripts: fetched,
      gzipBytes,
      evaluationMs: round(evaluationMs, 1),
      foreignScripts: [...foreignScripts],
    },
  );
  if (fetched.length === 0) result.figures.firstLoad!.notMeasured = "the page fetched no script";

  // (d) the heap 2 s after every device is in the store
  result.phase = "heap";
  // Waits only for what is left of the 2 s: if 700 ms have passed since loading, it waits 1300 ms;
  // if more than 2 s have, it goes straight on.
  await watched(delay(Math.max(0, 2_000 - ((await pageNow(page)) - (loadedMs ?? 0)))));
  // Collects garbage first, so that the heap figure reflects what the page still holds and not
  // when the last collection happened.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  // `performance.memory` is not a standard property, hence the null when it is absent.
  const precise = await page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null,
  );
  const inStore = (await counters(page)).devicesInStore;
  figure(
    "heap",
    round(heap.usedSize / MB, 1),
    { debounceMs: 0, frameMs: null, bareRate: null },
    `performance.memory ${text(precise === null ? null : precise / MB)} MB, ${inStore} devices in store`,
    {
      usedSizeBytes: heap.usedSize,
      totalSizeBytes: heap.totalSize,
      usedJSHeapSizeBytes: precise,
      devicesInStore: inStore,
    },
  );

  // (e) idle: no reports, the probe passive
  result.phase = "idle";
  // Must be enabled before the first snapshot. The time domain makes durations count elapsed time,
  // which matches dividing by wall time below.
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  let tracing = true;
  await browser.startTracing(page, { categories: ["toplevel"] }).catch(() => (tracing = false));
  // The metrics are running totals, so the idle figures are differences between this snapshot and
  // the one after the delay.
  const before = await metricsOf(cdp);
  const cpuBefore = await rendererCpuSeconds(browserSession);
  const wallStart = performance.now();
  await watched(delay(options.idle * 1000));
  const after = await metricsOf(cdp);
  const cpuAfter = await rendererCpuSeconds(browserSession);
  // Uses the measured time, not the asked idle time, because the protocol calls around the delay
  // take time as well.
  const wallS = (performance.now() - wallStart) / 1000;
  const trace = tracing ? await browser.stopTracing().catch(() => null) : null;
  const tasks = trace ? mainThreadTasks(trace) : null;
  const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
  // `TaskDuration` is in seconds: 0.3 s of tasks over 30 s gives 1 %.
  const busy = (delta("TaskDuration") / wallS) * 100;
  const script = (delta("ScriptDuration") / wallS) * 100;
  // Covers all threads of all renderers, so unlike the main thread's share it can pass 100 %.
  const renderer = cpuBefore === null || cpuAfter === null ? null : ((cpuAfter - cpuBefore) / wallS) * 100;
  const tasksPerSecond = tasks === null ? null : tasks / wallS;
  figure(
    "idleCpu",
    round(busy, 2),
    { debounceMs: 0, frameMs: null, bareRate: null },
    `script ${text(script, 2)} %, renderer CPU ${text(renderer, 2)} %, ${delta("LayoutCount")} layouts, ` +
      `${delta("RecalcStyleCount")} style recalcs, ${text(tasksPerSecond, 1)} tasks/s over ${wallS.toFixed(1)} s`,
    {
      scriptSharePercent: round(script, 3),
      rendererCpuPercent: round(renderer, 3),
      layoutCount: delta("LayoutCount"),
      recalcStyleCount: delta("RecalcStyleCount"),
      tasksPerSecond: round(tasksPerSecond, 2),
      wallSeconds: round(wallS, 2),
    },
  );

  result.phase = "frames";
  // Sampled before the storm, so the latency goal is set against the frame time of a page at rest.
  const frameMs = await page.evaluate(() =>
    (window as unknown as { __benchProbe: BenchProbe }).__benchProbe.sampleFrames(60),
  );

  // (b) and (c): the storm
  result.phase = "storm";
  // The page's counters have been running since it loaded; the storm's share is the difference
  // from this reading.
  const startCounts = await counters(page);
  bare.send({ type: "begin" });
  // The subscriber must confirm before the first report is sent, or its count could miss the start
  // of the storm.
  await watched(bare.next("begun", 5_000));
  // The profile samples every millisecond: a small cost the storm's figures carry.
  let profiling = true;
  // If any of these steps fails the storm still runs, and only the hot functions are reported as
  // not measured.
  await cdp
    .send("Profiler.enable")
    .then(() => cdp.send("Profiler.setSamplingInterval", { interval: 1000 }))
    .then(() => cdp.send("Profiler.start"))
    .catch(() => (profiling = false));
  // Starting the profiler lists every compiled function at once, a pause of the page's own that
  // is not the app's: the storm begins after it.
  if (profiling) await watched(delay(PROFILER_SETTLE_MS));
  // Two clocks on purpose: this one can't jump and gives the window for the rates, while
  // `Date.now()` below is compared with send times and long tasks.
  const stormStart = performance.now();
  const stormStartMs = Date.now();
  cloud.send({
    type: "storm",
    ratePerSecond: options.rate,
    durationMs: options.duration * 1000,
    share: options.share,
  });
  const storm = await watched(
    cloud.next<StormResult & { sendLog: SentReport[] }>("stormDone", options.duration * 1000 + 60_000),
  );
  const windowMs = performance.now() - stormStart;
  const stormEndMs = Date.now();
  const profile = profiling
    ? ((await cdp.send("Profiler.stop").catch(() => null)) as { profile: CpuProfile } | null)
    : null;
  // Read before the drain, so reports that arrive late don't raise the rates. The paints are read
  // after it, so the same reports can still give latency samples.
  const endCounts = await counters(page);
  bare.send({ type: "count" });
  const bareCount = await watched(bare.next<{ received: number; latencies: number[] }>("count", 5_000));

  result.phase = "drain";
  await watched(delay(DRAIN_MS));
  const final = await readout(page);
  const endMs = await pageNow(page);
  const matched = matchPaints(storm.sendLog, final.paints, endMs);
  result.latencySamples = matched.samples.map((s) => round(s, 2)!);

  const bareRate = ratePerSecond(bareCount.received, windowMs);
  const routed = ratePerSecond(endCounts.routedMessages - startCounts.routedMessages, windowMs);
  const applied = ratePerSecond(endCounts.appliedReports - startCounts.appliedReports, windowMs);
  const held = endCounts.heldReports - startCounts.heldReports;
  const spread = spreadOf(matched.samples);
  const context: GoalContext = { debounceMs: 0, frameMs, bareRate };
  const noPaints = matched.samples.length === 0 && storm.sendLog.length > 0;
  // Picks the most basic cause first: no cards at all, then no report applied. It stays null when
  // there are samples, or when neither cause fits.
  const noSampleReason = !noPaints
    ? null
    : (await page.locator("[data-device-id]").count()) === 0
      ? "no device cards (data-device-id) on the page"
      : endCounts.appliedReports === startCounts.appliedReports
        ? "the page applied none of the reports"
        : null;
  figure(
    "latency",
    round(spread.p95, 1),
    context,
    `p50 ${text(spread.p50)} p99 ${text(spread.p99)} max ${text(spread.max)} ms, ${matched.samples.length} samples, ` +
      `${matched.coalesced} coalesced, ${matched.lost} lost, heldReports +${held}, frame ${text(frameMs)} ms` +
      (held !== 0 ? " (reports were held: a finding)" : ""),
    {
      ...spread,
      samples: matched.samples.length,
      coalesced: matched.coalesced,
      lost: matched.lost,
      pending: matched.pending,
      measuredReports: storm.sendLog.length,
      heldReportsDelta: held,
      debounceMs: 0,
      frameMs: round(frameMs, 2),
    },
  );
  if (noSampleReason !== null) result.figures.latency!.notMeasured = noSampleReason;
  // Splits by the time of sending, not of painting: a report sent 4,999 ms into the storm belongs
  // to the start, one sent at 5,000 ms to the rest.
  const splits = [
    ["latencyStart", matched.timed.filter((s) => s.sendMs < stormStartMs + STORM_START_MS)],
    ["latencyRest", matched.timed.filter((s) => s.sendMs >= stormStartMs + STORM_START_MS)],
  ] as const;
  for (const [key, timed] of splits) {
    const part = spreadOf(timed.map((s) => s.latency));
    figure(
      key,
      round(part.p95, 1),
      { ...context, tail: { p99: part.p99, max: part.max } },
      `p50 ${text(part.p50)} p99 ${text(part.p99)} max ${text(part.max)} ms, ${timed.length} samples`,
      { ...part, samples: timed.length },
    );
    if (timed.length === 0) result.figures[key]!.notMeasured = noSampleReason ?? "no samples in this window";
  }
  // Keeps tasks that overlap the storm, including one already running when it began or still
  // running when it ended.
  const stormTasks = final.longTasks.filter(
    (task) => task.startTime + task.duration >= stormStartMs && task.startTime <= stormEndMs,
  );
  const over = stormTasks.filter((task) => task.duration > LONG_TASK_MS);
  // The empty case needs its own branch because `Math.max()` without arguments is -Infinity. Tasks
  // of 50, 80 and 120 ms give a count of 2 and a longest of 120.
  const longest = over.length === 0 ? null : Math.max(...over.map((task) => task.duration));
  figure(
    "longTasks",
    over.length,
    { ...context, longestMs: longest },
    `longest ${text(longest, 0)} ms over ${((stormEndMs - stormStartMs) / 1000).toFixed(1)} s`,
    {
      count: over.length,
      longestMs: round(longest, 1),
      durations: over.map((task) => round(task.duration, 1)),
    },
  );
  // Is handed the build folder, so this has to run before `cleanUp` removes it.
  const hot = profile ? hotFunctions(profile.profile, new SourceNames(distDir)) : [];
  const profiledBusy = profile ? busyMs(profile.profile) : null;
  figure(
    "hotFunctions",
    profile
      ? round(
          hot.reduce((sum, f) => sum + f.selfMs, 0),
          0,
        )
      : null,
    context,
    hot.map((f) => `${f.name} ${f.selfMs.toFixed(0)} ms`).join("; ") +
      ` (of ${text(profiledBusy, 0)} ms busy)`,
    {
      functions: hot.map((f) => ({ name: f.name, selfMs: round(f.selfMs, 1) })),
      busyMs: round(profiledBusy, 0),
    },
  );
  if (!profile) result.figures.hotFunctions!.notMeasured = "the profiler did not run";
  const askedRate = options.rate;
  // At 500 reports/s asked, anything under 475 is marked. The mark only adds a note to the detail;
  // the ratio is worked out from the bare subscriber's rate.
  const short = storm.achievedRate < 0.95 * askedRate;
  figure(
    "applied",
    round(applied, 1),
    context,
    `devcloud sent ${text(storm.achievedRate)}/s of ${askedRate}/s${short ? " (below 95 % of the asked rate)" : ""}, ` +
      `bare subscriber ${text(bareRate)}/s (latency p50 ${text(percentile(bareCount.latencies, 50))} ` +
      `p95 ${text(percentile(bareCount.latencies, 95))} ms), page routed ${text(routed)}/s`,
    {
      sent: storm.sent,
      sentRate: round(storm.achievedRate, 1),
      askedRate,
      bareReceived: bareCount.received,
      bareRate: round(bareRate, 1),
      bareLatencyP50: round(percentile(bareCount.latencies, 50), 2),
      bareLatencyP95: round(percentile(bareCount.latencies, 95), 2),
      routedRate: round(routed, 1),
      appliedRate: round(applied, 1),
      windowMs: round(windowMs, 0),
    },
  );
  result.phase = "done";
}

/**
 * Holds the one cleaning run, so a signal that arrives during the normal ending waits for the same
 * work and does not start it twice.
 */
let cleaned: Promise<void> | null = null;
function cleanUp(): Promise<void> {
  cleaned ??= (async () => {
    // Children are stopped first because their data lies in the folders deleted below. A browser
    // that fails to close doesn't keep the folders from being removed.
    await children.stopAll();
    await browser?.close().catch(() => {});
    for (const dir of temps) rmSync(dir, { recursive: true, force: true });
  })();
  return cleaned;
}

/**
 * Without an output path it writes two copies: one named by start time, which is kept, and a
 * "latest" one that each run overwrites. Colons and dots become dashes, as in 12-30-05-123Z, since
 * some file systems refuse colons.
 */
function writeResult(): string[] {
  const stamp = startTime.toISOString().replace(/[:.]/g, "-");
  const files = options.out
    ? [path.resolve(options.out)]
    : [
        path.resolve("bench-results", `home-${stamp}.json`),
        path.resolve("bench-results", "home-latest.json"),
      ];
  const json = JSON.stringify(result, null, 2) + "\n";
  for (const file of files) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, json);
  }
  return files;
}

/**
 * Writes the files before printing, then exits explicitly, so open handles can't keep the process
 * alive.
 */
function finish(code: number): never {
  const files = writeResult();
  console.log("");
  console.log(
    `home bench: ${options.devices} devices in ${options.rooms} rooms, ${options.rate} reports/s for ${options.duration} s, ` +
      `${result.machine.cores} cores, chromium ${result.machine.chromium ?? "?"}`,
  );
  console.log(formatTable(result.figures));
  if (result.error) console.log(`\nno complete run: ${result.error}`);
  console.log(`\nresults: ${files.join(", ")}`);
  process.exit(code);
}

// An interrupted run still cleans up and writes the figures it has, then exits with 130 for either
// signal.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    result.error = `interrupted (${signal}) in the phase "${result.phase}"`;
    void cleanUp().then(() => finish(130));
  });
}

// Code 0 means that `measure` reached its end; the ratios play no part in it. A failure is stored
// with its phase in front, and cleaning and reporting follow as usual with code 1.
try {
  await measure();
  await cleanUp();
  finish(0);
} catch (error) {
  result.error = `${result.phase}: ${(error as Error).message}`;
  await cleanUp();
  finish(1);
}
