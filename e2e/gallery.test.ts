import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { VectorIconName, vectorIconDrawing } from "../src/components/icons/vectorIcons";
import { launchBrowser } from "./support/browser";
import { buildProbe } from "./support/buildProbe";

const SHOTS = path.resolve("test-results/gallery");

// One build, one page: each check reads many things in one evaluate call.
describe("gallery in chromium", () => {
  let host: PanelHost;
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    const outDir = await buildProbe("gallery", { withAppAssets: true });
    host = await startTestHost({ "host.distDir": outDir });
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(host.url);
    await page.locator("body[data-ready]").waitFor({ timeout: 10_000 });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it("draws every icon as inline SVG with a box, its view box and its shapes", async () => {
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll('section[data-section="icons"] svg[data-icon]')].map((svg) => {
        const box = svg.getBoundingClientRect();
        const drawn = (svg as SVGSVGElement).getBBox();
        return {
          name: svg.getAttribute("data-icon") as VectorIconName,
          area: box.width * box.height,
          drawnArea: drawn.width * drawn.height,
          viewBox: svg.getAttribute("viewBox"),
          shapes: svg.querySelectorAll("path").length,
        };
      }),
    );
    expect(icons.map((icon) => icon.name)).toEqual([...VectorIconName]);
    for (const icon of icons) {
      const drawing = vectorIconDrawing(icon.name);
      expect(icon, icon.name).toMatchObject({ viewBox: drawing.viewBox, shapes: drawing.shapes.length });
      expect(icon.area, icon.name).toBeGreaterThan(0);
      expect(icon.drawnArea, icon.name).toBeGreaterThan(0);
    }
  });

  it("leaves a screenshot of each section for a person to look at", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll("section[data-section]")].map((s) => s.getAttribute("data-section")!),
    );
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      await page.locator(`section[data-section="${id}"]`).screenshot({ path: path.join(SHOTS, `${id}.png`) });
    }
  });
});
