import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import type { PanelHost } from "../../host/panelHost";
import { launchBrowser } from "./browser";
import { buildProbe } from "./buildProbe";
import { startLoginHost } from "./loginThroughPage";

/** One cloud, one login host and one panel-sized page for a whole describe block, set in its beforeAll. */
export interface Session {
  cloud: DevCloud;
  browser: Browser;
  host: PanelHost;
  page: Page;
}

interface SessionOptions {
  /** The screenshot folder, made before the suite. */
  shots: string;
  /** "probe" serves the panel probe instead of the built app in dist/. */
  pages?: "app" | "probe";
  browserArgs?: string[];
  /** Browser permissions the page's context is given, e.g. the camera. */
  permissions?: string[];
}

/**
 * Registers the hooks of a suite that goes from step to step as a user does, on one page: the session is
 * ready in the suite's own beforeAll hooks and tests, and everything is closed after the block.
 */
export function sessionSuite(options: SessionOptions): Session {
  const session = {} as Session;
  beforeAll(async () => {
    mkdirSync(options.shots, { recursive: true });
    session.cloud = await startTestCloud();
    const distDir =
      options.pages === "probe"
        ? await buildProbe("panelTest", { withAppAssets: true })
        : path.resolve("dist");
    session.host = await startLoginHost(session.cloud, distDir);
    session.browser = await launchBrowser(options.browserArgs);
    const context = await session.browser.newContext({ viewport: { width: 375, height: 812 } });
    if (options.permissions) await context.grantPermissions(options.permissions);
    session.page = await context.newPage();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.host?.close();
    await session.cloud?.close();
  });
  return session;
}
