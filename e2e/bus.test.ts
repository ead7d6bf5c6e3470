import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";

describe("local bus from the page", () => {
  let cloud: DevCloud;
  let host: PanelHost;
  let browser: Browser;
  const hostLog: string[] = [];
  beforeAll(async () => {
    cloud = await startTestCloud();
    host = await startTestHost(
      {
        "host.distDir": path.resolve("dist"),
        "bus.transport": "simulationSocket",
        "bus.port": cloud.bus.port,
      },
      { log: (line) => hostLog.push(line) },
    );
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  const connects = () => cloud.recorder.busEvents().filter((e) => e.event === "connect").length;
  const successLines = () =>
    hostLog.filter((l) => l.endsWith(`通信服务connect success: ws://127.0.0.1:${cloud.bus.port}`)).length;

  it("starts the worker on the socket transport, which reconnects with back-off", async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    await expect.poll(connects, { timeout: 15_000 }).toBe(1);
    await expect.poll(successLines).toBe(1);

    cloud.bus.dropClients();
    await expect.poll(connects, { timeout: 10_000 }).toBe(2);
    await expect.poll(successLines).toBe(2);

    await cloud.bus.stop();
    const stoppedAt = Date.now();
    await expect
      .poll(() => hostLog.some((l) => l.includes("通信服务connect fail ")), { timeout: 5_000 })
      .toBe(true);
    await cloud.bus.start();
    await expect.poll(connects, { timeout: 15_000 }).toBe(3);
    // The first attempt after the stop fails at once; the next one waits a second, then two, four…
    // A slow restart on a loaded machine may see one more failed attempt per doubling, never a tight loop.
    const elapsedMs = Date.now() - stoppedAt;
    expect(elapsedMs).toBeGreaterThanOrEqual(900);
    const failures = hostLog.filter((l) => l.includes("通信服务connect fail ")).length;
    expect(failures).toBeGreaterThanOrEqual(1);
    expect(failures).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(elapsedMs / 1000 + 1)));
    // The bus counts a connection when it accepts it; the worker logs its success a moment later.
    await expect.poll(successLines).toBe(3);
    await page.close();
  });
});
