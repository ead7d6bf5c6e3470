import path from "node:path";
import type { Page } from "playwright-core";

/**
 * Waits until no animation with an end runs on the page (a slide, a fade), at most a few seconds: a resize that
 * turns the window between filled and framed builds the app anew, and its pages slide in again.
 */
async function animationsSettled(p: Page): Promise<void> {
  await p
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      null,
      {
        timeout: 3000,
        polling: 100,
      },
    )
    .catch(() => undefined);
}

/**
 * Screenshots a panel-sized page once its slide has ended, then at a desktop's size, and sets the
 * panel's size back.
 */
export async function shotAtBothSizes(p: Page, folder: string, name: string): Promise<void> {
  await p.waitForTimeout(300);
  await animationsSettled(p);
  await p.screenshot({ path: path.join(folder, name + "-375.png") });
  await p.setViewportSize({ width: 1280, height: 800 });
  await p.waitForTimeout(300);
  await animationsSettled(p);
  await p.screenshot({ path: path.join(folder, name + "-1280.png") });
  await p.setViewportSize({ width: 375, height: 812 });
  await animationsSettled(p);
}
