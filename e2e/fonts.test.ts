/*
 * Checks that Chinese text is drawn with the Noto Sans SC faces shipped with the app, in the page
 * itself and inside its iframes. A probe adds sample text to an element, measures it and reports
 * on the loaded faces, and a shared assertion judges the result for the main frame and the
 * embedded ones alike. One browser serves the whole suite, while each test opens and closes its
 * own page. The first test has a host to itself; the nested group shares one cloud and one login
 * host.
 */
import path from "node:path";
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { startLoginHost } from "./support/loginThroughPage";

/** How the element's frame draws "客厅": its family, the shipped faces loaded for it, the widths. */
function probeChinese(frame: Frame, selector: string) {
  // The callback runs inside the frame and cannot see variables of this process, so the selector
  // is passed in as an argument.
  return frame.evaluate(async (selector) => {
    const text = document.querySelector(selector)!;
    // Gives back the span, not a number; the widths are measured later, once the fonts are there.
    // Being a child of the element, the span inherits its font, and nowrap keeps the text on one
    // line.
    const widthOf = (content: string) => {
      const span = document.createElement("span");
      span.textContent = content;
      span.style.whiteSpace = "nowrap";
      text.append(span);
      return span;
    };
    // The samples go in before the wait for fonts.ready, so that faces needed for them are part of
    // what is waited for.
    const chinese = widthOf("客厅");
    // Two code points no font has: what "客厅" looks like when no face covers it.
    const boxes = widthOf("\u{10FFFD}\u{10FFFD}");
    await document.fonts.ready;
    // Tells whether a unicode-range list holds a code point. For "U+5B80-5BFF" and 0x5ba2 the
    // bounds are 0x5b80 and 0x5bff, so it does; an entry without a dash is a range of one.
    const covers = (range: string, code: number) =>
      range.split(",").some((part) => {
        const [from, to] = part.trim().replace(/^U\+/i, "").split("-");
        const low = parseInt(from!, 16);
        return code >= low && code <= parseInt(to ?? from!, 16);
      });
    // 0x5ba2 is 客. A family may be split into many faces by range, and only those covering this
    // character say anything about it. Quotes are stripped because the name may be reported with
    // them.
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/['"]/g, "") === "Noto Sans SC" && covers(face.unicodeRange, 0x5ba2),
    );
    // Everything is read before the spans are removed, as a detached element has no width.
    const probe = {
      family: getComputedStyle(chinese).fontFamily,
      checked: document.fonts.check('16px "NotoSansCJKsc-Regular"', "客厅"),
      faceStatuses: faces.map((face) => `${face.weight}:${face.status}`),
      chineseWidth: chinese.getBoundingClientRect().width,
      boxesWidth: boxes.getBoundingClientRect().width,
      fontSize: parseFloat(getComputedStyle(chinese).fontSize),
    };
    chinese.remove();
    boxes.remove();
    return probe;
  }, selector);
}

async function expectShippedFace(frame: Frame, selector: string): Promise<void> {
  const probe = await probeChinese(frame, selector);
  expect(probe.family.startsWith('"Noto Sans SC"')).toBe(true);
  expect(probe.checked).toBe(true);
  expect(probe.faceStatuses).toContain("400:loaded");
  // Precision 0 means closer than half a pixel. At a font size of 16px the two characters must
  // measure about 32px, and the two uncovered code points must differ from them by at least half a
  // pixel.
  expect(probe.chineseWidth).not.toBeCloseTo(probe.boxesWidth, 0);
  // A CJK face draws each character a full em wide.
  expect(probe.chineseWidth).toBeCloseTo(2 * probe.fontSize, 0);
}

/**
 * Waits up to ten seconds for the iframe element, then returns a real Frame, which the probe needs
 * for evaluate.
 */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const element = await page.locator(selector).elementHandle({ timeout: 10_000 });
  return (await element!.contentFrame())!;
}

// Runs on machines without any CJK system font, where only the page's own faces can draw Chinese.
describe("the page's own fonts", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("draws the Chinese of the login placeholder with the shipped Noto Sans SC", async () => {
    const host = await startTestHost({ "host.distDir": path.resolve("dist") });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // The finally block closes page and host even when a check throws, so a failed test leaves
    // neither running.
    try {
      await page.goto(host.url);
      const consent = page.getByTestId("privacy-consent-text");
      await expect.poll(() => consent.isVisible()).toBe(true);
      await page.evaluate(() => document.fonts.ready);

      // The faces the renderer really used for the consent text.
      const cdp = await page.context().newCDPSession(page);
      // DOM is enabled first because the protocol's CSS domain depends on it. The node id asked
      // for below belongs to the document fetched in this session.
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
      // The loop would pass on an empty list, hence the length check before it. The word boundary
      // accepts the bare family name as well as one with an instance name behind it.
      for (const font of fonts) expect(font.familyName).toMatch(/^Noto Sans SC\b/);

      await expectShippedFace(page.mainFrame(), '[data-testid="privacy-consent-text"]');
    } finally {
      await page.close();
      await host.close();
    }
  });

  describe("on the cloud stand-in's pages", () => {
    let cloud: DevCloud;
    let host: PanelHost;
    beforeAll(async () => {
      cloud = await startTestCloud();
      // The host is started against the cloud, so the cloud comes first here and is closed last.
      host = await startLoginHost(cloud, path.resolve("dist"));
    });
    afterAll(async () => {
      await host?.close();
      await cloud?.close();
    });

    it.each(["privacyUserAgreement", "userAgreement"])(
      "draws the hosted %s in its frame with the shipped face",
      async (content) => {
        const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
        try {
          await page.goto(host.url);
          await page.getByTestId(`web-content-link-${content}`).click();
          const frame = await frameOf(page, 'iframe[data-testid="web-view"]');
          // The iframe element can exist before its document has loaded, so the title is awaited
          // before the probe looks for a paragraph.
          await frame.getByTestId("page-title").waitFor({ timeout: 10_000 });
          await expectShippedFace(frame, "p");
        } finally {
          await page.close();
        }
      },
    );

    it("draws the slider captcha's text with the shipped face", async () => {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      try {
        await page.goto(host.url);
        await page.getByTestId("confirm-dialog-confirm").click();
        await page.getByTestId("login-phone").locator("input").fill(cloud.demo.phone);
        // Asking for a code with a phone number filled in is what brings up the captcha frame, so
        // the dialog and the form have to be dealt with first.
        await page.getByTestId("code-button").click();
        const frame = await frameOf(page, 'iframe[data-testid="slider-captcha-frame"]');
        await frame.locator(".scale_text").waitFor({ timeout: 10_000 });
        expect(await frame.locator(".scale_text").textContent()).toBe("向右滑动获取验证码");
        await expectShippedFace(frame, ".scale_text");
      } finally {
        await page.close();
      }
    });
  });
});
