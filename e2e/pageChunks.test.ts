/*
 * Checks the split of the app's code in two ways. The browser tests record or refuse script
 * requests on one logged-in host, with a new page for each test. The other two open no page: they
 * read the sources under src and the build under dist, and compare the modules fetched later with
 * those in the first load. They need a finished build with source maps, made from the same
 * sources, and the project root as working directory.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { launchBrowser } from "./support/browser";
import { startLoggedInHost } from "./support/loggedInHost";
import { editing, longPress } from "./support/longPress";
import { shownRoute } from "./support/shownRoute";

// The device details page is its own chunk: the home's first load leaves it out, a card tap
// fetches it, and a refused chunk shows the load-failed text with a retry. Code that only a tap
// runs (the edit mode's rename) comes the same way, and nothing the app fetches later sits in the
// first load.

const SHOTS = path.resolve("test-results/page-chunks");
const LIGHT = "dev0002";
/**
 * The middle part stands for the hash in the built file's name, which can change with each build.
 */
const DETAILS_CHUNK = /\/assets\/DeviceDetailsPage-[\w-]+\.js$/;
// The icon drawings that no screen of the first load shows.
const LATE_ICONS_CHUNK = /\/assets\/lateVectorIcons-[\w-]+\.js$/;
// The bar's actions, and the rename's name dialog they fetch.
const EDIT_CHUNKS = /\/assets\/(editOperations|renameFlows)-[\w-]+\.js$/;

/** The app's modules that it fetches with import(), as paths from the project root. */
function lateModules(): string[] {
  // A set, because several modules may import the same target.
  const late = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      // Test files are passed over below, as their imports are not part of the app. The search
      // reads plain text, so it finds an import() with a literal path in double quotes and misses
      // one whose path is computed.
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const [, target] of readFileSync(file, "utf8").matchAll(/\bimport\(\s*"([^"]+)"\s*\)/g)) {
          const base = path.resolve(dir, target!);
          // An import names its target without an extension, so the possible files are tried in
          // turn: "./Foo" may be Foo.ts, Foo.tsx or Foo/index.ts. If none exists, the bare path is
          // kept, so the import still counts.
          const found = [".ts", ".tsx", "/index.ts"].map((ext) => base + ext).find(existsSync);
          late.add(path.relative(process.cwd(), found ?? base));
        }
    }
  };
  walk(path.resolve("src"));
  return [...late].sort();
}

/** The modules of the scripts that index.html loads, by their source maps. */
function firstLoadModules(): Set<string> {
  // Both script tags and modulepreload links count, since the browser fetches the files of both
  // with the page.
  const html = readFileSync(path.resolve("dist/index.html"), "utf8");
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/([^"]+\.js)"/g),
  ];
  const modules = new Set<string>();
  for (const [, script] of scripts) {
    // The pattern leaves out the leading slash of the address. With it, path.resolve would take
    // the script for an absolute path and drop dist.
    const file = path.resolve("dist", script!);
    const map = JSON.parse(readFileSync(file + ".map", "utf8")) as { sources: string[] };
    // Sources in a map are relative to the script's folder: from dist/assets, ../../src/main.tsx
    // becomes src/main.tsx, the same form lateModules() returns, so the two can be compared.
    for (const source of map.sources)
      modules.add(path.relative(process.cwd(), path.resolve(path.dirname(file), source)));
  }
  return modules;
}

