/*
 * Drives the scene editor in a real page and checks three things side by side: what the page
 * shows, which requests reached devcloud's recorder, and which rules the cloud then holds. The
 * tests form one sequence on one page. The first logs in, creates a scene and keeps its id in
 * `sceneId`; the second renames that scene and the third deletes it, so they depend on file order
 * and cannot run alone. The last test opens the stored scene01 instead, but still needs the login
 * and the smart page the earlier ones leave behind.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import { logInThroughPage } from "./support/loginThroughPage";
import { lifted, pressUntil } from "./support/longPress";
import { sessionSuite } from "./support/sessionSuite";
import { turnWheel } from "./support/settingsPage";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/scene-editor");
const OFFLINE_CURTAIN = "dev0004";

// One session as a user goes: a scene made from the smart page's "+", its actions reordered, saved,
// opened again, renamed and deleted; then a stored scene with an offline device.
describe("the scene editor in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  let sceneId = "";
  beforeAll(() => {
    // Read in a hook because the describe body runs while tests are still being collected.
    ({ cloud, host, page: p } = session);
    const curtain = cloud.world.device(OFFLINE_CURTAIN) as { online?: number } | null;
    // Set before the first test loads the panel, as the banner in the last test depends on it. An
    // id the cloud does not know fails here, not three tests later.
    curtain!.online = 0;
  });

  // Looked up anew on each call, so a helper used after a route change searches the page shown
  // then. Sheets, dialogs and toasts are looked up from `p` instead.
  const shown = () => shownPage(p);
  const rows = () => shown().getByTestId("action-row");
  // The status texts in list order, "room | device" for a device action and 延迟 for a delay, which
  // makes them the check for the order of the rows.
  const rowLines = () => rows().locator('[data-part="status"]').allInnerTexts();
  const toast = () => p.getByTestId("toast").last().innerText();
  const grid = () => p.locator('[data-testid="scene-grid"][data-room-id="room01"]');
  const ruleWrites = (route: string) => cloud.recorder.http(route);

  // Leaves the waiting to the caller, because the kinds lead to different places: 设备 to a picker
  // page, 延迟 to a sheet with a time wheel.
  async function chooseKind(kind: string): Promise<void> {
    await shown().getByTestId("scene-add-action").click();
    await p.getByTestId("add-sheet-entry").filter({ hasText: kind }).click();
  }

  async function addDeviceAction(device: string, option: string): Promise<void> {
    await chooseKind("设备");
    // Each route is awaited before the next tap; otherwise `shown()` could still resolve to the
    // page being left.
    await expect.poll(() => shownRoute(p)).toBe("/create_scenes_device_page");
    await shown().getByTestId("picker-device").filter({ hasText: device }).click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_action");
    // `hasText` matches part of a text, so 打开 also finds options whose longer names contain it.
    // `first()` takes the earliest in the list.
    await shown()
      .getByTestId("action-option")
      .filter({ hasText: option })
      .first()
      .getByTestId("action-option-name")
      .click();
    await shown().getByTestId("picker-confirm").click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_create_scenes");
  }

  /** Both screenshots, then a moment for the panel's size to settle before the next tap. */
  async function shots(name: string): Promise<void> {
    await shotAtBothSizes(p, SHOTS, name);
    await p.waitForTimeout(500);
  }

  /** Holds a row until it lifts, then drops it on another. */
  async function drag(from: Locator, onto: Locator): Promise<void> {
    // An element that is not visible has no bounding box, so both rows are awaited before they are
    // measured.
    await from.waitFor();
    await onto.waitFor();
    const a = (await from.boundingBox())!;
    const b = (await onto.boundingBox())!;
    // The pointer has to be on the row before the press begins. The button then stays down until
    // the `mouse.up` below, after the move to the other row.
    await p.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await pressUntil(p, lifted(p));
    // Ten steps give the page a run of move events to follow rather than a single jump.
    await p.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 10 });
    await p.waitForTimeout(400);
    await p.mouse.up();
    await p.waitForTimeout(300);
  }

  it("creates a scene of a light, a 5-second delay and a second light, reordered by dragging", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    // A device card in room01 shows that the home's data has arrived before the scene tab is
    // opened.
    await p.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });
    await p.getByTestId("main-tab-scene").click();
    await p.getByTestId("smart-add").click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_create_scenes");
    await expect.poll(() => shown().getByRole("heading", { level: 1 }).innerText()).toBe("创建场景");
    // With no name and no action yet, the save button is drawn at half opacity.
    expect(await shown().getByTestId("scene-save").getAttribute("style")).toContain("opacity: 0.5");
    await shots("new-scene");

    const name = shown().getByTestId("scene-name").locator("input");
    await name.fill("晚安模式");
    await addDeviceAction("客厅筒灯", "打开");
    await chooseKind("延迟");
    const seconds = p.getByTestId("time-wheel-seconds");
    const at = Number(await seconds.locator('[aria-selected="true"]').getAttribute("data-index"));
    // Rounds the current index down to a multiple of 60 and adds 5, so the wheel stays in its
    // present run of sixty rows. From index 137 it goes to 137 - 17 + 5 = 125, which is 5 within
    // its run.
    await turnWheel(seconds, at - (at % 60) + 5);
    await p.getByTestId("sheet-confirm").click();
    await addDeviceAction("餐厅吊灯", "关闭");
    await expect.poll(rowLines).toEqual(["客厅 | 客厅筒灯", "延迟", "餐厅 | 餐厅吊灯"]);
    const titles = await rows().allInnerTexts();
    // The first line of a row's text is its title; the lines after it are dropped.
    expect([titles[0], titles[1], titles[2]].map((t) => t.split("\n")[0])).toEqual(["打开", "5秒后", "关闭"]);
    await shots("three-actions");

    // The second light dropped on the delay lands before it: the delay is last, which cannot be saved.
    await drag(rows().nth(2), rows().nth(1));
    await expect.poll(rowLines).toEqual(["客厅 | 客厅筒灯", "餐厅 | 餐厅吊灯", "延迟"]);
    await shown().getByTestId("scene-save").click();
    await expect.poll(toast).toBe("最后一个执行动作不能是延时");
    // The editor refuses by itself: no add request has left the page.
    expect(ruleWrites("/auto/autoAdd")).toEqual([]);
    await shots("delay-last");

    // The same gesture with the rows' parts exchanged: the delay, now third, is dropped on the
    // second light and lands before it, which restores a list that can be saved.
    await drag(rows().nth(2), rows().nth(1));
    await expect.poll(rowLines).toEqual(["客厅 | 客厅筒灯", "延迟", "餐厅 | 餐厅吊灯"]);
    await shown().getByTestId("scene-save").click();
    await expect.poll(() => shownRoute(p)).toBe("/home");
    const added = ruleWrites("/auto/autoAdd");
    // One request in all, so the refused attempt sent nothing late either.
    expect(added).toHaveLength(1);
    // Extra fields are allowed, but the array must have exactly these three actions in the dragged
    // order, with the delay as the number 5.
    expect(added[0]!.json).toMatchObject({
      intell: { name: "晚安模式", type: 0, roomIds: ["room01"] },
      actions: [{ targetId: "dev0001" }, { actionCommand: "delay", delayTime: 5 }, { targetId: "dev0003" }],
    });
    // The new rule is found in the cloud's own state by its name. Its id is what the next two
    // tests use to find the card and check their requests.
    const stored = cloud.homeData.state.rules.find(
      (row) => (row.intell as { name?: string }).name === "晚安模式",
    );
    sceneId = (stored!.intell as { intellId: string }).intellId;
    await expect.poll(() => grid().locator(`[data-intell-id="${sceneId}"]`).count()).toBe(1);
  });

  it("opens the scene again, asks before a changed name is dropped, then saves it", async () => {
    await grid().locator(`[data-intell-id="${sceneId}"] [data-testid="scene-edit"]`).click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_create_scenes");
    await expect.poll(() => shown().getByRole("heading", { level: 1 }).innerText()).toBe("编辑场景");
    const name = shown().getByTestId("scene-name").locator("input");
    expect(await name.inputValue()).toBe("晚安模式");
    await name.fill("晚安");
    await shown().getByTestId("page-back").click();
    await expect
      .poll(() => p.getByTestId("confirm-dialog").innerText())
      .toContain("退出后，编辑内容将会丢失");
    await shots("leave-question");
    // Cancelling keeps the edit: the save below sends 晚安 although the name is not typed again.
    await p.getByTestId("confirm-dialog-cancel").click();
    await expect.poll(() => p.getByTestId("confirm-dialog").count()).toBe(0);
    expect(await shownRoute(p)).toBe("/smart_create_scenes");

    await shown().getByTestId("scene-save").click();
    await expect.poll(() => shownRoute(p)).toBe("/home");
    // One update carrying the same id shows that the rename changed the stored scene and did not
    // add a second one.
    expect(ruleWrites("/auto/autoUpdate").map((r) => r.json)).toEqual([
      expect.objectContaining({ intell: expect.objectContaining({ intellId: sceneId, name: "晚安" }) }),
    ]);
    await expect
      .poll(() => grid().locator(`[data-intell-id="${sceneId}"] [data-part="name"]`).innerText())
      .toBe("晚安");
  });

  it("deletes the scene after 仍要删除 and its card leaves the smart page", async () => {
    await grid().locator(`[data-intell-id="${sceneId}"] [data-testid="scene-edit"]`).click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_create_scenes");
    await shown().getByTestId("scene-delete").click();
    await expect.poll(() => p.getByTestId("confirm-dialog").innerText()).toContain("删除提醒");
    expect(await p.getByTestId("confirm-dialog").innerText()).toContain(
      "删除后，数据将被清除，不能再控制该场景",
    );
    await shots("delete-question");
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(toast).toBe("场景删除成功");
    await expect.poll(() => shownRoute(p)).toBe("/home");
    // The request takes a list of ids, and it must hold this scene's id and no other.
    expect(ruleWrites("/auto/autoDelete").map((r) => r.json)).toEqual([
      expect.objectContaining({ intellIDs: [sceneId] }),
    ]);
    await expect.poll(() => grid().locator(`[data-intell-id="${sceneId}"]`).count()).toBe(0);
  });

  it("warns of the offline curtain in a stored scene and leaves an unchanged scene at once", async () => {
    await grid().locator('[data-intell-id="scene01"] [data-testid="scene-edit"]').click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_create_scenes");
    await expect
      .poll(() => shown().getByTestId("alert-banner").innerText())
      .toBe("存在异常设备，可能会影响场景的执行");
    await shots("offline-banner");
    await shown().getByTestId("page-back").click();
    // Nothing was edited, so one tap on back is enough. If the leave question came up, the route
    // would stay on the editor, as in the rename test, and this poll would fail.
    await expect.poll(() => shownRoute(p)).toBe("/home");
  });
});
