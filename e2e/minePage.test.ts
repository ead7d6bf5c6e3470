/*
 * Uses one logged-in browser page for the whole run and checks the mine tab's pages against what
 * the test cloud holds and records. The tests are not independent: each starts on the page where
 * the one before it stopped, so they must run in order, and one that stops halfway can take the
 * later ones down with it. Small helpers read texts by test id and move between pages, waiting for
 * the target where the next step relies on it.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { shownRoute } from "./support/shownRoute";
import { shotAtBothSizes } from "./support/shotAtBothSizes";

const SHOTS = path.resolve("test-results/mine");

// One session through the mine tab, in the order a user goes: the card, the account page with a
// nickname change, log out, log in again, the device list, the about page, and the deletion last.
describe("the mine tab in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  // The fields are read in a hook because the describe body runs while the tests are still being
  // collected, before any setup hook has run.
  beforeAll(() => {
    ({ cloud, host, page: p } = session);
  });

  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  // Takes the last match in document order, since pages that lie under the current one may carry
  // the same test id. Without last(), Playwright throws when a locator matches more than one
  // element.
  const text = (testId: string) => p.getByTestId(testId).last().textContent();
  // Reads the value part of a row without its label, so it can be compared with toBe.
  const value = (kind: string) =>
    p.getByTestId(`settings-row-${kind}`).locator('[data-part="value"]').textContent();
  const back = () => p.getByTestId("page-back").last().click();
  const openMine = async () => {
    await p.getByTestId("main-tab-mine").click();
    await expect.poll(() => p.getByTestId("mine-page").isVisible()).toBe(true);
  };
  // Needs the mine page in front, as the avatar it taps is there.
  const openAccount = async () => {
    await p.getByTestId("mine-avatar").click();
    await expect.poll(() => shownRoute(p)).toBe("/account_info");
  };

  it("shows the family card with its members and avatar, and the three rows", async () => {
    // This opening and login serve all the tests below, which go on with the same page.
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    await openMine();
    await expect.poll(() => text("mine-family-name")).toBe("演示之家");
    await expect.poll(() => text("mine-member-count")).toBe("3个成员");
    expect(await p.getByTestId("mine-avatar").locator("img").isVisible()).toBe(true);
    // textContent joins the rows without a separator: 设备列表, 关于 and 帮助与反馈 become one string, which
    // checks their order too.
    await expect.poll(() => text("mine-rows")).toBe("设备列表关于帮助与反馈");
    await shot("mine");
  });

  it("shows the account and takes a new nickname that the page and a new opening show", async () => {
    await openAccount();
    expect(await p.getByTestId("settings-row-norvelId").textContent()).toContain("朗栖ID:");
    expect(await value("norvelId")).toBe("nv80001001");
    await expect.poll(() => value("nickName")).toBe("演示用户");
    // The phone is shown masked, with its first three and last four digits left.
    expect(await value("phone")).toBe("138****0000");
    await shot("account");
    await p.getByTestId("settings-row-nickName").click();
    const field = p.getByTestId("name-input").locator("input");
    await field.fill("新的昵称");
    await p.getByTestId("confirm-dialog-confirm").click();
    // Polls for exactly one recorded edit, so a confirm that sent the change twice would not pass
    // as one.
    await expect.poll(() => cloud.recorder.http("/account/accEdit").length).toBe(1);
    await expect.poll(() => value("nickName")).toBe("新的昵称");
    await back();
    await openAccount();
    // Read once and not polled: the new opening has to show the new name from the start, without
    // first drawing the old one.
    expect(await value("nickName")).toBe("新的昵称");
  });

  it("asks before logging out and ends on the login page", async () => {
    await p.getByTestId("settings-row-logout").click();
    expect(await p.getByTestId("confirm-dialog").textContent()).toContain("确认退出");
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => shownRoute(p)).toBe("/login");
    // The tests below need a session, so this one logs in again before it ends.
    await logInThroughPage(p, cloud, { consent: false });
  });

  it("lists the rooms with devices, the unassigned room last, in sections that fold", async () => {
    await openMine();
    await p.getByTestId("settings-row-deviceList").click();
    await expect.poll(() => shownRoute(p)).toBe("DeviceListPage");
    const headers = p.getByTestId("room-section-header");
    // At least two sections are needed, or the check that the unassigned room comes last would say
    // nothing about order.
    await expect.poll(() => headers.count()).toBeGreaterThan(1);
    const rooms = await headers.allTextContents();
    expect(rooms.at(-1)).toBe("未分配房间");
    const first = p.locator("[data-room-section]").first();
    // The first section starts open, so the one tap below has to fold it.
    expect(await first.getAttribute("data-expanded")).toBe("true");
    await shot("device-list");
    await headers.first().click();
    await expect.poll(() => first.getAttribute("data-expanded")).toBe("false");
    await back();
  });

  it("shows the product and version on the about page, and its agreement opens the hosted page", async () => {
    await p.getByTestId("settings-row-about").click();
    await expect.poll(() => shownRoute(p)).toBe("/about");
    expect(await p.getByTestId("about-page").textContent()).toContain("朗栖智家");
    await expect.poll(() => text("about-version")).toBe("V1.3.025");
    await shot("about");
    await p.getByText("用户协议").click();
    await expect
      .poll(() => p.getByTestId("web-content-page").getAttribute("data-kind"))
      .toBe("userAgreement");
    // Two steps back: from the hosted agreement to the about page, then to the mine page, where
    // the next test looks for the avatar.
    await back();
    await back();
  });

  // The run ends logged out with the account deleted, so a test placed after this one would find
  // no session to go on with.
  it("deletes the account after its question and ends on the login page", async () => {
    await openAccount();
    await p.getByText("删除账号").click();
    await expect.poll(() => shownRoute(p)).toBe("/delete_account");
    await expect.poll(() => p.getByTestId("delete-account-page").isVisible()).toBe(true);
    await shot("delete-account");
    await p.getByTestId("delete-account-button").click();
    expect(await p.getByTestId("confirm-dialog").textContent()).toContain(
      "删除账号后无法恢复，是否确认删除？",
    );
    await p.getByText("立即删除").click();
    await expect.poll(() => shownRoute(p)).toBe("/login");
    await expect.poll(() => text("toast")).toBe("账号已删除");
  });
});
