/*
 * Takes one browser session through an invitation shown as a QR code, a join by a scanned code, a
 * panel's binding code and a join question from a link. The tests share one page and one devcloud
 * and depend on their order, since the login and the wait for the page's probe happen in the first
 * one only. Codes to scan are handed over as text through that probe, while the shown QR code is
 * read back from its pixels. At the end the host's log is searched for codes that must not be in
 * it.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import { logFileOf } from "../host/testing";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { shownRoute as shownRouteOf } from "./support/shownRoute";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { FAKE_CAMERA_ARGS } from "./support/browser";

const SHOTS = path.resolve("test-results/invitation");

// One session as a user goes: inviting into the demo home, then joining another user's home by
// its scanned code and by a link, and scanning a panel's binding code.
describe("invitations and scanned codes in the browser against devcloud", () => {
  const session = sessionSuite({
    shots: SHOTS,
    pages: "probe",
    browserArgs: FAKE_CAMERA_ARGS,
    permissions: ["camera"],
  });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  // Hooks run after the tests have been collected, so the session is taken apart here and not in
  // the describe body, where nothing has been started yet.
  beforeAll(() => {
    ({ cloud, host, page: p } = session);
  });

  const shownRoute = () => shownRouteOf(p);
  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  const toast = () => p.getByTestId("toast").textContent();
  // Takes the last dialog in document order, so that an earlier one still mounted does not make
  // the locator ambiguous.
  const dialogText = () => p.getByTestId("confirm-dialog").last().textContent();
  // Run in the page: they name the probe themselves.
  const scanCode = (value: string) =>
    (window as unknown as { __panelTest: PanelTest }).__panelTest.scanCode(value);
  const openAppLink = (value: string) =>
    (window as unknown as { __panelTest: PanelTest }).__panelTest.openAppLink(value);
  // Starts from the home tab, so a test can call it from wherever the tab bar can be reached.
  // Every poll calls scanCode again until it answers true.
  const scan = async (text: string) => {
    await p.getByTestId("main-tab-home").click();
    await p.getByTestId("home-scan").click();
    await expect.poll(() => shownRoute()).toBe("/QRCode");
    // The page's controller comes with its code: hand the text over once it is there.
    await expect.poll(() => p.evaluate(scanCode, text)).toBe(true);
  };
  // Each call adds a new home created by another user, so a test that wants to scan the same
  // invitation twice has to keep the link.
  const foreignInvitation = (name: string) =>
    cloud.homeData.inviteLink(cloud.homeData.addFamily({ name, creator: "user4100" }), 2);
  /** The code box's QR code laid on white with a quiet zone, decoded. */
  const decodedQr = async () => {
    // This function runs in the page and its result is serialised on the way back, so the pixels
    // travel as a plain array and are wrapped for jsQR afterwards. With a margin of 32, a source
    // 200 pixels wide ends up on a canvas of 264.
    const image = await p.evaluate(() => {
      const box = document.querySelector('[data-testid="invitation-code-box"] [data-testid="qr-paint-box"]');
      // The test id may sit on the canvas or on an element around it. Without a canvas the result
      // is null and decodedQr gives undefined, so the caller's poll tries again.
      const source = box instanceof HTMLCanvasElement ? box : box?.querySelector("canvas");
      if (!source) return null;
      const margin = 32;
      const canvas = document.createElement("canvas");
      canvas.width = source.width + 2 * margin;
      canvas.height = source.height + 2 * margin;
      const context = canvas.getContext("2d")!;
      // The fill has to come before the drawing: untouched canvas pixels are transparent black,
      // and the margin would not read as white.
      context.fillStyle = "#FFFFFF";
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(source, margin, margin);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    });
    return image ? jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data : undefined;
  };

  it("shows the demo home's invitation as a QR code of devcloud's link, and asks for the messaging app", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    // The later tests use the probe without waiting for it again.
    await p.waitForFunction(() => "__panelTest" in window);
    await p.getByTestId("main-tab-mine").click();
    await p.getByTestId("mine-family").click();
    await p.getByTestId("settings-row-inviteMember").click();
    await p.getByTestId("sheet-confirm").click();
    await expect.poll(() => shownRoute()).toBe("/family_member_invite");
    await expect.poll(() => p.getByTestId("invitation-code-box").getAttribute("data-state")).toBe("shown");
    // Read only after the box says it is shown, so that the last invitation in the cloud's list is
    // the one on the page.
    const code = cloud.homeData.state.invitations.at(-1)!.code;
    const link =
      cloud.cloudUrl + "/mgr/#/invite?s=fmv&token=" + code + "&familyName=" + encodeURIComponent("演示之家");
    await expect.poll(() => decodedQr()).toBe(link);
    const page = await p.getByTestId("invitation-page").textContent();
    for (const line of [
      "二维码扫码邀请",
      "使用朗栖智家App扫码加入家庭",
      "二维码72小时有效，每个二维码只能被接受一次",
    ])
      expect(page).toContain(line);
    await shot("invitation");
    await p.getByTestId("invitation-share").click();
    await expect.poll(() => toast()).toBe("请安装微信APP");
    await p.getByTestId("page-back").last().click();
    await p.getByTestId("page-back").last().click();
  });

  it("joins another user's home by its scanned code, and a second scan tells a member he is one", async () => {
    const link = foreignInvitation("朋友的家");
    await scan(link);
    await expect.poll(() => shownRoute()).not.toBe("/QRCode");
    await expect.poll(() => dialogText()).toContain("邀请你加入“朋友的家”,确定要加入吗");
    await shot("join-question");
    await p.getByTestId("confirm-dialog-confirm").last().click();
    await expect.poll(() => p.getByTestId("home-family-name").textContent()).toBe("朋友的家");

    // The user is a member by now, yet the question still appears; the toast about the membership
    // comes only after confirming.
    await scan(link);
    await expect.poll(() => dialogText()).toContain("邀请你加入“朋友的家”");
    await p.getByTestId("confirm-dialog-confirm").last().click();
    await expect.poll(() => toast()).toBe("已经是家庭成员了，无需重复邀请");
  });

  it("opens the add-device page for a panel's binding code, and asks to join from a link", async () => {
    const pad = cloud.unboundPads[0]!;
    const query = new URLSearchParams({
      s: "dbd",
      uid: pad.uid,
      bindToken: pad.bindToken,
      pid: pad.pid,
      deviceId: pad.uid,
    });
    await scan(cloud.cloudUrl + "/bind?" + query);
    await expect.poll(() => shownRoute()).toBe("/addDevice");
    await p.getByTestId("page-back").last().click();
    await expect.poll(() => shownRoute()).not.toBe("/addDevice");

    // The question is declined below, so this last link adds no membership.
    await p.evaluate(openAppLink, foreignInvitation("邻居的家"));
    await expect.poll(() => dialogText()).toContain("邀请你加入“邻居的家”,确定要加入吗");
    await p.getByTestId("confirm-dialog-cancel").last().click();

    const file = logFileOf(host);
    // The log has to contain the link's entry before it is searched for codes, as the checks below
    // would pass on an empty log. The existence test keeps readFileSync from throwing while there
    // is no file yet.
    await expect
      .poll(() => existsSync(file) && readFileSync(file, "utf8").includes("[link] open url->"))
      .toBe(true);
    const log = readFileSync(file, "utf8");
    // Goes through the cloud's whole list, so invitations made in the earlier tests of the session
    // are checked too.
    for (const invitation of cloud.homeData.state.invitations) expect(log).not.toContain(invitation.code);
    expect(log).not.toContain(pad.bindToken);
  });
});
