/*
 * Exercises the home page after a real login: the rooms and quick controls, the change to another
 * home, and the scan page with an invitation from a picture. Each test first calls a helper that
 * starts a login host, opens a fresh browser context and waits for the room tabs. From there the
 * page is driven by hand, and its effects are also looked up outside the browser: in the messages
 * the cloud recorded, the host's stored values and its log file.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { signedPost } from "../devcloud/testing";
import { hostFolders } from "../host/hostFolders";
import { logFileOf } from "../host/testing";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";
import { browserSuite } from "./support/browserSuite";
import { shownRoute } from "./support/shownRoute";
import { FAKE_CAMERA_ARGS } from "./support/browser";

const SHOTS = path.resolve("test-results/home");

describe("the home page in the browser against devcloud", () => {
  const suite = browserSuite({
    shots: SHOTS,
    pages: "app",
    browserArgs: FAKE_CAMERA_ARGS,
  });

  const shot = (p: Page, name: string) => p.screenshot({ path: path.join(SHOTS, name + ".png") });
  // Several room pages can be in the document together, and the ones out of view are marked
  // aria-hidden, so the page without that mark is the one shown.
  const shownRoom = (p: Page) =>
    p.locator('[data-room-page]:not([aria-hidden="true"])').getAttribute("data-room-page");
  const selectedTab = (p: Page) =>
    p.locator('[data-room-tab][aria-selected="true"]').getAttribute("data-room-tab");
  const tabs = (p: Page) => p.locator("[data-room-tab]").allTextContents();
  // Reads the value from the host's file on disk, not from the page. It gives undefined as long as
  // the file is missing, which lets a poll go on until the first write.
  const storedRoom = () => {
    const file = path.join(hostFolders(suite.host!.settings).documents, "kv", "default.json");
    if (!existsSync(file)) return undefined;
    return (JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>)["last_roomId_key"];
  };

  // Host and page are stored on the suite and not just returned, since helpers such as storedRoom
  // find the host's folders through it. More than one tab means that the rooms have arrived.
  async function loggedIn(viewport = { width: 375, height: 812 }): Promise<Page> {
    suite.host = await startLoginHost(suite.cloud, suite.distDir);
    const context = await suite.browser.newContext({ viewport });
    suite.page = await context.newPage();
    const p = suite.page;
    await p.goto(suite.host.url);
    await expect.poll(() => p.getByTestId("privacy-consent").isVisible()).toBe(true);
    await logInThroughPage(p, suite.cloud);
    await expect.poll(() => p.locator("[data-room-tab]").count()).toBeGreaterThan(1);
    return p;
  }

  // Sends a signed request as the demo user with a token of its own, so a test can change the
  // account's data without going through the page.
  const post = (pathWithQuery: string, body: Record<string, unknown>) =>
    signedPost(suite.cloud, pathWithQuery, body, suite.cloud.world.issueToken(suite.cloud.demo.userId).token);

  it("shows the family, the chips and the rooms; 灯全关 sends one room-wide control; a tapped room comes back after a reload", async () => {
    const p = await loggedIn();
    expect(await p.getByTestId("home-family-name").textContent()).toBe("演示之家");
    expect(await tabs(p)).toEqual(["客厅", "餐厅", "厨房", "主卧", "次卧", "未分配房间"]);
    await expect.poll(() => p.locator('[data-summary="light"]').count()).toBe(1);
    await expect.poll(() => shownRoom(p)).toBe("room01");
    await shot(p, "375x812-home");

    // The living room has several lights: its tiles send one request for the room.
    const livingRoom = p.locator('[data-room-page="room01"]');
    await expect
      .poll(() => livingRoom.locator("[data-quick-control]").allTextContents())
      .toEqual(["灯全开", "灯全关"]);
    const topic = `v1/family/${suite.cloud.demo.familyId}/virtualGroupCtrl`;
    // The count is taken before the tap, so requests recorded earlier on this topic do not matter.
    // One more afterwards is the single room-wide request, where two lights switched one by one
    // would add two.
    const before = suite.cloud.recorder.mqtt(topic).length;
    await livingRoom.locator('[data-quick-control="lightOff"]').click();
    await expect.poll(() => suite.cloud.recorder.mqtt(topic).length).toBe(before + 1);
    // Looks at the newest message and compares only the named fields, so others in it are allowed.
    expect(suite.cloud.recorder.mqtt(topic).at(-1)!.json).toMatchObject({
      roomId: "room01",
      ctrlType: "setProp",
      properties: { onoff: "off" },
    });
    // The reports switch the lights off: the room's light cards say so, and the light chip
    // follows once they settle.
    for (const light of ["dev0001", "dev0014"])
      await expect
        .poll(() =>
          livingRoom.locator(`[data-device-id="${light}"] [data-status]`).first().getAttribute("data-status"),
        )
        .toBe("关");
    // The chip is given 15 seconds because it changes later than the cards. The check asks only
    // that it no longer shows the three lights it counted at first.
    await expect
      .poll(() => p.locator('[data-summary="light"]').textContent(), { timeout: 15_000 })
      .not.toBe("3开着");

    // The dining room's one light gives no tiles; a tap on the third room shows its page.
    await p.locator('[data-room-tab="room02"]').click();
    await expect.poll(() => shownRoom(p)).toBe("room02");
    expect(await p.locator('[data-room-page="room02"] [data-quick-control]').count()).toBe(0);
    // The id is read from the tab itself, so the steps below follow whatever room is third.
    const third = (await p.locator("[data-room-tab]").nth(2).getAttribute("data-room-tab"))!;
    await p.locator("[data-room-tab]").nth(2).click();
    await expect.poll(() => shownRoom(p)).toBe(third);
    await expect.poll(() => selectedTab(p)).toBe(third);
    // The room is remembered once its page has settled; a reload before that starts elsewhere.
    await expect.poll(() => storedRoom(), { timeout: 10_000 }).toBe(third);
    // The context and the host both stay the same across the reload, so the login and the stored
    // room are still there to be picked up.
    await p.reload();
    await expect.poll(() => selectedTab(p)).toBe(third);
    await expect.poll(() => shownRoom(p)).toBe(third);
    await shot(p, "375x812-remembered-room");
  });

  it("switches to a second home from the chooser: its rooms replace the others, from the first", async () => {
    // The second home and its room are made before the login, so the app finds them when it first
    // loads and needs no notice about them.
    const made = await post("/family/fmyAdd", { data: [{ name: "第二个家" }] });
    const familyId = (made.json.data as { familyId: string }[])[0]!.familyId;
    await post("/family/room/rAdd", { familyId, data: [{ name: "书房" }] });
    const p = await loggedIn({ width: 1280, height: 800 });
    // The fourth tab is chosen on purpose: the new home has a single room, so an index of 3 kept
    // from the old home would point past its end.
    await p.locator("[data-room-tab]").nth(3).click();
    await expect
      .poll(() => selectedTab(p))
      .toBe(await p.locator("[data-room-tab]").nth(3).getAttribute("data-room-tab"));
    await p.getByTestId("home-family-button").click();
    await expect.poll(() => p.getByRole("option").allTextContents()).toEqual(["演示之家", "第二个家"]);
    await shot(p, "1280x800-chooser");
    await p.getByRole("option").nth(1).click();
    await expect.poll(() => p.getByTestId("home-family-name").textContent()).toBe("第二个家");
    await expect.poll(() => tabs(p)).toEqual(["书房"]);
    await expect.poll(() => p.locator('[data-room-tab][aria-selected="true"]').textContent()).toBe("书房");
    // The new home has no devices: its strip is empty once the summary has settled.
    await expect.poll(() => p.locator("[data-summary]").count()).toBe(0);
    await shot(p, "1280x800-second-home");
  });

  it("opens the scan page from the scan icon, and an album picture's invitation asks to join once the scan page has closed", async () => {
    const p = await loggedIn();
    // The permission is granted before the scan page opens, so no browser prompt stands in the way
    // of the camera.
    await p.context().grantPermissions(["camera"]);
    await p.getByTestId("home-scan").click();
    await expect.poll(() => shownRoute(p)).toBe("/QRCode");
    await expect.poll(() => p.getByTestId("qr-scan-page").isVisible()).toBe(true);
    await p.waitForTimeout(500);
    await shot(p, "375x812-scan");
    // The picture carries an invitation with a token and a family name. The name F has to come
    // back in the question below, while the token T-1 must stay out of the log.
    const picture = await QRCode.toBuffer("https://app.example/join?s=fmv&token=T-1&familyName=F", {
      width: 300,
    });
    await p
      .getByTestId("album-input")
      .setInputFiles({ name: "code.png", mimeType: "image/png", buffer: picture });
    // Gives an empty string while there is no log file, so a poll can start before the first entry
    // is written.
    const logged = () => {
      const file = logFileOf(suite.host!);
      return existsSync(file) ? readFileSync(file, "utf8") : "";
    };
    // The scan page closes before the join question.
    await expect.poll(() => shownRoute(p)).toBe("/home");
    await expect.poll(() => p.getByText("邀请你加入“F”,确定要加入吗").isVisible()).toBe(true);
    await p.getByText("取消", { exact: true }).click();
    await expect.poll(() => p.getByText("邀请你加入“F”,确定要加入吗").count()).toBe(0);
    // Waiting for the scan's own log entry gives the next check its worth: a log still empty would
    // lack the token as well.
    await expect.poll(() => logged().includes("二维码识别结果: ")).toBe(true);
    expect(logged()).not.toContain("T-1");
  });
});
