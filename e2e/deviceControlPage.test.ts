/*
 * Drives the control pages of two lights and an air conditioner in a real browser and checks both
 * ends of each change: what the page shows and what the cloud received. Gestures go in through the
 * mouse or a click, the sent properties are read back with propertiesSentTo, and the resulting
 * state is read from suite.cloud.world. In the other direction, setDeviceProps changes a device on
 * the cloud side and the page has to follow. The steps of a test build on each other, so their
 * order matters, and screenshots are saved along the way.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { shownPage, shownRoute } from "./support/shownRoute";
import { propertiesSentTo } from "./support/deviceCommands";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/device-control-page");
const LIGHT = "dev0002";
// The dimmable light's card is a small one, without a body; the colour-temperature light's carries the slider.
const CARD_LIGHT = "dev0001";
const AIR = "dev0008";
/**
 * Compared as text with the inline custom property, so the spacing and the written alpha have to
 * match what the page sets, not just the colour.
 */
const GREY = "rgba(192, 192, 192, 1)";

describe("the device control page in the browser", () => {
  const suite = browserSuite({ shots: SHOTS });

  // Reads the custom property from the element's own inline style, not the computed one. A value
  // coming from a stylesheet would not be seen here.
  const glow = (p: Page, name: string) =>
    shownPage(p)
      .getByTestId("device-glow")
      .evaluate((element, slot) => (element as HTMLElement).style.getPropertyValue(slot), name);

  /** A short drag along a horizontal slider, from one fraction of its length to another. */
  async function drag(p: Page, slider: Locator, from: number, to: number): Promise<void> {
    // boundingBox gives null for an element that is not visible, so the slider must be shown
    // before the call. It does not scroll either: the mouse moves below use viewport coordinates
    // and only reach a slider that is in view.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await p.mouse.move(box.x + box.width * from, y);
    await p.mouse.down();
    // Two steps give one move halfway and one at the end: a drag from 0.2 to 0.6 passes 0.4 before
    // it stops at 0.6. The page therefore sees an intermediate value as well as the final one.
    await p.mouse.move(box.x + box.width * to, y, { steps: 2 });
    await p.mouse.up();
  }

  it("controls the dimmable light and the air conditioner at 375x812", async () => {
    // Set before the login so that the first drawing of the page already has known values; the
    // "40%" title and the later "greater than 40" check both rest on this brightness.
    suite.cloud.hooks.setDeviceProps(LIGHT, { onoff: "on", brightness: 40 });
    suite.cloud.hooks.setDeviceProps(AIR, { onoff: "on" });
    const p = await suite.loggedIn({ width: 375, height: 812 });
    const shot = async (name: string) => {
      // Gives running transitions time to finish, so the picture shows a settled page.
      await p.waitForTimeout(400);
      await p.screenshot({ path: path.join(SHOTS, `375x812-${name}.png`) });
    };
    const card = p.locator(`[data-room-id="room01"] [data-device-id="${LIGHT}"]`).first();
    await expect.poll(() => card.isVisible(), { timeout: 20_000 }).toBe(true);

    await shot("home");

    // A card's slider sends the brightness without opening the page.
    const cardSlider = p
      .locator(`[data-room-id="room01"] [data-device-id="${CARD_LIGHT}"]`)
      .first()
      .getByTestId("card-brightness-slider");
    // The count is taken before the drag, so only a command sent by this gesture can satisfy the
    // poll.
    const before = propertiesSentTo(suite.cloud, CARD_LIGHT).length;
    await drag(p, cardSlider.locator('[role="slider"]'), 0.5, 0.3);
    await expect
      .poll(() => propertiesSentTo(suite.cloud, CARD_LIGHT).length, { timeout: 5_000 })
      .toBeGreaterThan(before);
    expect(propertiesSentTo(suite.cloud, CARD_LIGHT).at(-1)).toHaveProperty("brightness");
    // The drag starts and ends on the card, so it could also be taken for a tap; the route proves
    // that it did not open the details page.
    expect(await shownRoute(p)).toBe("/home");
    await shot("home-card-slider");

    // A tap on the card opens the light's page: its colour, its name and settings, "亮度 | 40%".
    await card.locator("[data-card-name]").click();
    await expect.poll(() => shownRoute(p)).toBe("/device_details");
    // A locator is resolved again at each use, so details can be kept and read across the changes
    // below.
    const details = shownPage(p);
    await expect.poll(() => details.getByRole("heading").textContent()).toBe("客厅灯带");
    expect(await details.getByTestId("device-settings-button").isVisible()).toBe(true);
    const brightnessTitle = details.locator('[data-part="title"]', { hasText: "亮度" });
    await expect.poll(() => brightnessTitle.textContent(), { timeout: 10_000 }).toBe("亮度 | 40%");
    expect(await details.getByTestId("device-glow").getAttribute("data-highlight")).toBe("true");
    expect(await glow(p, "--glow-0")).not.toBe(GREY);
    await shot("light");

    // One drag, one command; the report keeps the value.
    const sent = propertiesSentTo(suite.cloud, LIGHT).length;
    await drag(p, details.getByTestId("brightness-slider").locator('[role="slider"]'), 0.2, 0.6);
    // An exact count, unlike the card's check above: the halfway move of the drag must not produce
    // a command of its own.
    await expect.poll(() => propertiesSentTo(suite.cloud, LIGHT).length, { timeout: 5_000 }).toBe(sent + 1);
    // The level is taken from the command instead of being computed from the drag, because the
    // thumb's geometry decides the exact percentage. Moving right from a start of 40 only has to
    // end above 40.
    const level = (propertiesSentTo(suite.cloud, LIGHT).at(-1) as { brightness: number }).brightness;
    expect(level).toBeGreaterThan(40);
    await expect.poll(() => suite.cloud.world.device(LIGHT)!.properties.brightness).toBe(level);
    // Leaves time for a late report or a delayed second send. Without the pause the title and the
    // count would be checked before either could disturb them.
    await p.waitForTimeout(1_500);
    expect(await brightnessTitle.textContent()).toBe(`亮度 | ${level}%`);
    expect(propertiesSentTo(suite.cloud, LIGHT)).toHaveLength(sent + 1);

    // Off from the "开关" section: flat grey with the white highlight.
    await details.getByTestId("switch-section").click();
    await expect.poll(() => propertiesSentTo(suite.cloud, LIGHT).at(-1)).toEqual({ onoff: "off" });
    // Polled because the colour follows the switch with a delay; once the first slot is grey the
    // other one is read directly.
    await expect.poll(() => glow(p, "--glow-0")).toBe(GREY);
    expect(await glow(p, "--glow-4")).toBe(GREY);
    expect(await details.getByTestId("device-glow").getAttribute("data-highlight")).toBe("true");
    await shot("light-off");

    // The settings button opens the device's settings page.
    await details.getByTestId("device-settings-button").click();
    await expect.poll(() => shownRoute(p)).toBe(`/device_settings/${LIGHT}`);
    await shownPage(p).getByTestId("page-back").click();
    await expect.poll(() => shownRoute(p)).toBe("/device_details");

    // The air conditioner: wheel, modes and fan speeds; "制热" sends heat and turns its icon orange.
    await openDeviceDetails(p, AIR);
    const air = shownPage(p);
    await expect.poll(() => air.getByTestId("temperature-wheel").isVisible()).toBe(true);
    expect(await air.locator('[data-entry="26"][data-selected="true"]').count()).toBe(1);
    for (const label of ["制冷", "制热", "送风", "除湿", "自动", "低风", "中风", "高风"])
      expect(await air.getByRole("button", { name: label }).count()).toBe(1);
    await shot("air");
    await air.getByRole("button", { name: "制热" }).click();
    // toEqual admits no further properties: the mode button sends runMode alone, without repeating
    // the temperature or the switch state.
    await expect.poll(() => propertiesSentTo(suite.cloud, AIR).at(-1)).toEqual({ runMode: "heat" });
    const heatIcon = air.locator('svg[data-icon="mode_heat"] path').first();
    await expect.poll(() => heatIcon.getAttribute("fill")).toBe("#f29d27");
    await expect.poll(() => suite.cloud.world.device(AIR)!.properties.runMode).toBe("heat");
    await shot("air-heat");

    // Turning the wheel sends a whole degree; a report from elsewhere turns it back without a send.
    const wheel = air.getByTestId("temperature-wheel");
    const box = (await wheel.boundingBox())!;
    // Wheel events go to the element under the pointer, so the mouse has to rest on the wheel
    // before it is turned.
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The turn is horizontal: 120 is the x delta and the y delta is 0.
    await p.mouse.wheel(120, 0);
    await expect
      .poll(() => propertiesSentTo(suite.cloud, AIR).at(-1), { timeout: 5_000 })
      .toHaveProperty("targetTemp");
    const degrees = (propertiesSentTo(suite.cloud, AIR).at(-1) as { targetTemp: number }).targetTemp;
    // The wheel stood at 26, so a turn forward must give a larger value, and a position between
    // two entries must have been rounded to a whole degree before sending.
    expect(Number.isInteger(degrees) && degrees > 26).toBe(true);
    await expect.poll(() => suite.cloud.world.device(AIR)!.properties.targetTemp).toBe(degrees);
    // Lets any trailing send from the turn go out before the count is taken, otherwise it would be
    // blamed on the report that follows.
    await p.waitForTimeout(1_000);
    const sentBefore = propertiesSentTo(suite.cloud, AIR).length;
    suite.cloud.hooks.setDeviceProps(AIR, { targetTemp: 20 });
    await expect.poll(() => air.locator('[data-entry="20"][data-selected="true"]').count()).toBe(1);
    // Index 4 for 20 degrees means that the entries start at 16 when they are one degree apart: 16
    // + 4 = 20.
    await expect.poll(() => wheel.locator('[aria-selected="true"]').getAttribute("data-index")).toBe("4");
    // The absence of a command can only be checked after waiting. If turning the wheel back by
    // program were treated like a user's turn, the echo would arrive in this second.
    await p.waitForTimeout(1_000);
    expect(propertiesSentTo(suite.cloud, AIR)).toHaveLength(sentBefore);
    await shot("air-wheel");
  }, 120_000);

  it("lays out the light and air-conditioner pages at 1280x800", async () => {
    const p = await suite.loggedIn({ width: 1280, height: 800 });
    await openDeviceDetails(p, LIGHT);
    await expect.poll(() => shownPage(p).getByRole("heading").textContent()).toBe("客厅灯带");
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, "1280x800-light.png") });
    await openDeviceDetails(p, CARD_LIGHT);
    await expect.poll(() => shownPage(p).getByRole("heading").textContent()).toBe("客厅筒灯");
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, "1280x800-colour-light.png") });
    // A colour-temperature move reaches the light as a whole number of kelvin.
    const sent = propertiesSentTo(suite.cloud, CARD_LIGHT).length;
    // Moves the thumb from 0.3 to 0.7 of the track, well clear of both ends, which is why the
    // check below can demand a value strictly between 2700 and 6500.
    await drag(p, shownPage(p).getByTestId("colour-temperature-slider").locator('[role="slider"]'), 0.3, 0.7);
    await expect
      .poll(() => propertiesSentTo(suite.cloud, CARD_LIGHT).length, { timeout: 5_000 })
      .toBe(sent + 1);
    const kelvin = (propertiesSentTo(suite.cloud, CARD_LIGHT).at(-1) as { colorTemp: number }).colorTemp;
    expect(Number.isInteger(kelvin) && kelvin > 2700 && kelvin < 6500).toBe(true);
    // The world must hold the very number that was sent, and the title below must show it too, so
    // a rounding that differs between command, state and display would be caught.
    await expect.poll(() => suite.cloud.world.device(CARD_LIGHT)!.properties.colorTemp).toBe(kelvin);
    await expect
      .poll(() => shownPage(p).locator('[data-part="title"]', { hasText: "色温" }).textContent())
      .toBe(`色温 | ${kelvin}K`);
    await openDeviceDetails(p, AIR);
    await expect.poll(() => shownPage(p).getByTestId("temperature-wheel").isVisible()).toBe(true);
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, "1280x800-air.png") });
  });
});
