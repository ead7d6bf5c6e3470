/*
 * Builds the component gallery once, serves it from a test host and examines it in one Chromium
 * page shared by the whole suite. Some checks read many values in a single evaluate call and judge
 * them here; others drive the mouse or keyboard and read the result back from attributes, text or
 * boxes. What a test changes stays changed for those after it, and the final screenshots show the
 * gallery in that state. A helper at the end pads the QR picture so that it can be decoded.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelHost } from "../host/panelHost";
import { startTestHost } from "../host/testing";
import { loadLateIconDrawings, VectorIconName, vectorIconDrawing } from "../src/components/icons/vectorIcons";
import jsQR from "jsqr";
import { PICTURES } from "../scripts/pictureTable";
import { GALLERY_QR_TEXT } from "./fixtures/gallery/galleryTexts";
import { launchBrowser } from "./support/browser";
import { buildProbe } from "./support/buildProbe";

const SHOTS = path.resolve("test-results/gallery");

// One build, one page: each check reads many things in one evaluate call.
describe("gallery in chromium", () => {
  let host: PanelHost;
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    // vectorIconDrawing is called in this process, not only in the page, so the late drawings have
    // to be loaded here too before the icons are compared.
    await loadLateIconDrawings();
    const outDir = await buildProbe("gallery", { withAppAssets: true });
    host = await startTestHost({ "host.distDir": outDir });
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(host.url);
    // The page sets data-ready on its body itself; without this wait the first test could read a
    // gallery that is still being drawn.
    await page.locator("body[data-ready]").waitFor({ timeout: 10_000 });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it("draws every icon as inline SVG with a box, its view box and its shapes", async () => {
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll('section[data-section="icons"] svg[data-icon]')].map((svg) => {
        // Two sizes are taken because they fail differently: the box is the room the element gets
        // in the layout, while getBBox measures the drawn shapes and is empty when nothing is
        // drawn.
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
    // Comparing the whole list in order catches a missing, extra or misplaced icon at once.
    expect(icons.map((icon) => icon.name)).toEqual([...VectorIconName]);
    for (const icon of icons) {
      const drawing = vectorIconDrawing(icon.name);
      expect(icon, icon.name).toMatchObject({ viewBox: drawing.viewBox, shapes: drawing.shapes.length });
      expect(icon.area, icon.name).toBeGreaterThan(0);
      expect(icon.drawnArea, icon.name).toBeGreaterThan(0);
    }
  });

  it("paints the curtain panel, the battery fill and a QR code that decodes to its text", async () => {
    const probe = await page.evaluate(() => {
      const canvas = (id: string) =>
        document.querySelector<HTMLCanvasElement>(`canvas[data-testid="${id}"]`)!;
      // Logical pixel (x, y) of a canvas backed at the device pixel ratio.
      const colour = (id: string, x: number, y: number) => {
        // A canvas has more pixels than its layout size on dense screens. If it is 2 times as wide
        // inside, the logical point (40, 22) is read at (80, 44).
        const c = canvas(id);
        const ratio = c.width / c.getBoundingClientRect().width;
        const [r, g, b] = c
          .getContext("2d")!
          .getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
        // Padding keeps two digits per channel: 0, 135, 254 becomes "#0087FE", where an unpadded 0
        // would give "#087FE".
        return (
          "#" +
          [r, g, b]
            .map((v) => v!.toString(16).padStart(2, "0"))
            .join("")
            .toUpperCase()
        );
      };
      const qr = canvas("qr-paint-box");
      const image = qr.getContext("2d")!.getImageData(0, 0, qr.width, qr.height);
      return {
        panel: colour("curtain-leftOpeningCurtain", 40, 22),
        battery: colour("battery", 10, 18),
        qr: { width: qr.width, height: qr.height, data: Array.from(image.data) },
      };
    });
    expect(probe.panel).toBe("#0087FE");
    expect(probe.battery).toBe("#41FF81");
    // The light modules are transparent: lay the code on white before decoding.
    const pixels = new Uint8ClampedArray(probe.qr.data.length);
    for (let i = 0; i < pixels.length; i += 4) {
      // Only alpha decides: over 127 the pixel is a dark module and becomes black, otherwise
      // white. The fill covers the three colour bytes, its end being exclusive, and the next line
      // makes the pixel opaque.
      const dark = probe.qr.data[i + 3]! > 127;
      pixels.fill(dark ? 0 : 255, i, i + 3);
      pixels[i + 3] = 255;
    }
    const framed = withQuietZone(pixels, probe.qr.width, probe.qr.height, 16);
    // jsQR gives null when it finds no code; the optional chaining turns that into undefined, so
    // the comparison fails with a readable message.
    expect(jsQR(framed.data, framed.width, framed.height)?.data).toBe(GALLERY_QR_TEXT);
  });

  // Drags along the middle of the slider; from and to are fractions of its width, so 0.2 to 0.75
  // starts a fifth of the way in. The way through the midpoint in small steps produces several
  // move events, as a hand would. The value is read straight after release, without polling.
  async function drag(testId: string, from: number, to: number): Promise<string | null> {
    const slider = page.locator(`[data-testid="${testId}"] [role="slider"]`);
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
    await page.mouse.up();
    return slider.getAttribute("aria-valuenow");
  }

  it("a mouse drag moves the slider and its label; the disabled and the empty one stay", async () => {
    expect(await drag("gallery-slider", 0.2, 0.75)).toBe("75");
    const label = page.locator('[data-testid="gallery-slider"] [data-part="label"]');
    await expect.poll(() => label.first().innerText()).toContain("75%");
    const fill = await page.locator('[data-testid="gallery-slider"] [data-part="fill"]').boundingBox();
    const track = await page.locator('[data-testid="gallery-slider"] [role="slider"]').boundingBox();
    // Compares the fill with its track as a ratio, so the slider's real width does not matter. One
    // decimal of precision accepts a deviation below 0.05.
    expect(fill!.width / track!.width).toBeCloseTo(0.75, 1);
    // These two are dragged to 0.9 of their width, far from the values they hold, so a slider that
    // reacted would show a clearly different number.
    expect(await drag("gallery-slider-disabled", 0.1, 0.9)).toBe("30");
    expect(await drag("gallery-slider-empty", 0.1, 0.9)).toBe("5");
    // A division of zero by zero while placing a slider would leave the text NaN in a style or
    // attribute, so the whole markup is searched.
    const html = await page.content();
    expect(html).not.toContain("NaN");
  });

  it("the edit bars slide in and out and stay on the page", async () => {
    // Measures the bar against its parent and not the window, so scrolling does not disturb it. A
    // negative result means the bar sits above the parent's top edge, and 0 means it is fully in.
    const frameTop = async () =>
      page.evaluate(() => {
        const bar = document.querySelector('[data-testid="edit-top-bar"]')!;
        return bar.getBoundingClientRect().top - bar.parentElement!.getBoundingClientRect().top;
      });
    expect(await frameTop()).toBeLessThan(0);
    await page.getByTestId("gallery-edit-toggle").click();
    await expect.poll(frameTop).toBe(0);
    await expect.poll(() => page.getByTestId("edit-title").innerText()).toBe("已选 3 个");
    await page.getByTestId("gallery-edit-toggle").click();
    await expect.poll(frameTop).toBeLessThan(0);
    // After closing, the bar is still in the document: it is moved out of view, not removed.
    expect(await page.getByTestId("edit-bottom-bar").count()).toBe(1);
  });

  it("the tab pill slides to a tapped tab", async () => {
    const pillLeft = () =>
      page.getByTestId("tab-pill").evaluate((el) => Number(el.getAttribute("data-left")));
    expect(await pillLeft()).toBe(1);
    await page.getByTestId("gallery-tab-mine").click();
    await expect.poll(pillLeft).toBeGreaterThan(100);
  });

  it("shows every picture of ours and the resolvers' fixture devices", async () => {
    // complete is also true for an image that failed to load, so this only ends the waiting. The
    // proof is naturalWidth below, which is 0 for a broken picture.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const shown = await page.evaluate(() => ({
      pictures: [...document.querySelectorAll<HTMLImageElement>('[data-testid="picture-files"] img')].map(
        (image) => [image.getAttribute("data-picture"), image.naturalWidth] as const,
      ),
      resolverIcons: document.querySelectorAll('section[data-section="resolvers"] svg[data-icon]').length,
      resolverPictures: [
        ...document.querySelectorAll<HTMLImageElement>('section[data-section="resolvers"] img'),
      ].map((image) => image.naturalWidth),
    }));
    // Checks the list against the table that defines the pictures, order included, so a picture
    // missing from the gallery is noticed.
    expect(shown.pictures.map(([path]) => path)).toEqual(PICTURES.map((row) => row.path));
    for (const [path, width] of shown.pictures) expect(width, path!).toBeGreaterThan(0);
    expect(shown.resolverIcons).toBeGreaterThan(40);
    expect(shown.resolverPictures.length).toBeGreaterThanOrEqual(3);
    for (const width of shown.resolverPictures) expect(width).toBeGreaterThan(0);
  });

  it("the popover opens below its anchor, marks the room, and Escape closes it", async () => {
    const anchor = page.getByTestId("gallery-popover");
    await anchor.scrollIntoViewIfNeeded();
    await anchor.click();
    const list = page.getByTestId("popover-list");
    await list.waitFor();
    const [a, l] = [(await anchor.boundingBox())!, (await list.boundingBox())!];
    // The list hangs 6px under the anchor: with the anchor at y 100 and 40 high, it has to start
    // at 146, give or take less than half a pixel.
    expect(l.y).toBeCloseTo(a.y + a.height + 6, 0);
    expect(l.x).toBeCloseTo(a.x, 0);
    expect(l.height).toBeLessThanOrEqual(300);
    expect(await list.getByRole("option", { selected: true }).innerText()).toBe("主卧");
    await page.screenshot({ path: path.join(SHOTS, "popover-open.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => list.count()).toBe(0);
    // Escape closed the list, so it is opened again before a room is chosen; the choice shows in
    // the anchor's own text.
    await anchor.click();
    await list.getByRole("option", { name: "书房" }).click();
    await expect.poll(() => anchor.innerText()).toContain("书房");
  });

  it("the value sheet opens centred and confirm closes it", async () => {
    await page.getByTestId("gallery-open-sheet").click();
    const sheet = page.getByTestId("value-wheel-sheet");
    await sheet.waitFor();
    expect(await page.getByTestId("value-wheel-unit").innerText()).toBe("秒");
    await page.screenshot({ path: path.join(SHOTS, "value-sheet.png") });
    await page.getByTestId("value-wheel-confirm").click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it("cards rock by ±0.8° on the shared controller", async () => {
    await page.getByTestId("gallery-wiggle-toggle").click();
    // The page's clock is moved by hand, so the angle does not depend on how fast the machine
    // runs. Advances add up: the first check is at 87.5 ms and the second at 262.5 ms, a quarter
    // and three quarters of a 350 ms swing, where the two extremes lie.
    const angleAt = async (micros: number) => {
      await page.evaluate(
        (m) => (window as unknown as { galleryClock: { advance(n: number): void } }).galleryClock.advance(m),
        micros,
      );
      return page.evaluate(() => document.querySelector<HTMLElement>("[data-wiggle]")!.style.transform);
    };
    // Digits may follow 0.8 because a computed angle can carry floating-point remainders.
    expect(await angleAt(87_500)).toMatch(/^rotate\(0\.8(0*\d*)?deg\)$/);
    expect(await angleAt(175_000)).toMatch(/^rotate\(-0\.8(0*\d*)?deg\)$/);
  });

  it("a drag around the temperature dial moves its centre text; the switched-off one stays", async () => {
    const centre = (id: string) => page.locator(`[data-testid="${id}"] [data-part="centre"]`).innerText();
    const dragAround = async (id: string) => {
      const ring = page.locator(`[data-testid="${id}"] svg[role="slider"]`);
      await ring.scrollIntoViewIfNeeded();
      const box = (await ring.boundingBox())!;
      // The radius of 0.42 of the width puts the pointer a little inside the edge, which lies at
      // 0.5.
      const [cx, cy, r] = [box.x + box.width / 2, box.y + box.height / 2, box.width * 0.42];
      await page.mouse.move(cx - r, cy);
      await page.mouse.down();
      // The text is read while the button is still down, so it shows that the dial follows the
      // press and the movement and not just the release.
      const left = await centre(id);
      await page.mouse.move(cx, cy - r, { steps: 6 });
      const top = await centre(id);
      await page.mouse.move(cx + r, cy, { steps: 6 });
      await page.mouse.up();
      return [left, top, await centre(id)];
    };
    expect(await centre("gallery-dial")).toBe("24°");
    // Left, top and right of the ring give 19, 24 and 29, so half a turn spans 10 degrees with the
    // starting value in the middle. The drag leaves 29 behind, which the plus button then raises
    // to 30.
    expect(await dragAround("gallery-dial")).toEqual(["19°", "24°", "29°"]);
    await page.locator('[data-testid="gallery-dial-plus"]').click();
    expect(await centre("gallery-dial")).toBe("30°");
    expect(await dragAround("gallery-dial-off")).toEqual(["24°", "24°", "24°"]);
  });

  it("leaves a screenshot of each section for a person to look at", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll("section[data-section]")].map((s) => s.getAttribute("data-section")!),
    );
    // Without any section the loop below would do nothing and the test would still pass.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      await page.locator(`section[data-section="${id}"]`).screenshot({ path: path.join(SHOTS, `${id}.png`) });
    }
  });
});

/** The picture with a white border of `margin` pixels, as a printed code has. */
function withQuietZone(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  margin: number,
): { data: Uint8ClampedArray; width: number; height: number } {
  const [w, h] = [width + 2 * margin, height + 2 * margin];
  // Filling with 255 makes the whole picture opaque white, alpha included, so the border needs no
  // drawing of its own.
  const out = new Uint8ClampedArray(w * h * 4).fill(255);
  // Copies row by row, as the rows of the new picture are longer. For a 100 pixel wide code and a
  // margin of 16, w is 132 and the first row lands at byte (16 * 132 + 16) * 4 = 8512.
  for (let y = 0; y < height; y++)
    out.set(data.subarray(y * width * 4, (y + 1) * width * 4), ((y + margin) * w + margin) * 4);
  return { data: out, width: w, height: h };
}
