/*
 * Takes scenes through the panel in a browser: cards on the room pages and the scenes tab,
 * running, choosing a picture and rooms, renaming and deleting. Taps go to the page, while results
 * are read from the page and also from the cloud's recorder and stored rules, so a toast or a card
 * is backed by what was really sent. loggedIn begins each test with a new host and browser
 * context. Two tests are repeated for a phone and a desktop size; the last runs once, on a scene
 * of its own.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SceneImage } from "../src/components/icons/scenePictures";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage, startLoginHost } from "./support/loginThroughPage";
import { browserSuite } from "./support/browserSuite";
import { editing, longPress } from "./support/longPress";
import { screenSettled } from "./support/screenSettled";

const SHOTS = path.resolve("test-results/scene-cards");
const LIGHT = "dev0001";

// Four more scenes of the bedroom, which already shows 观影 of two rooms: five there, the arrow.
const BEDROOM_SCENES = ["阅读", "午休", "起夜", "晨起"].map((name, index) => ({
  intell: {
    intellId: "bed0" + (index + 1),
    name,
    type: 0,
    roomIds: ["room02"],
    iconUrl: index === 3 ? "no_such_picture" : SceneImage.values[index + 5]!.value + ".webp",
  },
  actions: [
    {
      intellActionId: "bedact0" + (index + 1),
      targetId: "dev0003",
      targetType: 0,
      actionCommand: "setProp",
      actionParams: { properties: { onoff: "on" } },
    },
  ],
}));

describe("scenes on screen in the browser against devcloud", () => {
  const suite = browserSuite({
    shots: SHOTS,
    // Seeds bed01 to bed04, each switching on dev0003. The first three use entries 5 to 7 of
    // SceneImage.values as pictures, the fourth the name no_such_picture.
    prepareCloud: (cloud) => {
      for (const scene of BEDROOM_SCENES) cloud.hooks.seedRule(cloud.demo.familyId, scene);
    },
  });

  async function shot(p: Page, name: string): Promise<void> {
    await screenSettled(p);
    await p.screenshot({ path: path.join(SHOTS, name + ".png") });
  }
  type Window = { __panelTest: PanelTest };
  const toast = (p: Page) => p.getByTestId("toast").textContent();
  const runs = () =>
    suite.cloud.recorder.mqtt().filter((r) => r.topic === `v1/family/${suite.cloud.demo.familyId}/autoAct`);

  // A new context has no cookies or storage from an earlier test, so the login really takes place.
  // Returns once the page of room01 is visible, since the tests start tapping from there.
  async function loggedIn(viewport: { width: number; height: number }): Promise<Page> {
    suite.host = await startLoginHost(suite.cloud, suite.distDir);
    const context = await suite.browser.newContext({ viewport });
    suite.page = await context.newPage();
    const p = suite.page;
    p.setDefaultTimeout(15_000);
    await p.goto(suite.host.url);
    await logInThroughPage(p, suite.cloud);
    await expect
      .poll(() => p.locator('[data-room-page="room01"]').isVisible(), { timeout: 20_000 })
      .toBe(true);
    return p;
  }

  // The tests below are registered once per size, with the size in their names and in the
  // screenshot names, so the runs do not overwrite each other's pictures.
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;

    it(`${size}: the rooms' scene groups, the scenes tab, a run with its true result, the editor and the edit mode`, async () => {
      const p = await loggedIn(viewport);
      const group = (roomId: string) => p.locator(`[data-room-page="${roomId}"] [data-testid="scene-group"]`);
      await expect
        .poll(() => group("room01").locator('[data-testid="compact-scene-card"]').allTextContents(), {
          timeout: 15_000,
        })
        .toEqual(["回家", "观影"]);

      await p.locator('[data-room-tab="room02"]').click();
      const bedroom = group("room02").locator('[data-testid="compact-scene-card"]');
      // The folded group shows four cards of five: 观影 and the four seeded scenes make five, and
      // the toggle brings out the last.
      await expect.poll(() => bedroom.count(), { timeout: 15_000 }).toBe(4);
      await shot(p, `${size}-room-scenes`);
      // Shot once the bedroom's page has slid fully into place.
      const left = async (selector: string) => (await p.locator(selector).boundingBox())?.x ?? NaN;
      // With 0 digits, toBeCloseTo accepts a gap under half a pixel. A missing element gives NaN,
      // which fails the check.
      expect(await left('[data-room-page="room02"]')).toBeCloseTo(
        await left('[data-testid="room-pages"]'),
        0,
      );
      await group("room02").getByTestId("scene-group-toggle").click();
      await expect.poll(() => bedroom.count()).toBe(5);
      await shot(p, `${size}-room-scenes-unfolded`);
      await p.locator('[data-room-tab="room01"]').click();

      // The scenes tab shows the room the home shows.
      await p.getByTestId("main-tab-scene").click();
      const grid = p.locator('[data-testid="scene-grid"][data-room-id="room01"]');
      await expect
        .poll(() => grid.locator('[data-testid="scene-card"] [data-part="name"]').allTextContents(), {
          timeout: 15_000,
        })
        .toEqual(["回家", "观影"]);
      await shot(p, `${size}-scenes-tab`);

      // Switched off first, so that finding it on afterwards proves the scene acted on the light.
      suite.cloud.hooks.setDeviceProps(LIGHT, { onoff: "off" });
      // Remembers how many runs there were, so the slice below holds just those this tap caused.
      const before = runs().length;
      await grid.locator('[data-intell-id="scene01"]').click();
      await expect.poll(() => toast(p)).toBe("场景已执行");
      expect(
        runs()
          .slice(before)
          .map((r) => r.json?.intellId),
      ).toEqual(["scene01"]);
      await expect.poll(() => suite.cloud.world.device(LIGHT)?.properties.onoff).toBe("on");
      await shot(p, `${size}-scene-ran`);

      // A home that stays silent: the run ends as a failure after its wait.
      const silent = suite.cloud.broker.reply("v1/family/+/autoAct", () => null);
      // The + in the topic stands for any one level, here the family id. The function handed back
      // by reply is run in finally, so the silence ends even when the expectation fails.
      try {
        await grid.locator('[data-intell-id="scene04"]').click();
        await expect.poll(() => toast(p), { timeout: 10_000 }).toBe("操作失败");
      } finally {
        silent();
      }

      await grid.locator('[data-intell-id="scene01"] [data-testid="scene-edit"]').click();
      await expect.poll(() => p.locator('.route[data-route="/smart_create_scenes"]').isVisible()).toBe(true);
      await p.getByTestId("page-back").last().click();
      // Zero matches means the editor has left the document and is not merely hidden.
      await expect.poll(() => p.locator('.route[data-route="/smart_create_scenes"]').count()).toBe(0);

      await p.getByTestId("smart-tab-1").click();
      await expect.poll(() => p.getByTestId("automation-tab").isVisible()).toBe(true);
      await p.getByTestId("smart-tab-0").click();
      // Back on the first tab, since the grid is there. The long press also selects the card it
      // lands on, hence 已选 1 个.
      await longPress(p, p.locator('[data-testid="scene-grid"] [data-intell-id="scene04"]'), editing(p));
      await expect.poll(() => p.getByTestId("edit-title").last().textContent()).toBe("已选 1 个");
      await p.waitForTimeout(400);
      await shot(p, `${size}-scenes-editing`);
      // The bar stays in the document after closing, so its data-shown is watched, not its
      // presence.
      await p.getByTestId("edit-close").last().click();
      await expect
        .poll(() => p.getByTestId("edit-bottom-bar").last().getAttribute("data-shown"))
        .toBe("false");
    });

    it(`${size}: the picture sheet and the room page hand back what was tapped`, async () => {
      const p = await loggedIn(viewport);
      // Not awaited here: the promise settles when a picture is confirmed, and waiting now would
      // stop the test before it could tap.
      const picked = p.evaluate(() => (window as unknown as Window).__panelTest.openSceneImageSheet(null));
      await expect.poll(() => p.getByTestId("scene-image-cell").count()).toBe(15);
      await p.waitForTimeout(500);
      await shot(p, `${size}-image-sheet`);
      // nth counts from 0, so 14 is the last of the 15 cells and gives custom_scene_15.
      await p.getByTestId("scene-image-cell").nth(14).click();
      await p.getByTestId("scene-image-confirm").click();
      expect(await picked).toBe("custom_scene_15");

      // Opened with room01 already chosen; tapping room02 adds to the choice, so both come back.
      const rooms = p.evaluate(() => (window as unknown as Window).__panelTest.openSceneRoomPage(["room01"]));
      const row = (roomId: string) => p.locator(`[data-room-id="${roomId}"] [data-testid="scene-room-row"]`);
      await expect.poll(() => row("room02").isVisible()).toBe(true);
      await row("room02").click();
      await shot(p, `${size}-room-page`);
      await p.getByTestId("scene-rooms-confirm").click();
      expect(await rooms).toEqual(["room01", "room02"]);
    });
  }

  it("renames and deletes a scene card in the edit mode through the rule calls", async () => {
    const familyId = suite.cloud.demo.familyId;
    // Seeded before the login, so the first load brings it, and separate from the demo scenes,
    // which stay as they are.
    suite.cloud.hooks.seedRule(familyId, {
      intell: { intellId: "temp01", name: "临时", type: 0, roomIds: ["room01"] },
      actions: [
        {
          intellActionId: "tempact01",
          targetId: LIGHT,
          targetType: 0,
          actionCommand: "setProp",
          actionParams: { properties: { onoff: "on" } },
        },
      ],
    });
    const p = await loggedIn({ width: 375, height: 812 });
    await p.getByTestId("main-tab-scene").click();
    const card = '[data-testid="scene-grid"] [data-intell-id="temp01"]';
    await expect.poll(() => p.locator(card).isVisible(), { timeout: 15_000 }).toBe(true);
    const barShown = () => p.getByTestId("edit-bottom-bar").last().getAttribute("data-shown");

    await longPress(p, p.locator(card), editing(p));
    await expect.poll(barShown).toBe("true");
    await p.getByTestId("edit-action-rename").last().click();
    await p.getByRole("textbox").fill("临时二");
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => p.locator(`${card} [data-part="name"]`).textContent()).toBe("临时二");
    // A finished rename leaves the edit mode, so the deletion needs a long press of its own.
    await expect.poll(barShown).toBe("false");
    const updated = suite.cloud.recorder.http("/auto/autoUpdate").at(-1)?.json as
      { actions?: unknown[] } | undefined;
    expect(updated).toMatchObject({ intell: { intellId: "temp01", name: "临时二" } });
    // The whole rule went with its new name, actions included.
    expect(updated?.actions).toHaveLength(1);

    await longPress(p, p.locator(card), editing(p));
    await expect.poll(barShown).toBe("true");
    await p.getByTestId("edit-action-delete").last().click();
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => p.locator(card).count()).toBe(0);
    expect(suite.cloud.recorder.http("/auto/autoDelete").at(-1)?.json).toMatchObject({
      intellIDs: ["temp01"],
    });
    // Deletion keeps the rule's row and sets valid to 0. The row is looked up by id, and a removed
    // one would fail the test here.
    const kept = suite.cloud.homeData.state.rules.find(
      (row) => (row.intell as { intellId: string }).intellId === "temp01",
    );
    expect((kept?.intell as { valid: number }).valid).toBe(0);
  });
});
