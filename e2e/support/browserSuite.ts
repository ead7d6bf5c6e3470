import { mkdirSync } from "node:fs";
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
  /** The built panel probe. */
  outDir: string;
  /** Closed and cleared after each test. */
  host: PanelHost | null;
  page: Page | null;
  /** A page of this size on a fresh login host, logged in as the demo user. */
  loggedIn(viewport: { width: number; height: number }): Promise<Page>;
}

/**
 * Registers a describe block's hooks: the screenshot folder, the panel probe, a cloud (`prepareCloud`
 * adds the suite's devices) and a browser for the whole block; each test's page and host are closed after it.
 */
export function browserSuite(options: {
  shots: string;
  prepareCloud?: (cloud: DevCloud) => void;
}): BrowserSuite {
  const suite = {
    host: null,
    page: null,
    async loggedIn(viewport) {
      suite.host = await startLoginHost(suite.cloud, suite.outDir);
      const p = await suite.browser.newPage({ viewport });
      suite.page = p;
      await p.goto(suite.host.url);
      await logInThroughPage(p, suite.cloud);
      return p;
    },
  } as BrowserSuite;
  beforeAll(async () => {
    mkdirSync(options.shots, { recursive: true });
    suite.outDir = await buildProbe("panelTest", { withAppAssets: true });
    suite.cloud = await startTestCloud();
    options.prepareCloud?.(suite.cloud);
    suite.browser = await launchBrowser();
  });
  afterEach(async () => {
    await suite.page?.close();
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