describe("pages loaded when first opened", () => {
  let cloud: DevCloud;
  let browser: Browser;
  let host: PanelHost;
  let page: Page | null = null;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    cloud = await startTestCloud();
    browser = await launchBrowser();
    // One host serves all the tests here and starts logged in, so each new page goes straight to
    // the home.
    host = await startLoggedInHost(cloud);
  });
  afterEach(async () => {
    await page?.close();
    page = null;
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  /** The home with its first room's cards; `scripts` collects every script the page fetches. */
  async function openHome(viewport: { width: number; height: number }) {
    const scripts: string[] = [];
    page = await browser.newPage({ viewport });
    // Listening starts before goto, so the scripts of the first load are in the list. The caller
    // gets the same array, which keeps growing as later taps fetch more.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await page.goto(host.url);
    const light = page.locator('[data-room-id="room01"]').locator(`[data-device-id="${LIGHT}"]`).first();
    await expect.poll(() => light.isVisible(), { timeout: 20_000 }).toBe(true);
    return { p: page, scripts, light };
  }

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`fetches the details page's chunk on a card tap, not with the home, at ${size}`, async () => {
      const { p, scripts, light } = await openHome(viewport);
      // The home's card is visible by now, so what the list holds is what the home needed to get
      // this far.
      expect(scripts.some((url) => DETAILS_CHUNK.test(url) || LATE_ICONS_CHUNK.test(url))).toBe(false);
      await light.locator("[data-status]").click();
      await expect.poll(() => shownRoute(p)).toBe("/device_details");
      await expect.poll(() => p.getByTestId("device-details").isVisible()).toBe(true);
      // Exactly one request: the tap fetched the chunk, and did so once.
      expect(scripts.filter((url) => DETAILS_CHUNK.test(url))).toHaveLength(1);
      await p.waitForTimeout(450);
      await p.screenshot({ path: path.join(SHOTS, `${size}-details.png`) });
    });
  }

  it("keeps every module the app fetches with import() out of the first load", () => {
    const late = lateModules();
    const first = firstLoadModules();
    // A search that finds nothing would let the comparison below pass, so the list must have a
    // plausible length. The check for main.tsx does the same for the source maps and the form of
    // their paths.
    expect(late.length).toBeGreaterThan(40);
    expect(first.has("src/main.tsx")).toBe(true);
    expect(late.filter((module) => first.has(module))).toEqual([]);
  });

  it("draws every icon that a first-load module names without the drawings that come later", () => {
    const lateSource = readFileSync(path.resolve("src/components/icons/lateVectorIcons.ts"), "utf8");
    // Takes the keys that stand exactly two spaces deep after the first mention of LATE_DRAWINGS;
    // keys nested deeper do not match.
    const late = [
      ...lateSource.slice(lateSource.indexOf("LATE_DRAWINGS")).matchAll(/^ {2}([a-z0-9_]+):/gm),
    ].map(([, name]) => name!);
    expect(late.length).toBeGreaterThan(20);
    const named = [...firstLoadModules()]
      .filter(
        (module) => module.startsWith("src/") && !module.endsWith("/vectorIcons.ts") && existsSync(module),
      )
      .flatMap((module) => {
        const text = readFileSync(module, "utf8");
        // The name must fill the whole quoted string, so a longer string that merely contains it
        // does not count.
        return late
          .filter((name) => new RegExp(`["'\`]${name}["'\`]`).test(text))
          .map((name) => `${module}: ${name}`);
      });
    // Comparing with an empty list makes a failure print each module with the icon it names.
    expect(named).toEqual([]);
  });

  it("fetches the bar's code as the edit mode starts; refused, a rename says 操作失败 and a later tap opens the dialog", async () => {
    const { p, scripts, light } = await openHome({ width: 375, height: 812 });
    expect(scripts.some((url) => EDIT_CHUNKS.test(url))).toBe(false);
    let refuse = true;
    // The handler reads the flag at each request, so setting it to false later lets the next fetch
    // through without changing the route.
    await p.route(EDIT_CHUNKS, (route) => (refuse ? route.abort("connectionrefused") : route.continue()));
    await longPress(p, light, editing(p));
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    // The title is drawn as the mode starts; the fetch it begins reaches the test as a later event.
    await expect.poll(() => scripts.some((url) => EDIT_CHUNKS.test(url))).toBe(true);
    await p.getByTestId("edit-action-rename").click();
    await expect.poll(() => p.getByTestId("toast").textContent()).toBe("操作失败");
    // The failed rename must leave the edit mode as it was, because the second tap needs the bar.
    expect(await p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("true");
    await p.screenshot({ path: path.join(SHOTS, "375x812-rename-refused.png") });

    refuse = false;
    // The same button works once the chunk can be fetched, so the earlier failure is not kept for
    // good.
    await p.getByTestId("edit-action-rename").click();
    await expect.poll(() => p.getByRole("textbox").isVisible()).toBe(true);
    await p.waitForTimeout(450);
    await p.screenshot({ path: path.join(SHOTS, "375x812-rename.png") });
  });

  it("shows the load-failed text for a refused chunk, and the page once a retry gets it", async () => {
    const { p, light } = await openHome({ width: 375, height: 812 });
    let refuse = true;
    // Set after the home has loaded and before the tap, so the refusal meets the fetch that the
    // tap starts.
    await p.route(DETAILS_CHUNK, (route) => (refuse ? route.abort("connectionrefused") : route.continue()));
    await light.locator("[data-status]").click();
    // The route changes although the page's code was refused; the failure is shown inside the
    // opened page.
    await expect.poll(() => shownRoute(p)).toBe("/device_details");
    const failed = p.getByTestId("page-code-failed");
    await expect.poll(() => failed.isVisible()).toBe(true);
    expect(await failed.textContent()).toContain("加载失败，点击刷新");
    await p.screenshot({ path: path.join(SHOTS, "375x812-refused.png") });

    refuse = false;
    await p.getByTestId("home-load-failed").click();
    await expect.poll(() => p.getByTestId("device-details").isVisible()).toBe(true);
    // A locator is looked up again at each use, so this counts what is on the page now: the
    // failure text has given way to the details.
    expect(await failed.count()).toBe(0);
  });
});
