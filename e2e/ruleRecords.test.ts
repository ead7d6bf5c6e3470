/*
 * Runs the rule record parser inside a real browser and holds its output against the same parser
 * run in Node. The fixture bundles are sent to the page as JSON, read and written back there by
 * readRules, and returned to the test. Problems show up in two places: the page's console lines,
 * gathered from the start, and the host's log file. The second test counts on the first having
 * logged no parse failure.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { logFileOf } from "../host/testing";
import type { ValueMap } from "../src/core/values/fields";
import { IntellData } from "../src/data/rules/intellData";
import { launchBrowser } from "./support/browser";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { buildProbe } from "./support/buildProbe";
import { startLoginHost } from "./support/loginThroughPage";

const bundles = JSON.parse(readFileSync(path.resolve("devcloud/fixtures/rules.json"), "utf8")) as ValueMap[];

describe("the rule records in the browser", () => {
  let cloud: DevCloud;
  let browser: Browser;
  let host: PanelHost;
  let page: Page;
  const consoleLines: string[] = [];
  beforeAll(async () => {
    const outDir = await buildProbe("panelTest");
    cloud = await startTestCloud();
    host = await startLoginHost(cloud, outDir);
    browser = await launchBrowser();
    page = await browser.newPage();
    // Attached before goto, so that lines printed during start-up are caught too.
    page.on("console", (message) => consoleLines.push(message.text()));
    await page.goto(host.url);
    await page.waitForFunction(() => "__panelTest" in window);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  const readRules = (input: ValueMap[]) =>
    page.evaluate(
      (json) => (window as unknown as { __panelTest: PanelTest }).__panelTest.readRules(json),
      input,
    );
  const logText = () => (existsSync(logFileOf(host)) ? readFileSync(logFileOf(host), "utf8") : "");

  it("reads every bundle devcloud serves and writes the same JSON as Node", async () => {
    expect(await readRules(bundles)).toEqual(bundles.map((bundle) => IntellData.fromJson(bundle).toJSON()));
    expect(consoleLines.filter((line) => line.includes("解析失败"))).toEqual([]);
  });

  it("skips a broken action with a log line and keeps the rest", async () => {
    // The bad action carries the text "on" as its actionParams and is put in front, so the log
    // must name index 0 and the bundle's own actions must come back unchanged.
    const broken = {
      ...bundles[0],
      actions: [{ targetId: "dev0001", actionParams: "on" }, ...(bundles[0].actions as ValueMap[])],
    };
    const [read] = (await readRules([broken])) as { actions: unknown[] }[];
    expect(read.actions).toEqual(bundles[0].actions);
    // The log file is written apart from the page's answer, so the line may arrive after readRules
    // has returned.
    await expect
      .poll(
        () =>
          logText()
            .split("\n")
            .filter((line) => line.includes("解析失败")).length,
      )
      .toBe(1);
    // One line in all: the bundles of the first read gave none.
    expect(logText()).toContain(
      '解析失败: IntellData.actions[0] => {"targetId":"dev0001","actionParams":"on"}',
    );
  });
});
