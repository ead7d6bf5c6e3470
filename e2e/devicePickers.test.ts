/*
 * Opens the device picker through the page's test hook and checks which devices it offers for two
 * routes. One route is also taken through the category filter and on to a device's action page and
 * back, at a panel and a desktop size. pickerOpened does the login and the waiting, and listed
 * turns the drawn sections into a map from room id to device ids that the assertions compare.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/device-pickers");

describe("the device pickers in the browser", () => {
  const suite = browserSuite({ shots: SHOTS });

  async function pickerOpened(viewport: { width: number; height: number }, route: string): Promise<Page> {
    const p = await suite.loggedIn(viewport);
    // The home's cards show that the device list has arrived. Opening the picker earlier could
    // leave it with nothing to offer.
    await p.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });
    // Settles when the picker closes, which the page's closing may outrun.
    p.evaluate(
      (name) => (window as unknown as { __panelTest: PanelTest }).__panelTest.openPicker(name),
      route,
    ).catch(() => null);
    // The call above is deliberately not awaited, since its promise lasts as long as the picker is
    // open; these two waits are what tell that the page and its first device are drawn.
    await p.getByTestId("picker-page").waitFor({ timeout: 20_000 });
    await p.getByTestId("picker-device").first().waitFor({ timeout: 20_000 });
    return p;
  }

  /** The listed device ids of each room, by room id. */
  const listed = (p: Page) =>
    p.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-testid="picker-page"] section[data-room-id]')].map((section) => [
          section.getAttribute("data-room-id"),
          [...section.querySelectorAll("[data-device-id]")].map((d) => d.getAttribute("data-device-id")),
        ]),
      ),
    );

  for (const [size, viewport] of [
    ["panel", { width: 375, height: 812 }],
    ["desktop", { width: 1280, height: 800 }],
  ] as const) {
    it(`lists the offered devices of the action picker and narrows them with the filter at ${size}`, async () => {
      const p = await pickerOpened(viewport, "/create_scenes_device_page");
      expect(await p.getByRole("heading", { level: 1 }).innerText()).toBe("选择设备");
      // Compares the whole list in order, so an extra batch entry fails as well as a missing one.
      expect(await p.getByTestId(/^batch-entry-/).allInnerTexts()).toEqual(["照明控制", "窗帘控制"]);
      await expect.poll(() => p.getByText("批量控制").count()).toBe(1);
      const rooms = await listed(p);
      const all = Object.values(rooms).flat();
      // arrayContaining lets further devices be listed; the loop below names the ones that must
      // not be.
      expect(all).toEqual(
        expect.arrayContaining(["dev0001", "dev0004", "dev0005", "dev0009", "dev0012", "dev0013"]),
      );
      for (const absent of ["dev0007", "dev0015", "dev0006", "dev0016", "gw0001"])
        expect(all).not.toContain(absent);
      await p.screenshot({ path: path.join(SHOTS, `${size}-scenes-picker.png`) });

      await p.getByTestId("picker-filter").click();
      await p.getByTestId("filter-category").filter({ hasText: "窗帘" }).click();
      await p.getByTestId("sheet-confirm").click();
      // The whole map is compared: the other rooms must lose their sections, not just their
      // devices, and room04 keeps its three curtains in this order.
      await expect.poll(() => listed(p)).toEqual({ room04: ["dev0004", "dev0012", "dev0013"] });
      await p.screenshot({ path: path.join(SHOTS, `${size}-scenes-picker-curtains.png`) });

      // A device opens the action page; its back button brings the picker back, still open.
      await p.getByTestId("picker-device").first().click();
      // Waiting for the picker to hide comes first, because a back press sent too early could land
      // on the picker's own header and close it.
      await p.getByTestId("picker-page").waitFor({ state: "hidden", timeout: 20_000 });
      // Headers of covered pages can remain in the document, so the button is looked up in the
      // visible one.
      await p.locator("header:visible").getByTestId("page-back").click();
      await p.getByTestId("picker-page").waitFor({ timeout: 20_000 });
    });
  }

  it("leaves the robot and the wall pad out of the condition picker", async () => {
    const p = await pickerOpened({ width: 375, height: 812 }, "/create_automation_device_changes");
    expect(await p.getByRole("heading", { level: 1 }).innerText()).toBe("设备状态变化时");
    const all = Object.values(await listed(p)).flat();
    // The two routes offer different sets: dev0007 is refused by the action picker above but
    // offered here, while dev0009 is the other way round.
    expect(all).toContain("dev0007");
    expect(all).not.toContain("dev0009");
    expect(all).not.toContain("dev0015");
    // Looks for the name too, which would catch the robot drawn in a row that carries no device
    // id.
    expect(await p.getByTestId("picker-page").getByText("扫地机器人").count()).toBe(0);
    await p.screenshot({ path: path.join(SHOTS, "panel-condition-picker.png") });
  });
});
