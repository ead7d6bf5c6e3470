/*
 * Works the home page's edit mode with a mouse and compares what the page shows with what devcloud
 * received. Each test logs in through loggedIn, which starts a host and waits for the light
 * strip's card. A long press enters the mode, changes then show on the page at once, and the done
 * button sends them. The recorder is counted around each step, so a test can tell a saved change
 * from a dropped one.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";
import { browserSuite } from "./support/browserSuite";
import { editing, lifted, longPress, pressUntil } from "./support/longPress";

const SHOTS = path.resolve("test-results/card-edit");
// The light strip of the first room: saved small, its kind may also be medium.
const STRIP = "dev0002";

describe("the home's card edit mode in the browser against devcloud", () => {
  const suite = browserSuite({
    shots: SHOTS,
    pages: "app",
  });

  const shot = (p: Page, name: string) => p.screenshot({ path: path.join(SHOTS, name + ".png") });
  // Scoped to the first room's page, and to the first match there, so that a card for the same
  // device elsewhere in the document is not picked up.
  const card = (p: Page, deviceId: string): Locator =>
    p.locator('[data-room-page="room01"]').locator(`[data-device-id="${deviceId}"]`).first();
  const sizeOf = (p: Page, deviceId: string) => card(p, deviceId).getAttribute("data-display-size");
  // Keeps the requests that write device parameters and drops the "/query" reads under the same
  // path. Each request is reduced to the first entry of its data.
  const sizeSaves = () =>
    suite.cloud.recorder
      .http()
      .filter((r) => r.path.startsWith("/device/deviceParams/") && !r.path.endsWith("/query"))
      .map((r) => (r.json as { data: { paramId: string; paramValue: string }[] }).data[0]!);

  async function loggedIn(viewport: { width: number; height: number }): Promise<Page> {
    // Host and page are stored on the suite, not just returned, so that the suite's helpers can
    // reach them.
    suite.host = await startLoginHost(suite.cloud, suite.distDir);
    const context = await suite.browser.newContext({ viewport });
    suite.page = await context.newPage();
    const p = suite.page;
    p.setDefaultTimeout(15_000);
    await p.goto(suite.host.url);
    await expect.poll(() => p.getByTestId("privacy-consent").isVisible(), { timeout: 20_000 }).toBe(true);
    await logInThroughPage(p, suite.cloud);
    // The strip's card is the sign that login is through and the home has loaded; the tests start
    // pressing right after this.
    await expect.poll(() => card(p, STRIP).isVisible(), { timeout: 20_000 }).toBe(true);
    return p;
  }

  it("enlarges a card, saves it with done, and a reload shows it large; close drops a change; a rename", async () => {
    const p = await loggedIn({ width: 375, height: 812 });
    expect(await sizeOf(p, STRIP)).toBe("compact");
    await longPress(p, card(p, STRIP), editing(p));
    // The press both enters the mode and selects the pressed card, so the count starts at 1 rather
    // than 0.
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    await expect.poll(() => p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("true");
    expect(await p.getByTestId("home-header").getAttribute("data-editing")).toBe("true");
    await p.waitForTimeout(400);
    await shot(p, "375x812-editing");

    // A tap on a card while editing selects it instead of switching it.
    const switched = suite.cloud.recorder.mqtt().filter((r) => r.topic.endsWith("/deviceCtrl")).length;
    // With force the click skips Playwright's checks that the element is stable and uncovered.
    await card(p, "dev0001").click({ force: true });
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 2 个");
    // The enabled state sits on a span around the button, so the selector goes from the button to
    // its wrapper. Rename takes a single card: with two selected it is off.
    const rename = p.locator('span[data-enabled]:has([data-testid="edit-action-rename"])');
    expect(await rename.getAttribute("data-enabled")).toBe("false");
    await card(p, "dev0001").click({ force: true });
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    // Compared after both taps, selecting and deselecting, so neither of them may have sent a
    // control message.
    expect(suite.cloud.recorder.mqtt().filter((r) => r.topic.endsWith("/deviceCtrl"))).toHaveLength(switched);

    await p.getByTestId("edit-action-scaleBig").click();
    await expect.poll(() => sizeOf(p, STRIP)).toBe("mediumHorizontal");
    await shot(p, "375x812-enlarged");
    // Counted right before done, so the slice below holds just what done sent.
    const before = sizeSaves().length;
    await p.getByTestId("edit-done").click();
    await expect.poll(() => p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("false");
    // The bar has to be hidden first: the save must have reached devcloud by the time the mode
    // ends.
    const saved = sizeSaves().slice(before);
    expect(saved.map((s) => s.paramId)).toEqual(["device_param_display"]);
    // paramValue is JSON text inside the JSON body and needs its own parse. Other cards may stand
    // in displayList beside the strip.
    expect(JSON.parse(saved[0]!.paramValue)[0].displayList).toContainEqual({
      deviceId: STRIP,
      displaySize: "mediumHorizontal",
    });

    await p.reload();
    await expect.poll(() => card(p, STRIP).isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => sizeOf(p, STRIP)).toBe("mediumHorizontal");

    // Shrunk and then closed: the old size again, nothing sent.
    const sent = sizeSaves().length;
    await longPress(p, card(p, STRIP), editing(p));
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    await p.getByTestId("edit-action-scaleSmall").click();
    await expect.poll(() => sizeOf(p, STRIP)).toBe("compact");
    await p.getByTestId("edit-close").click();
    // The preview had already gone to compact, so closing has to put back the last saved size,
    // mediumHorizontal.
    await expect.poll(() => sizeOf(p, STRIP)).toBe("mediumHorizontal");
    await expect.poll(() => p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("false");
    expect(sizeSaves()).toHaveLength(sent);

    // A rename through the name dialog: the card takes the name and the mode ends.
    await longPress(p, card(p, STRIP), editing(p));
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    await p.getByTestId("edit-action-rename").click();
    await p.getByRole("textbox").fill("客厅氛围灯");
    await p.waitForTimeout(500);
    await shot(p, "375x812-rename");
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => card(p, STRIP).locator("[data-card-name]").textContent()).toBe("客厅氛围灯");
    await expect.poll(() => p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("false");
    // Reads the latest edit request and checks only the listed fields; further fields in the body
    // do not fail it.
    expect(suite.cloud.recorder.http("/device/editDev").at(-1)?.json).toMatchObject({
      deviceList: [{ deviceId: STRIP, deviceName: "客厅氛围灯" }],
    });

    // The back key while editing only leaves the mode.
    await longPress(p, card(p, STRIP), editing(p));
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    await p.keyboard.press("Escape");
    await expect.poll(() => p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("false");
    // Had the key also gone back a page, the card would no longer be visible.
    expect(await card(p, STRIP).isVisible()).toBe(true);
  });

  it("shows the bars over the desktop page and moves a card by dragging it", async () => {
    const p = await loggedIn({ width: 1280, height: 800 });
    await longPress(p, card(p, STRIP), editing(p));
    await expect.poll(() => p.getByTestId("edit-title").textContent()).toBe("已选 1 个");
    await p.waitForTimeout(400);
    await shot(p, "1280x800-editing");

    // Dragged over the first card, the strip takes its place; done saves the room's order.
    const order = () =>
      p
        .locator('[data-room-page="room01"] [data-device-id]')
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-device-id")));
    // A precondition for the drag: if the strip were already first, the check after the drop would
    // pass without any move.
    expect((await order())[0]).toBe("dev0001");
    // Both boxes are measured before the card is lifted, since cards can shift places during a
    // drag.
    const from = (await card(p, STRIP).boundingBox())!;
    const to = (await card(p, "dev0001").boundingBox())!;
    await p.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    // Edit mode is already on, so this second press waits for the card to lift. Moving earlier
    // would not carry it.
    await pressUntil(p, lifted(p));
    // Twelve steps produce a trail of move events on the way, instead of one jump to the target.
    await p.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    // The card is held over the target for a while before the drop, so the new order can form
    // under it.
    await p.waitForTimeout(600);
    await p.mouse.up();
    await expect.poll(async () => (await order())[0]).toBe(STRIP);
    const before = suite.cloud.recorder.http().length;
    await p.getByTestId("edit-done").click();
    await expect.poll(() => p.getByTestId("edit-bottom-bar").getAttribute("data-shown")).toBe("false");
    const sorts = suite.cloud.recorder
      .http()
      .slice(before)
      .filter((r) => r.path.startsWith("/device/deviceParams/") && !r.path.endsWith("/query"))
      .map((r) => (r.json as { data: { paramId: string; roomId: string; paramValue: string }[] }).data[0]!);
    // Exactly one write is expected, the room's order. No size was changed, so no
    // device_param_display entry may appear.
    expect(sorts.map((s) => [s.paramId, s.roomId])).toEqual([["device_param_id", "room01"]]);
    // The first entry must equal this object, so the saved order agrees with the one on the page.
    expect(JSON.parse(sorts[0]!.paramValue)[0].sortList[0]).toEqual({ sortId: STRIP });
  });
});
