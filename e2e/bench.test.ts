/*
 * Runs the bench script as a child npm process and judges it from outside, by exit code, printed
 * output and the JSON file it writes. Refusals are tried first: a bad option ends with code 2, a
 * missing browser or a busy port with code 1. The full run then uses a small home, and its result
 * is checked for shape and presence rather than speed. A unique variable in the run's environment
 * lets the last check find any child process that outlived it.
 */
import { spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// A short bench run: it must produce every figure, whatever the figures are, and leave nothing behind.

const dir = mkdtempSync(path.join(os.tmpdir(), "langqi-bench-smoke-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Processes that carry the marker in their environment (the run's children inherit it). */
function processesMarked(marker: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync("/proc")) {
    // Process directories in /proc have purely numeric names, so entries such as "cpuinfo" are
    // skipped, and so is the test process itself.
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      // The environ file holds NAME=value pairs, so a plain substring search finds the marker.
      // Latin-1 maps every byte to a character, so odd bytes cannot break the decoding. A process
      // may end between the listing and this read, which then throws and is passed over.
      if (readFileSync(`/proc/${entry}/environ`, "latin1").includes(marker)) found.push(Number(entry));
    } catch {
      // gone, or not ours
    }
  }
  return found;
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    // The bare "--" makes npm hand the arguments on to the script, and --silent keeps npm's own
    // lines out of the captured text.
    const child = spawn("npm", ["run", "--silent", "bench", "--", ...args], {
      env,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    // A failing run resolves as well, so each test judges the code itself. The code is null when a
    // signal ended the process.
    child.on("exit", (code) => resolve({ code, output }));
  });
}

describe("npm run bench", () => {
  it("refuses an unknown option with the usage text and exit code 2", async () => {
    const { code, output } = await run(["--devcies", "10"], process.env);
    expect(code).toBe(2);
    expect(output).toContain("usage: npm run bench");
  });

  it.each([
    [
      "no chromium",
      { CHROMIUM_PATH: "/nonexistent/chromium" },
      /CHROMIUM_PATH \/nonexistent\/chromium does not exist/,
    ],
    [
      "a busy port from the environment",
      { DEVCLOUD_MQTT_PORT: "<busy>" },
      /port \d+ \(DEVCLOUD_MQTT_PORT\) is busy/,
    ],
  ])("stops with exit code 1 and says why: %s", async (_name, extra, message) => {
    // Port 0 lets the system pick a free port. The listener stays open until the run has ended,
    // otherwise the port would no longer be busy when the bench looks at it.
    const busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, "127.0.0.1", resolve));
    const port = String((busy.address() as net.AddressInfo).port);
    // The table is built before the port is known, so it carries "<busy>". With port 40123 the
    // variable becomes "40123"; the browser path has no such mark and passes unchanged.
    const env = {
      ...process.env,
      ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, v.replace("<busy>", port)])),
    };
    const out = path.join(dir, "refused.json");
    const { code, output } = await run(["--devices", "10", "--rooms", "1", "--out", out], env);
    busy.close();
    expect(code).toBe(1);
    expect(output).toMatch(message);
  });

  it("runs a small home to the end: every figure with its goal, the samples, no process left", async () => {
    const out = path.join(dir, "result.json");
    // A fresh UUID keeps processes of other runs from matching. It contains no "=", so the split
    // below gives exactly a name and a value.
    const marker = `LANGQI_BENCH_RUN=${randomUUID()}`;
    const [name, value] = marker.split("=") as [string, string];
    const env = { ...process.env, [name]: value };
    // Port settings inherited from the caller's shell would otherwise steer this run too.
    for (const key of ["PANEL_HOST_PORT", "DEVCLOUD_HTTPS_PORT", "DEVCLOUD_MQTT_PORT", "DEVCLOUD_BUS_PORT"]) {
      delete env[key];
    }
    const args = [
      "--devices",
      "40",
      "--rooms",
      "2",
      "--rate",
      "50",
      "--duration",
      "2",
      "--idle",
      "1",
      "--out",
      out,
    ];
    const { code, output } = await run(args, env);
    // The output is passed as the assertion's message, so a failed run shows what it printed.
    expect(code, output).toBe(0);
    const result = JSON.parse(readFileSync(out, "utf8")) as Record<string, unknown> & {
      figures: Record<string, Record<string, unknown>>;
      latencySamples: number[];
    };
    expect(Object.keys(result)).toEqual(
      expect.arrayContaining([
        "parameters",
        "commit",
        "machine",
        "startTime",
        "figures",
        "latencySamples",
        "error",
      ]),
    );
    expect(result.error).toBeNull();
    expect(result.parameters).toMatchObject({ devices: 40, rooms: 2, rate: 50, duration: 2, idle: 1 });
    // Without arrayContaining the key list must match exactly and in this order, so a new machine
    // field needs a change here.
    expect(Object.keys(result.machine as object)).toEqual(["cores", "memoryMB", "node", "chromium"]);
    expect(Object.keys(result.figures).sort()).toEqual([
      "applied",
      "firstLoad",
      "heap",
      "hotFunctions",
      "idleCpu",
      "interactive",
      "latency",
      "latencyRest",
      "latencyStart",
      "longTasks",
    ]);
    for (const figure of Object.values(result.figures)) {
      expect(Object.keys(figure)).toEqual(
        expect.arrayContaining(["measure", "figure", "value", "unit", "goal", "ratio", "detail"]),
      );
      expect(figure.goal).not.toBe("");
    }
    // These three must carry a value on each run. Other figures may be null here, as long as their
    // row has all its fields.
    for (const key of ["heap", "idleCpu", "applied"]) expect(result.figures[key]!.value, key).not.toBeNull();
    // The samples need cards on the page and reports applied by it; without them the row says so.
    const cardsShown = !String(result.figures.latency!.notMeasured ?? "").includes("no device cards");
    if (cardsShown && Number(result.figures.applied!.value) > 0) {
      expect(result.latencySamples.length).toBeGreaterThan(0);
      expect(result.figures.interactive!.value).not.toBeNull();
    }
    for (const row of ["(b) report → painted card", "(b) long tasks in the storm", "(f) first load script"]) {
      expect(output).toContain(row);
    }
    expect(output).not.toMatch(/\.pem|\.key|246810/);
    // Looked at once, with no waiting: the children must be gone by the time the npm process has
    // exited.
    expect(processesMarked(marker)).toEqual([]);
  }, 180_000);
});
