/*
 * Checks one page load of the built panel against a test cloud. The host gets the cloud's bus port
 * and the password as overrides, the page is opened, and the result is read from the host's log
 * file rather than from the page. The host starts after the cloud because its settings need the
 * cloud's port.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { logFileOf, startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";

const BUS_PASSWORD = "e2e-bus-password";

describe("platform services start in the page", () => {
  let cloud: DevCloud;
  let host: PanelHost;
  let browser: Browser;
  beforeAll(async () => {
    cloud = await startTestCloud();
    host = await startTestHost({
      "host.distDir": path.resolve("dist"),
      "bus.transport": "simulationSocket",
      "bus.port": cloud.bus.port,
      "bus.password": BUS_PASSWORD,
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  it("logs the start-up lines in order, the bus connected, and no bus password in clear", async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    const logFile = logFileOf(host);
    const text = () => (existsSync(logFile) ? readFileSync(logFile, "utf8") : "");
    const lines = [
      "data PrintLevel init",
      "BusConfig built: ",
      "MessageService startConnectBus-------,",
      "ConnectionStatus changed:ConnectionStatus.connected",
    ];
    // Waits for presence first, because indexOf gives -1 for a line not yet written and the order
    // check would then compare meaningless positions.
    await expect.poll(() => lines.every((line) => text().includes(line)), { timeout: 20_000 }).toBe(true);
    const at = lines.map((line) => text().indexOf(line));
    // Sorts a copy, by number: the default sort compares as text and would put 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(text()).not.toContain(BUS_PASSWORD);
    await page.close();
  });
});
