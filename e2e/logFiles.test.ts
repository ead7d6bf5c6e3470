/*
 * Runs a small probe page in a real browser and checks both ends of its logging: the line that
 * lands in the host's log file, and the zip that the page downloads. Opening the page is all the
 * test does to set off the log call and the export. The expected line number is worked out from
 * the probe's source, so the probe can be edited without touching the pattern.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { logFileOf, readZipEntries, startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { buildProbe, probeDir } from "./support/buildProbe";

const PROBE = probeDir("logProbe");

/** The 1-based line of the probe's log call. */
function probeLogLine(): number {
  const lines = readFileSync(path.join(PROBE, "probe.ts"), "utf8").split("\n");
  // findIndex counts from 0, so a call on the fourth line gives 3 + 1 = 4. Without such a line the
  // result is -1 + 1 = 0.
  return lines.findIndex((line) => line.startsWith("logInfo(")) + 1;
}

describe("log facade in the browser", () => {
  let host: PanelHost;
  let browser: Browser;
  beforeAll(async () => {
    host = await startTestHost({ "host.distDir": await buildProbe("logProbe") });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it("writes the probe's source file and line into log.log, masked, and downloads the export", async () => {
    const page = await browser.newPage();
    // The wait starts before the page opens, since a download event that fires with no listener is
    // lost.
    const download = page.waitForEvent("download");
    await page.goto(host.url);
    await expect.poll(() => page.locator("body").getAttribute("data-logged")).toBe("yes");

    const logFile = logFileOf(host);
    const text = readFileSync(logFile, "utf8");
    expect(text).toMatch(
      new RegExp(
        `\\] \\[probe\\.ts:${probeLogLine()}:1\\] probe says \\{"token":"\\*\\*\\*"\\}\\x1b\\[0m\\n`,
      ),
    );

    const saved = path.join(mkdtempSync(path.join(os.tmpdir(), "langqi-dl-")), "export.zip");
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^logs_\d+\.zip$/);
    await file.saveAs(saved);
    const entries = await readZipEntries(saved);
    expect(entries.map((entry) => entry.name)).toEqual(["log.log"]);
    expect(entries[0].bytes.toString()).toContain("probe says");
    await page.close();
  });
});
