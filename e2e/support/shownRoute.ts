import type { Locator, Page } from "playwright-core";

/** The route that is shown: the last one not hidden. */
export const shownPage = (p: Page): Locator => p.locator('.route:not([aria-hidden="true"])').last();
export const shownRoute = (p: Page) => shownPage(p).getAttribute("data-route");
