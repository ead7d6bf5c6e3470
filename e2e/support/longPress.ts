import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Presses the mouse where it is and keeps it down until `took` holds. The page answers a long press
 * with a timer; a page busy when the timer is due handles a release that came meanwhile first, so a
 * hold of a fixed time can end as a tap.
 */
export async function pressUntil(p: Page, took: () => Promise<boolean>): Promise<void> {
  await p.mouse.down();
  await expect.poll(took).toBe(true);
}

/** A dragged item has lifted: its image follows the pointer. */
export const lifted = (p: Page) => async () => (await p.locator("[data-drag-feedback]").count()) === 1;

/** The card edit mode is on: its bar is shown. */
export const editing = (p: Page) => async () =>
  (await p.getByTestId("edit-bottom-bar").last().getAttribute("data-shown")) === "true";

/**
 * Holds still on the card once it has stopped moving (the saved order and sizes arrive late), and lets
 * go once `took` holds.
 */
export async function longPress(p: Page, target: Locator, took: () => Promise<boolean>): Promise<void> {
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const settled = now === last;
      last = now;
      await p.waitForTimeout(300);
      return settled;
    })
    .toBe(true);
  const box = (await target.boundingBox())!;
  await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await pressUntil(p, took);
  await p.mouse.up();
}
