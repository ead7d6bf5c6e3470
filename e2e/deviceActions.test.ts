/*
 * Opens three views of the panel in a real browser through the page's probe: the device action
 * dialog, the filter sheet and the slider sheet. Each opener gives a promise that stays pending
 * while the test works in the view and settles when the view is confirmed or cancelled. The test
 * then compares that result with what was picked on the screen. The views are opened one after
 * another on one page, so each has to be closed before the next.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/device-actions");
const PERCENT_CURTAIN = "dev0013";

type Opener = "openDeviceActionDialog" | "openFilterSheet" | "openSliderSheet";

describe("the device action dialog, the filter sheet and the slider sheet in the browser", () => {
  const suite = browserSuite({ shots: SHOTS });

  // Waits for a device card after the login, because the views opened later show the home's
  // devices and rooms.
  async function loggedIn(viewport: { width: number; height: number }): Promise<Page> {
    const p = await suite.loggedIn(viewport);
    await p.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });
    return p;
  }

  /** Opens a view through the probe; the promise settles with its result when it closes. */
  function opened(p: Page, opener: Opener, ...args: string[]): Promise<unknown> {
    // evaluate waits for the promise made inside the page. Callers keep the returned promise and
    // await it only after their click on confirm or cancel; awaiting it at once would hang, as
    // nothing would close the view.
    return p.evaluate(
      ([name, rest]) => {
        const probe = (window as unknown as { __panelTest: PanelTest }).__panelTest;
        // Functions can't be handed into the page, so the opener's name is sent and looked up
        // there. The cast gives the three openers one common signature.
        const open = probe[name] as (...values: string[]) => Promise<unknown>;
        return open(...rest);
      },
      [opener, args] as const,
    );
  }

  async function shot(p: Page, name: string, size: string): Promise<void> {
    await p.waitForTimeout(450);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  }

  /** Drags across the slider once its sheet has slid in. */
  async function drag(slider: Locator, from: number, to: number): Promise<void> {
    // The box is null for a slider that isn't visible, so callers wait for the slider first.
    let box = (await slider.boundingBox())!;
    for (;;) {
      await slider.page().waitForTimeout(100);
      const next = (await slider.boundingBox())!;
      // Two equal readings 100 ms apart mean the sheet has come to rest. A press aimed at an
      // earlier box could miss the slider.
      if (next.y === box.y && next.x === box.x) break;
      box = next;
    }
    const y = box.y + box.height / 2;
    // Both ends are fractions of the slider's width. For a box 300 wide at x 20, a drag from 0.5
    // to 0.8 goes from 170 to 260.
    await slider.page().mouse.move(box.x + box.width * from, y);
    await slider.page().mouse.down();
    await slider.page().mouse.move(box.x + box.width * to, y, { steps: 8 });
    await slider.page().mouse.up();
  }

  for (const [width, height] of [
    [375, 812],
    [1280, 800],
  ] as const) {
    const size = `${width}x${height}`;

    it(`picks a percent for the demo curtain, filters by a room and a category and reads a slider at ${size}`, async () => {
      const p = await loggedIn({ width, height });

      // The action dialog of the percent curtain.
      let result = opened(p, "openDeviceActionDialog", PERCENT_CURTAIN);
      const rows = p.getByTestId("device-action-row");
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(4);
      // Only the first four rows are fixed; the dialog may list more after them.
      expect((await rows.allInnerTexts()).slice(0, 4)).toEqual(["打开", "暂停", "关闭", "调节到"]);
      expect(await p.getByTestId("device-action-dialog").innerText()).toContain("卧室纱帘");
      await rows.filter({ hasText: "调节到" }).locator("span").first().click();
      const percent = p.getByTestId("device-action-percent").locator('[role="slider"]');
      await percent.waitFor();
      await drag(percent, 0.5, 0.8);
      // Read back from the slider and not worked out from the drag, as the page decides how pixels
      // become a value. If it reads 78, the result must hold 78 and the text 调节到78%.
      const moved = Number(await percent.getAttribute("aria-valuenow"));
      expect(moved).toBeGreaterThan(50);
      await shot(p, "action-dialog", size);
      await p.getByTestId("sheet-confirm").click();
      expect(await result).toEqual({
        deviceId: PERCENT_CURTAIN,
        kind: "percentAction",
        value: moved,
        text: `调节到${moved}%`,
      });

      // Cancel gives nothing.
      result = opened(p, "openDeviceActionDialog", PERCENT_CURTAIN);
      await rows.first().waitFor();
      await p.getByTestId("sheet-cancel").click();
      expect(await result).toBeNull();

      // The filter sheet over the demo home: two floors with their rooms.
      result = opened(p, "openFilterSheet");
      const floors = p.getByTestId("filter-floor");
      await expect.poll(() => floors.count()).toBe(2);
      expect(await floors.nth(0).innerText()).toContain("一楼");
      expect(await floors.nth(1).innerText()).toContain("二楼");
      expect(await floors.nth(0).getByTestId("filter-room").allInnerTexts()).toEqual([
        "客厅",
        "餐厅",
        "厨房",
      ]);
      expect(await floors.nth(1).getByTestId("filter-room").allInnerTexts()).toEqual(["主卧", "次卧"]);
      await p.getByTestId("filter-room").filter({ hasText: "主卧" }).click();
      await p.getByTestId("filter-category").filter({ hasText: "窗帘" }).click();
      await shot(p, "filter-sheet", size);
      await p.getByTestId("sheet-confirm").click();
      // The sheet shows names but gives back ids: 主卧 comes back as room04 and 窗帘 as curtain.
      expect(await result).toEqual({ rooms: ["room04"], categories: ["curtain"] });

      // The slider sheet.
      result = opened(p, "openSliderSheet");
      const slider = p.getByTestId("slider-sheet-slider").locator('[role="slider"]');
      await slider.waitFor();
      expect(await p.getByTestId("slider-sheet-value").innerText()).toBe("40%");
      // The sheet opens at 40%, so the press at 0.4 of the width starts near the current value.
      await drag(slider, 0.4, 0.75);
      const value = Number(await slider.getAttribute("aria-valuenow"));
      expect(value).toBeGreaterThan(40);
      // The label cuts off the fraction while the result keeps it: a value of 62.5 is shown as 62%
      // and still returned as 62.5.
      expect(await p.getByTestId("slider-sheet-value").innerText()).toBe(`${Math.trunc(value)}%`);
      await shot(p, "slider-sheet", size);
      await p.getByTestId("sheet-confirm").click();
      expect(await result).toBe(value);
    });
  }
});
