import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { hostSettingsFor } from "../../devcloud/hostSettings";
import type { PanelHost } from "../../host/panelHost";
import { startTestHost } from "../../host/testing";
import { shownRoute } from "./shownRoute";

/** A host of the built pages in `distDir` against devcloud, with the captcha stand-in it serves. */
export async function startLoginHost(cloud: DevCloud, distDir: string): Promise<PanelHost> {
  const host = await startTestHost({
    "host.distDir": distDir,
    ...hostSettingsFor(cloud),
    "cloud.appSecret": cloud.appSecret,
    "captcha.appKey": "devcloud-captcha-key",
  });
  host.settings["captcha.contentHost"] = host.url + "cloud";
  return host;
}

/**
 * The demo user's login: consent (on a fresh page), phone, slider, the sent code, tick, 登录. After a
 * logout the consent is already given.
 */
export async function logInThroughPage(p: Page, cloud: DevCloud, { consent = true } = {}): Promise<void> {
  if (consent) await p.getByTestId("confirm-dialog-confirm").click();
  await p.getByTestId("login-phone").locator("input").fill(cloud.demo.phone);
  const sent = cloud.world.sentCodes.length;
  await p.getByTestId("code-button").click();
  const slider = p.frameLocator('iframe[data-testid="slider-captcha-frame"]').getByTestId("captcha-slider");
  await slider.waitFor({ timeout: 10_000 });
  await slider.evaluate((input: HTMLInputElement) => {
    input.value = "100";
    input.dispatchEvent(new Event("change"));
  });
  await expect.poll(() => cloud.world.sentCodes.length).toBeGreaterThan(sent);
  await p.getByTestId("login-code").locator("input").fill(cloud.world.sentCodes.at(-1)!.code);
  await p.getByTestId("login-agreement-tick").click();
  await p.getByTestId("login-button").click();
  await expect.poll(() => shownRoute(p)).toBe("/home");
}
