/*
 * Tests what the page does when it cannot talk to its host: once with the files served but the
 * sockets refused, and once with a host that closes after the app's exit. Both cases load the
 * built page and read the counters of watch, which has to be attached before the navigation so
 * that the first attempts are counted. The browser is shared, while each test puts its own page
 * into a variable that is closed and cleared after it.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { staticFiles } from "../host/staticFiles";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";

/** Counts the page's socket attempts and the crash reports it had to drop. */
function watch(page: Page) {
  // The handlers go on changing this object after the return, so a test reads a field anew for the
  // current count; a number copied out of it stays as it was.
  const seen = { sockets: 0, droppedCrashReports: 0 };
  page.on("websocket", () => seen.sockets++);
  page.on("console", (message) => {
    if (message.text().startsWith("crash report dropped")) seen.droppedCrashReports++;
  });
  return seen;
}

describe("a page without its host", () => {
  let browser: Browser;
  let page: Page | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await page?.close();
    page = null;
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe("when the host channel is refused", () => {
    // Serves the built page the way the host does, but nothing answers on its sockets.
    let server: Server;
    beforeAll(async () => {
      const serve = staticFiles(path.resolve("dist"));
      server = createServer((request, response) => void serve(request, response));
      // Port 0 lets the system choose a free port, which the test reads back from the server's
      // address.
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    });
    afterAll(async () => {
      await new Promise((resolve) => server?.close(resolve));
    });

    it("offers the retry within seconds, with one crash report per failed start", async () => {
      page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const seen = watch(page);
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      const retry = page.getByTestId("splash-retry");
      await expect.poll(() => retry.textContent()).toBe("启动失败，点击重试");
      // The clock started before the navigation, so the five seconds cover loading the page as
      // well as the failed start.
      expect(Date.now() - started).toBeLessThan(5_000);
      await expect.poll(() => seen.droppedCrashReports).toBe(1);

      const tapped = Date.now();
      await retry.click();
      await expect.poll(() => seen.droppedCrashReports).toBe(2);
      await expect.poll(() => retry.textContent()).toBe("启动失败，点击重试");
      expect(Date.now() - tapped).toBeLessThan(5_000);
      // Reaching 2 does not show that the count stays there; this second gives a surplus report of
      // the same retry time to turn up.
      await page.waitForTimeout(1_000);
      expect(seen.droppedCrashReports).toBe(2);
    });
  });

  it("stops reconnecting once the app has left", async () => {
    // Declared ahead of the start because the exit callback reads the variable later, when the
    // result has been assigned.
    let host: PanelHost | null = null;
    // Like the real host: it closes after answering the exit.
    host = await startTestHost(
      { "host.distDir": path.resolve("dist") },
      { onExit: () => void host?.close() },
    );
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const seen = watch(page);
    await page.goto(host.url);
    await page.getByTestId("confirm-dialog-cancel").click();
    await expect.poll(() => page!.getByTestId("app-exited").textContent()).toBe("已退出");
    // Sockets opened while the host was alive are allowed, so the count at the exit is the base,
    // not zero. Five seconds must add none.
    const socketsAtExit = seen.sockets;
    await page.waitForTimeout(5_000);
    expect(seen.sockets).toBe(socketsAtExit);
    await host.close();
  });
});
