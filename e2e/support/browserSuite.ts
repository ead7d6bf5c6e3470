import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import type { PanelHost } from "../../host/panelHost";
import { launchBrowser } from "./browser";
import { buildProbe } from "./buildProbe";
import { logInThroughPage, startLoginHost } from "./loginThroughPage";

/** What a browser suite shares (set in its beforeAll) and the page and host of the running test. */
export interface BrowserSuite {
  cloud: DevCloud;
  browser: Browser;
  /** The built pages the suite's hosts serve: the panel probe, or the app itself. */
  distDir: string;
  /** Closed and cleared after each test. */
  host: PanelHost | null;
  page: Page | null;
  /** A page of this size on a fresh login host, logged in as the demo user. */
  loggedIn(viewport: { width: number; height: number }): Promise<Page>;
}

interface BrowserSuiteOptions {
  /** The screenshot folder, made before the suite. */
  shots?: string;
  /** "app" serves the built app in dist/ instead of building the panel probe. */
  pages?: "probe" | "app";
  cloud?: Parameters<typeof startTestCloud>[0];
  /** Adds the suite's devices and rules. */
  prepareCloud?: (cloud: DevCloud) => void;
  browserArgs?: string[];
}

/**
 * Registers a describe block's hooks: the screenshot folder if any, the pages, a cloud and a browser for the
 * whole block; each test's page (with its context) and host are closed after it.
 */
export function browserSuite(options: BrowserSuiteOptions): BrowserSuite {
  const suite = {
    host: null,
    page: null,
    async loggedIn(viewport) {
      suite.host = await startLoginHost(suite.cloud, suite.distDir);
      const p = await suite.browser.newPage({ viewport });
      suite.page = p;
      await p.goto(suite.host.url);
      await logInThroughPage(p, suite.cloud);
      return p;
    },
  } as BrowserSuite;
  beforeAll(async () => {
    if (options.shots) mkdirSync(options.shots, { recursive: true });
    suite.distDir =
      options.pages === "app" ? path.resolve("dist") : await buildProbe("panelTest", { withAppAssets: true });
    suite.cloud = await startTestCloud(options.cloud);
    options.prepareCloud?.(suite.cloud);
    suite.browser = await launchBrowser(options.browserArgs);
  });
  afterEach(async () => {
    await suite.page?.context().close();
    suite.page = null;
    await suite.host?.close();
    suite.host = null;
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.cloud?.close();
  });
  return suite;
}
