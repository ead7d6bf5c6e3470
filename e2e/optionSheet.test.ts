/*
 * Opens the option sheet through a function that the test build puts on the page's window, then
 * works it like a user and checks the answer. The caller passes the texts and the index to mark,
 * and gets an index back when the sheet is confirmed, or null if nothing is marked. Both cases run
 * on the same page at two window sizes.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/option-sheet");

describe("the 设置动作 sheet in the browser", () => {
  const suite = browserSuite({ shots: SHOTS });

  const opened = (p: Page, options: string[], initial: number | null) =>
    p.evaluate(
      ([texts, start]) =>
        (window as unknown as { __panelTest: PanelTest }).__panelTest.openOptionSheet(texts, start),
      [options, initial] as const,
    );

  for (const [width, height] of [
    [375, 812],
    [1280, 800],
  ] as const) {
    const size = `${width}x${height}`;
    it(`shows the marked option and answers the one tapped at ${size}`, async () => {
      const p = await suite.loggedIn({ width, height });
      await p.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });

      // One flag for each row, true if it holds a checked element: with 关闭 marked, the two rows
      // give [false, true].
      const marks = () =>
        p
          .getByTestId("option-sheet-row")
          .evaluateAll((rows) => rows.map((row) => row.querySelector('[aria-checked="true"]') !== null));
      // Not awaited yet, because the answer comes with the confirm. Awaiting it here would block
      // the taps that lead to it.
      let result = opened(p, ["打开", "关闭"], 1);
      const sheet = p.getByTestId("option-sheet");
      await sheet.waitFor();
      expect(await sheet.innerText()).toContain("设置动作");
      expect(await p.getByTestId("option-sheet-row").allInnerTexts()).toEqual(["打开", "关闭"]);
      expect(await marks()).toEqual([false, true]);
      await p.waitForTimeout(450);
      await p.screenshot({ path: path.join(SHOTS, `${size}-marked.png`) });
      await p.getByTestId("option-sheet-row").filter({ hasText: "打开" }).click();
      // A tap moves the mark and leaves the sheet open, and the confirm then answers 0, the index
      // of 打开.
      expect(await marks()).toEqual([true, false]);
      await p.getByTestId("option-sheet-confirm").click();
      expect(await result).toBe(0);
      // The old sheet must be gone before the next one opens, or the locator could still find it.
      await sheet.waitFor({ state: "detached" });

      // Nothing marked: the confirm answers null.
      result = opened(p, ["打开", "关闭"], -1);
      await sheet.waitFor();
      expect(await marks()).toEqual([false, false]);
      await p.getByTestId("option-sheet-confirm").click();
      expect(await result).toBeNull();
    });
  }
});
