import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";

// Runs on machines without any CJK system font, where only the page's own faces can draw Chinese.
describe("the page's own fonts", () => {
  let host: PanelHost;
  let browser: Browser;
  beforeAll(async () => {
    host = await startTestHost({ "host.distDir": path.resolve("dist") });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it("draws the Chinese of the login placeholder with the shipped Noto Sans SC", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(host.url);
    const consent = page.getByTestId("privacy-consent-text");
    await expect.poll(() => consent.isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);

    // The faces the renderer really used for the consent text.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: '[data-testid="privacy-consent-text"]',
    });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // The files name their family "Noto Sans SC" with the instance after it.
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font.familyName).toMatch(/^Noto Sans SC\b/);

    const probe = await page.evaluate(async () => {
      const text = document.querySelector('[data-testid="privacy-consent-text"]')!;
      const widthOf = (content: string) => {
        const span = document.createElement("span");
        span.textContent = content;
        span.style.whiteSpace = "nowrap";
        text.append(span);
        return span;
      };
      const chinese = widthOf("客厅");
      // Two code points no font has: what "客厅" looks like when no face covers it.
      const boxes = widthOf("\u{10FFFD}\u{10FFFD}");
      await document.fonts.ready;
      const covers = (range: string, code: number) =>
        range.split(",").some((part) => {
          const [from, to] = part.trim().replace(/^U\+/i, "").split("-");
          const low = parseInt(from!, 16);
          return code >= low && code <= parseInt(to ?? from!, 16);
        });
      const faces = [...document.fonts].filter(
        (face) => face.family.replace(/['"]/g, "") === "Noto Sans SC" && covers(face.unicodeRange, 0x5ba2),
      );
      return {
        family: getComputedStyle(text).fontFamily,
        checked: document.fonts.check('16px "NotoSansCJKsc-Regular"', "客厅"),
        faceStatuses: faces.map((face) => `${face.weight}:${face.status}`),
        chineseWidth: chinese.getBoundingClientRect().width,
        boxesWidth: boxes.getBoundingClientRect().width,
        fontSize: parseFloat(getComputedStyle(chinese).fontSize),
      };
    });
    expect(probe.family.startsWith('"Noto Sans SC"')).toBe(true);
    expect(probe.checked).toBe(true);
    expect(probe.faceStatuses).toContain("400:loaded");
    expect(probe.chineseWidth).not.toBeCloseTo(probe.boxesWidth, 0);
    // A CJK face draws each character a full em wide.
    expect(probe.chineseWidth).toBeCloseTo(2 * probe.fontSize, 0);

    await page.close();
  });
});
