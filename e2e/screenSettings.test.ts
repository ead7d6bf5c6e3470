/*
 * Sets up the screens of one pad by tapping through the panel's pages, and checks each save
 * against the `homeScreen` parameter row that devcloud holds for that pad. The first test starts
 * with nothing stored and ends with a home theme and one screen. The second expects that remaining
 * screen, so the two share the suite's cloud and depend on their order. The last cases change the
 * pad's online state in the cloud and put it back afterwards.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { askProbeToOpen, openDeviceDetails } from "./support/openDeviceDetails";
import { lifted, pressUntil } from "./support/longPress";
import { shownPage, shownRoute } from "./support/shownRoute";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/screen-settings");
const SCREEN_UNIT = "dev0016";

describe("the screen settings of a four-inch pad in the browser", () => {
  const suite = browserSuite({ shots: SHOTS });

  const toast = (p: Page) => p.getByTestId("toast").textContent();
  // Reads the cloud's current rows on each call, so it can be used before and after a save. The
  // pad should never have more than one such row.
  const stored = () =>
    suite.cloud.homeData.state.params.filter(
      (row) => row.paramId === "homeScreen" && row.deviceId === SCREEN_UNIT,
    );
  // Keeps the order of the requests, which tells a first save (add) from later ones (edit).
  const paramWrites = () =>
    suite.cloud.recorder
      .http()
      .map((record) => record.path)
      .filter((p) => p === "/device/deviceParams/add" || p === "/device/deviceParams/edit");

  it("chooses, fills, reorders, deletes and saves the pad's screens at 375x812, and reads them back", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    const shot = async (name: string) => {
      // Gives a running page transition time to end before the picture is taken.
      await p.waitForTimeout(450);
      await p.screenshot({ path: path.join(SHOTS, `375x812-${name}.png`) });
    };
    expect(await askProbeToOpen(p, "nothing")).toBe(false);
    await openDeviceDetails(p, SCREEN_UNIT);
    await expect.poll(() => p.getByTestId("screen-layout-status").textContent()).toBe("你还未设置屏幕布局");
    await shot("details");

    await p.getByTestId("screen-settings-entry").click();
    await expect.poll(() => shownRoute(p)).toBe("/screen_settings");
    await expect.poll(() => shownPage(p).getByTestId("add_button").isVisible()).toBe(true);
    // Checked after the add button is visible: on a page not yet drawn, a count of zero would
    // prove nothing.
    expect(await shownPage(p).getByTestId("screen-tile").count()).toBe(0);
    expect(await shownPage(p).locator("[data-theme]").count()).toBe(0);
    await shot("settings-empty");

    // The home theme: right control cards, slot 1 with a light.
    await shownPage(p).getByTestId("change-home-theme").click();
    await expect.poll(() => shownRoute(p)).toBe("/home_theme_select");
    await shownPage(p).getByRole("button", { name: "右侧控制卡主题" }).click();
    await shot("home-theme-select");
    await shownPage(p).getByTestId("flow-next").click();
    await expect.poll(() => shownRoute(p)).toBe("/home_theme_edit");
    await shot("home-theme-edit");
    await shownPage(p).locator('[data-slot="1"]').getByTestId("theme-slot").click();
    await expect.poll(() => shownRoute(p)).toBe("/related_type_select");
    await shot("related-type");
    await shownPage(p).getByTestId("related-type-device").click();
    await expect.poll(() => shownRoute(p)).toBe("/card_select");
    await expect.poll(() => shownPage(p).getByTestId("card-select").isVisible()).toBe(true);
    expect(await shownPage(p).locator("h1").textContent()).toBe("选择设备");
    await shot("card-select");
    // Takes the first device marked as fitting the slot, whichever that is, so the test does not
    // depend on a particular light.
    const light = shownPage(p).locator('[data-fits="true"]').first();
    // Read before the tap, because choosing the device closes this page.
    const lightId = (await light.getAttribute("data-device-id"))!;
    await light.getByTestId("card-select-device").click();
    await expect.poll(() => shownRoute(p)).toBe("/home_theme_edit");
    // The slot shows a name while the card gave an id, so the cloud's device list supplies the
    // expected name.
    const lightName = suite.cloud.homeData.home.devices.find((d) => d.deviceId === lightId)!
      .deviceName as string;
    await expect.poll(() => shownPage(p).locator('[data-slot="1"]').textContent()).toBe(lightName);
    await shot("home-theme-filled");
    await shownPage(p).getByTestId("flow-confirm").click();
    await expect.poll(() => toast(p)).toBe("保存成功");
    await expect.poll(() => shownRoute(p)).toBe("/screen_settings");
    expect(stored()).toHaveLength(1);
    // The value is stored as JSON text. An exact comparison shows that the slot tapped as 1 is
    // saved with index 1 and that no screen exists yet.
    expect(JSON.parse(stored()[0]!.paramValue as string)).toEqual({
      homeTheme: "right_small",
      layout: [{ index: 1, type: "device", id: lightId, size: "compact" }],
      screen: [],
    });
    // Kept to show later that adding screens changes this same row.
    const recordId = stored()[0]!.id;
    expect(paramWrites()).toEqual(["/device/deviceParams/add"]);

    // Two screens: a 2x2 grid with one card, then a single big card.
    for (const [layout, slot] of [
      ["2x2网格", 0],
      ["上大下两小", 0],
    ] as const) {
      // Each round begins and ends on the settings page, where the button for the next screen is.
      await shownPage(p).getByTestId("add-screen").click();
      await expect.poll(() => shownRoute(p)).toBe("/screen_theme_select");
      await shownPage(p).getByRole("button", { name: layout }).click();
      if (layout === "2x2网格") await shot("screen-theme-select");
      await shownPage(p).getByTestId("flow-next").click();
      await expect.poll(() => shownRoute(p)).toBe("/screen_theme_edit");
      expect(await shownPage(p).getByTestId("slot-card").count()).toBeGreaterThan(0);
      await shownPage(p).locator(`[data-slot="${slot}"]`).getByTestId("screen-slot").click();
      // A slot of the 2x2 grid first asks what kind of thing to relate; the big card of the other
      // layout goes straight to the device list.
      if (layout === "2x2网格") {
        await expect.poll(() => shownRoute(p)).toBe("/related_type_select");
        await shownPage(p).getByTestId("related-type-device").click();
      }
      await expect.poll(() => shownRoute(p)).toBe("/card_select");
      await shownPage(p).locator('[data-fits="true"]').first().getByTestId("card-select-device").click();
      await expect.poll(() => shownRoute(p)).toBe("/screen_theme_edit");
      if (layout === "2x2网格") await shot("screen-theme-edit");
      await shownPage(p).getByTestId("flow-confirm").click();
      await expect.poll(() => shownRoute(p)).toBe("/screen_settings");
    }
    // One add from the home theme, then one edit for each of the two screens.
    expect(paramWrites()).toEqual([
      "/device/deviceParams/add",
      "/device/deviceParams/edit",
      "/device/deviceParams/edit",
    ]);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]!.id).toBe(recordId);
    // Parses the stored value anew on every call, so it can be polled while a save is on its way.
    const screens = () =>
      (JSON.parse(stored()[0]!.paramValue as string) as { screen: { screenTheme: string }[] }).screen;
    // The stored names of the two layouts, in the order they were added: the 2x2 grid is `small`,
    // the big card over two small ones is `tMiddle_bSmall`.
    expect(screens().map((s) => s.screenTheme)).toEqual(["small", "tMiddle_bSmall"]);
    await expect.poll(() => shownPage(p).getByTestId("screen-tile").count()).toBe(2);
    await shot("settings-two-screens");

    // A long press picks the second screen up; dropping it on the first puts it first.
    const tiles = shownPage(p).getByTestId("screen-tile");
    // Both tiles are measured before the press, while they are at rest.
    const second = (await tiles.nth(1).boundingBox())!;
    const first = (await tiles.nth(0).boundingBox())!;
    await p.mouse.move(second.x + second.width / 2, second.y + second.height / 3);
    // Holds the button until the tile has lifted; moving earlier would not be a drag. The release
    // comes further down, after the move and a pause.
    await pressUntil(p, lifted(p));
    await p.mouse.move(first.x + first.width / 2, first.y + first.height / 3, { steps: 5 });
    await p.waitForTimeout(400);
    await p.mouse.up();
    // Asks the tiles on the page for their order, which changes some time after the release.
    await expect
      .poll(() => tiles.nth(0).locator("[data-layout]").getAttribute("data-layout"))
      .toBe("tMiddle_bSmall");
    // Dropping the last tile on the add tile changes nothing.
    const add = (await shownPage(p).getByTestId("add_button").boundingBox())!;
    const last = (await tiles.nth(1).boundingBox())!;
    await p.mouse.move(last.x + last.width / 2, last.y + last.height / 3);
    await pressUntil(p, lifted(p));
    await p.mouse.move(add.x + add.width / 2, add.y + add.height / 3, { steps: 5 });
    await p.waitForTimeout(400);
    await p.mouse.up();
    // No change is expected, so there is nothing to poll for: a poll would pass at once on the old
    // order. A fixed wait gives a wrong reorder time to show before the single reads below.
    await p.waitForTimeout(200);
    expect(await tiles.nth(0).locator("[data-layout]").getAttribute("data-layout")).toBe("tMiddle_bSmall");
    expect(await tiles.nth(1).locator("[data-layout]").getAttribute("data-layout")).toBe("small");
    expect(await shownRoute(p)).toBe("/screen_settings");

    // Deleting the second tile asks first, then saves the new order.
    await tiles.nth(1).getByTestId("screen-tile-delete").click();
    await expect.poll(() => p.getByText("确认删除该屏幕布局样式吗？").isVisible()).toBe(true);
    await shot("delete-confirm");
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => screens().map((s) => s.screenTheme)).toEqual(["tMiddle_bSmall"]);
    await expect.poll(() => shownPage(p).getByTestId("screen-tile").count()).toBe(1);
    // The remaining tile carries number 1.
    expect(await shownPage(p).getByTestId("screen-tile").textContent()).toContain("屏1");
    await shot("settings-after-delete");

    // Back on the details page the status is gone, also after a reload.
    await p.getByTestId("page-back").last().click();
    await expect.poll(() => shownRoute(p)).toBe("/device_details");
    await expect.poll(() => p.getByTestId("screen-layout-status").count()).toBe(0);
    // A reload drops what the page holds in memory, so the layout seen afterwards has to come from
    // what was saved.
    await p.reload();
    await expect.poll(() => shownRoute(p)).toBe("/home");
    await openDeviceDetails(p, SCREEN_UNIT);
    // The status must stay away, and a count taken at once could be zero simply because the page
    // is still loading.
    await p.waitForTimeout(500);
    expect(await p.getByTestId("screen-layout-status").count()).toBe(0);
    await p.getByTestId("screen-settings-entry").click();
    await expect.poll(() => shownPage(p).getByTestId("screen-tile").count()).toBe(1);
    await expect
      .poll(() => shownPage(p).locator("[data-theme]").getAttribute("data-theme"))
      .toBe("right_small");
  });

  it("shows the flow's pages at 1280x800", async () => {
    const p = await suite.loggedIn({ width: 1280, height: 800 });
    const shot = async (name: string) => {
      await p.waitForTimeout(450);
      // The size in the file name keeps these pictures apart from those of the first test, which
      // uses many of the same names in the same folder.
      await p.screenshot({ path: path.join(SHOTS, `1280x800-${name}.png`) });
    };
    await openDeviceDetails(p, SCREEN_UNIT);
    await shot("details");
    await p.getByTestId("screen-settings-entry").click();
    // The one screen that the first test left stored.
    await expect.poll(() => shownPage(p).getByTestId("screen-tile").count()).toBe(1);
    await shot("settings");
    await shownPage(p).getByTestId("change-home-theme").click();
    await expect.poll(() => shownRoute(p)).toBe("/home_theme_select");
    await shot("home-theme-select");
    // No theme is tapped here, and the next page must open all the same.
    await shownPage(p).getByTestId("flow-next").click();
    await expect.poll(() => shownRoute(p)).toBe("/home_theme_edit");
    await shot("home-theme-edit");
    // Two steps back, from the edit page over the select page to the settings. The flow is left
    // unconfirmed.
    await p.getByTestId("page-back").last().click();
    await p.getByTestId("page-back").last().click();
    await shownPage(p).getByTestId("add-screen").click();
    await expect.poll(() => shownRoute(p)).toBe("/screen_theme_select");
    await shot("screen-theme-select");
    await shownPage(p).getByTestId("flow-next").click();
    await expect.poll(() => shownRoute(p)).toBe("/screen_theme_edit");
    await shot("screen-theme-edit");
  });

  it.each([
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ])(
    "the pad's page shows 离线 once the pad reports offline, and its one 定时 opens its timers (%o)",
    async (viewport) => {
      // The pad's online state as the panel hears it: a property report of the pad.
      const reportOnline = (online: number) => {
        // The state is changed before the report is sent, because the report is what makes the
        // panel take notice of it.
        suite.cloud.world.device(SCREEN_UNIT)!.online = online;
        suite.cloud.hooks.setDeviceProps(SCREEN_UNIT, {});
      };
      const p = await suite.loggedIn(viewport);
      await openDeviceDetails(p, SCREEN_UNIT);
      const details = shownPage(p);
      const offline = () => details.getByText("离线", { exact: true }).count();
      // Zero before the report, so the 离线 that follows can be put down to the report.
      expect(await offline()).toBe(0);
      reportOnline(0);
      try {
        await expect.poll(offline).toBe(1);
        await p.waitForTimeout(400);
        await p.screenshot({
          path: path.join(SHOTS, `${viewport.width}x${viewport.height}-pad-offline.png`),
        });
        // Exactly one entry is expected, and the tap below needs that too: a locator matching
        // several elements refuses to click.
        expect(await details.getByText("定时", { exact: true }).count()).toBe(1);
        await details.getByText("定时", { exact: true }).click();
        await expect.poll(() => shownRoute(p)).toBe("/timer_module");
      } finally {
        // Runs even when a check above fails. The case for the other viewport uses the same cloud
        // and expects the pad online at its start.
        reportOnline(1);
      }
    },
  );
});
