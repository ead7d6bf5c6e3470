import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { PanelTest } from "../fixtures/panelTest/entry";
import { shownPage, shownRoute } from "./shownRoute";

// What the browser tests of the device settings pages read and do on the page.

export const settingsRow = (p: Page, item: string) => shownPage(p).locator(`[data-item="${item}"]`);
export const rowValue = (p: Page, item: string) =>
  settingsRow(p, item).locator('[data-part="value"]').textContent();
/** The shown toast's text, null when none is shown (it never waits for one). */
export const toastText = async (p: Page) => (await p.getByTestId("toast").allTextContents()).at(-1) ?? null;
/** Waits until the settings page has no request under way (its rows take taps again). */
export const settingsIdle = (p: Page) =>
  expect.poll(() => shownPage(p).getByTestId("device-settings").getAttribute("data-busy")).toBeNull();

/** Opens a device's settings page through the panel probe once the home holds the device. */
export async function openDeviceSettings(p: Page, deviceId: string): Promise<void> {
  await expect
    .poll(() =>
      p.evaluate(
        (id) => (window as unknown as { __panelTest: PanelTest }).__panelTest.openDeviceSettings(id),
        deviceId,
      ),
    )
    .toBe(true);
  await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + deviceId);
}

/** Turns a wheel of the open sheet to a row. */
export async function turnWheel(wheel: Locator, index: number): Promise<void> {
  await wheel.evaluate((element, at) => {
    // By the row's own place: rows of a fractional height drift from `at` whole heights.
    const rows = element.querySelectorAll<HTMLElement>('[role="option"]');
    element.scrollTop = rows[at]!.offsetTop - rows[0]!.offsetTop;
    element.dispatchEvent(new Event("scroll"));
  }, index);
  await expect
    .poll(() => wheel.locator(`[data-index="${index}"]`).getAttribute("aria-selected"))
    .toBe("true");
}
