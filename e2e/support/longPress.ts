import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** Holds still on the card once it has stopped moving (the saved order and sizes arrive late). */
export async function longPress(p: Page, target: Locator): Promise<void> {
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
  await p.mouse.down();
  await p.waitForTimeout(900);
  await p.mouse.up();
}
