import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { PanelTest } from "../fixtures/panelTest/entry";
import { shownRoute } from "./shownRoute";

/** Asks the panel probe to open a device's "/device_details" (false when the home has no such device). */
export function askProbeToOpen(p: Page, deviceId: string): Promise<boolean> {
  return p.evaluate(
    (id) => (window as unknown as { __panelTest: PanelTest }).__panelTest.openDeviceDetails(id),
    deviceId,
  );
}

/** Opens a device's page through the probe once the home holds the device, and waits until it shows. */
export async function openDeviceDetails(p: Page, deviceId: string): Promise<void> {
  await expect.poll(() => askProbeToOpen(p, deviceId)).toBe(true);
  await expect.poll(() => shownRoute(p)).toBe("/device_details");
}
