import path from "node:path";
import type { Page } from "playwright-core";
import { screenSettled } from "./screenSettled";

/**
 * Screenshots a panel-sized page once its slide has ended, then at a desktop's size, and sets the
 * panel's size back.
 */
export async function shotAtBothSizes(p: Page, folder: string, name: string): Promise<void> {
  await p.waitForTimeout(300);
  await screenSettled(p);
  await p.screenshot({ path: path.join(folder, name + "-375.png") });
  await p.setViewportSize({ width: 1280, height: 800 });
  await p.waitForTimeout(300);
  await screenSettled(p);
  await p.screenshot({ path: path.join(folder, name + "-1280.png") });
  await p.setViewportSize({ width: 375, height: 812 });
  await screenSettled(p);
}
