/*
 * Drives the login page in a real browser and compares what the user sees with the requests the
 * test cloud recorded. The suite object holds the cloud, the browser and the current host and
 * page; open() fills in the last two, so it has to run before anything else in a test. One flow
 * runs at two window sizes from the consent to the home page and a reload. The other scripts
 * failing answers into the cloud and checks that the page stays usable.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FONT_FOLDER } from "../devcloud/routes/standInFonts";
import { startLoginHost } from "./support/loginThroughPage";
import { browserSuite } from "./support/browserSuite";
import { shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/login");

describe("the phone login in the browser", () => {
  const suite = browserSuite({
    shots: SHOTS,
    pages: "app",
  });

  // Starts a new login host on each call, and both flows that use it answer the consent dialog
  // first.
  async function open(viewport: { width: number; height: number }): Promise<Page> {
    suite.host = await startLoginHost(suite.cloud, suite.distDir);
    suite.page = await suite.browser.newPage({ viewport });
    await suite.page.goto(suite.host.url);
    return suite.page;
  }

  const toast = (p: Page) => p.getByTestId("toast").textContent();
  // The captcha stand-in's loader and the font files of its slider are no calls of the app.
  const appCalls = () =>
    suite.cloud.recorder
      .http()
      .map((record) => record.path)
      .filter((path) => !path.startsWith("/AWSC/") && !path.startsWith(FONT_FOLDER));
  const shot = (p: Page, name: string) => p.screenshot({ path: path.join(SHOTS, name + ".png") });

  async function slide(p: Page): Promise<void> {
    const slider = p.frameLocator('iframe[data-testid="slider-captcha-frame"]').getByTestId("captcha-slider");
    await slider.waitFor({ timeout: 10_000 });
    // Setting value from a script fires no event, so the change event that ends a drag is sent by
    // hand.
    await slider.evaluate((input: HTMLInputElement) => {
      input.value = "100";
      input.dispatchEvent(new Event("change"));
    });
  }

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    it(`logs in at ${viewport.width}x${viewport.height}: consent, phone, slider, code, tick, 登录`, async () => {
      // The check on the first three calls further down counts from the start of the recording, so
      // calls recorded before this run have to go.
      suite.cloud.recorder.clear();
      const p = await open(viewport);
      const size = `${viewport.width}x${viewport.height}`;
      // isVisible answers at once instead of waiting, so a state that takes time to appear is
      // polled.
      await expect.poll(() => p.getByTestId("privacy-consent").isVisible()).toBe(true);
      await shot(p, `${size}-consent`);
      await p.getByTestId("confirm-dialog-confirm").click();
      await expect.poll(() => p.getByTestId("login-form").isVisible()).toBe(true);
      expect(await p.getByTestId("version-label").isVisible()).toBe(true);
      await shot(p, `${size}-form`);

      // A bad phone: a toast, no dialog.
      const phone = p.getByTestId("login-phone").locator("input");
      await phone.fill("12345");
      await p.getByTestId("code-button").click();
      await expect.poll(() => toast(p)).toBe("手机号格式有误，请重新输入");
      // The toast has already appeared, so the page has dealt with the tap by the time the dialog
      // is counted.
      expect(await p.getByTestId("slider-dialog").count()).toBe(0);
      expect(await p.getByTestId("code-button").textContent()).toBe("获取验证码");

      await phone.fill(suite.cloud.demo.phone);
      await p.getByTestId("code-button").click();
      await expect.poll(() => p.getByTestId("slider-dialog").isVisible()).toBe(true);
      await shot(p, `${size}-slider`);
      await slide(p);
      await expect.poll(() => p.getByTestId("slider-dialog").count()).toBe(0);
      // The countdown may have ticked once before the poll reads it, so 59s is accepted as well as
      // 60s.
      await expect.poll(() => p.getByTestId("code-button").textContent()).toMatch(/^(60|59)s$/);
      await expect.poll(() => suite.cloud.world.sentCodes.length).toBeGreaterThan(0);

      // A bad code, then the login button waits for the tick.
      const code = p.getByTestId("login-code").locator("input");
      await code.fill("12a45");
      const button = p.getByTestId("login-button");
      // Not ticked: the button does nothing.
      await button.click();
      // Nothing is expected to happen, so there is no state to poll for. The fixed pause gives a
      // wrong reaction time to show.
      await p.waitForTimeout(300);
      // Rules out this one text instead of asking for no toast, because the toast of the bad phone
      // may still be there.
      expect(await toast(p)).not.toBe("验证码格式有误，请重新输入");
      await p.getByTestId("login-agreement-tick").click();
      await button.click();
      await expect.poll(() => toast(p)).toBe("验证码格式有误，请重新输入");
      // Six digits pass the format check that stopped 12a45, so this code reaches the cloud and
      // the refusal comes from there.
      await code.fill("000000");
      await button.click();
      await expect.poll(() => toast(p)).toBe("验证码错误");
      expect(await shownRoute(p)).toBe("/login");
      await shot(p, `${size}-wrong-code`);

      // The list can hold more than one code, and the last one belongs to the latest send.
      await code.fill(suite.cloud.world.sentCodes.at(-1)!.code);
      await button.click();
      await expect.poll(() => shownRoute(p)).toBe("/home");
      const paths = appCalls();
      // Neither the bad phone nor 12a45 made a call, or it would show here. The one send comes
      // first, then the login with 000000, then the login with the code that was sent.
      expect(paths.slice(0, 3)).toEqual(["/account/smsSendCode", "/login/smsLogin", "/login/smsLogin"]);
      expect(paths).toContain("/account/accUserInfo");

      // The chosen family loads: floors, rooms, its first devices, its parameters, then its tags.
      const familyName = p.getByTestId("home-family-name");
      await expect.poll(() => familyName.textContent()).toBe("演示之家");
      expect(await familyName.getAttribute("data-family-id")).toBe(suite.cloud.demo.familyId);
      // The tags query ends the loading chain, so once it is recorded a single snapshot of the
      // calls holds the whole chain.
      await expect.poll(() => appCalls().includes("/family/tags/query")).toBe(true);
      const after = appCalls();
      // Gives the place of the first call to a path, or -1 if there was none. No place is below
      // -1, so a path on the right of a comparison below must have been called. The account query
      // stands on the left alone, and its presence was checked above.
      const at = (path: string) => after.indexOf(path);
      expect(at("/account/accUserInfo")).toBeLessThan(at("/family/fmyQuery"));
      expect(at("/family/fmyQuery")).toBeLessThan(at("/family/floor/flrQuery"));
      expect(at("/family/floor/flrQuery")).toBeLessThan(at("/family/room/rQuery"));
      expect(at("/family/room/rQuery")).toBeLessThan(at("/device/dQuery"));
      expect(at("/device/dQuery")).toBeLessThan(at("/device/deviceParams/query"));
      expect(at("/device/deviceParams/query")).toBeLessThan(at("/family/tags/query"));
      await shot(p, `${size}-home`);

      // A reload keeps the session and opens the same family straight away.
      await p.reload();
      await expect.poll(() => shownRoute(p)).toBe("/home");
      await expect.poll(() => p.getByTestId("home-family-name").textContent()).toBe("演示之家");
    });
  }

  it("shows a failing cloud as a message and lets the user try again", async () => {
    const p = await open({ width: 375, height: 812 });
    await p.getByTestId("confirm-dialog-confirm").click();
    await p.getByTestId("login-phone").locator("input").fill(suite.cloud.demo.phone);
    // The send fails: the countdown goes back at once.
    suite.cloud.cloud.scriptNext("/account/smsSendCode", { status: 500, body: "" });
    await p.getByTestId("code-button").click();
    await slide(p);
    await expect.poll(() => toast(p)).toBe("操作失败");
    await expect.poll(() => p.getByTestId("code-button").textContent()).toBe("获取验证码");
    // Closing the slider sends nothing.
    const sends = suite.cloud.recorder.http("/account/smsSendCode").length;
    // The count of sends was taken after the failed one, so that send is part of the number
    // compared below.
    await p.getByTestId("code-button").click();
    await expect.poll(() => p.getByTestId("slider-dialog").isVisible()).toBe(true);
    // A click lands in the middle of an element by default, where the dialog may lie over the
    // barrier, so a point near the corner is given.
    await p.getByTestId("overlay-barrier").click({ position: { x: 5, y: 5 } });
    await expect.poll(() => p.getByTestId("slider-dialog").count()).toBe(0);
    expect(suite.cloud.recorder.http("/account/smsSendCode")).toHaveLength(sends);
    expect(await p.getByTestId("code-button").textContent()).toBe("获取验证码");
    // The login itself fails with the cloud's message.
    await p.getByTestId("login-code").locator("input").fill(suite.cloud.demo.smsCode);
    // The code has to pass the page's format check and no more, as the scripted answer decides how
    // the login ends.
    await p.getByTestId("login-agreement-tick").click();
    suite.cloud.cloud.scriptNext("/login/smsLogin", { body: '{"code":503,"msg":"服务暂不可用"}' });
    await p.getByTestId("login-button").click();
    // This failure carries its own msg in the body, and the toast shows it. The send above failed
    // with status 500 and an empty body, which left the general 操作失败.
    await expect.poll(() => toast(p)).toBe("服务暂不可用");
    await shot(p, "375x812-cloud-failure");
    expect(await shownRoute(p)).toBe("/login");
  });
});
