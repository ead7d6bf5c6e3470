import type { Page } from "playwright-core";

/**
 * Waits until the page is still, at most a few seconds: no animation with an end runs (a slide, a fade,
 * a turn) and no scroll position moved between two looks 100 ms apart (the room pages slide by smooth
 * scrolling, which is no animation). A resize that turns the window between filled and framed builds
 * the app anew, and its pages slide in again.
 */
export async function screenSettled(p: Page): Promise<void> {
  await p.evaluate(() => delete (window as { __lastScrolls?: string }).__lastScrolls);
  await p
    .waitForFunction(
      () => {
        const held = window as { __lastScrolls?: string };
        const scrolls = [...document.querySelectorAll("*")]
          .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
          .map((e) => `${e.scrollLeft},${e.scrollTop}`)
          .join(" ");
        const still = held.__lastScrolls === scrolls;
        held.__lastScrolls = scrolls;
        const animating = document
          .getAnimations()
          .some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
        return still && !animating;
      },
      null,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => undefined);
}
