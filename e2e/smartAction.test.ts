/*
 * Tests the device action page from opening to result. A probe call opens a picker and stays
 * pending while the test taps through the pages, then yields the chosen action as a template to
 * compare. The tests share one page and the login of the first: the second expects the 40 %
 * brightness saved by the first, and the third begins where the second left the page. The first
 * also follows the host's log file.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import { logFileOf } from "../host/testing";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/smart-action");

// One session as a user goes: the scene device picker, a light's action page, the brightness slider,
// the saved template; the page opened again on it; then a lighting group with one light unticked.
describe("the device action page in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS, pages: "probe" });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  beforeAll(() => {
    ({ cloud, host, page: p } = session);
  });

  // Calls a method of the object the probe puts on `window`, passing name and arguments into the
  // page. The promise settles when the method's own promise does, which for a picker means once
  // its pages are closed. Callers therefore keep it and await it after the taps; awaiting it at
  // once would wait forever.
  const probe = <K extends keyof PanelTest>(name: K, ...args: unknown[]): Promise<unknown> =>
    p.evaluate(
      ([method, values]) => {
        const test = (window as unknown as { __panelTest: PanelTest }).__panelTest;
        return (test[method] as (...v: unknown[]) => Promise<unknown>)(...values);
      },
      [name, args] as const,
    );
  // The template arrives as JSON text. A `null` result parses to null and then fails the
  // comparison that follows.
  const parsed = async (result: Promise<unknown>) =>
    JSON.parse(String(await result)) as Record<string, unknown>;
  const shown = () => shownPage(p);
  // Matches part of the text: 打开 finds both the plain option and 打开到指定亮度、色温, so callers needing
  // the plain one add `first()`.
  const option = (name: string) => shown().getByTestId("action-option").filter({ hasText: name });
  const valueRow = (label: string) => shown().getByTestId("action-value-row").filter({ hasText: label });
  // The log file may not exist before the host's first write; an empty text lets a poll go on
  // until it does.
  const logText = () => (existsSync(logFileOf(host)) ? readFileSync(logFileOf(host), "utf8") : "");

  /** Taps the slider where the value should be until it reads it (the thumb's width shifts the scale). */
  async function slideTo(slider: Locator, target: number): Promise<void> {
    let box = (await slider.boundingBox())!;
    // Waits until two readings 100 ms apart give the same position, since a click aimed at a
    // moving sheet would miss.
    for (;;) {
      await p.waitForTimeout(100);
      const next = (await slider.boundingBox())!;
      if (next.x === box.x && next.y === box.y) break;
      box = next;
    }
    const [min, max] = [
      Number(await slider.getAttribute("aria-valuemin")),
      Number(await slider.getAttribute("aria-valuemax")),
    ];
    // Pixels for one step of the value. On a slider 200 pixels wide that runs from 0 to 100 this
    // is 2, so a target of 40 is first tried 80 pixels from the left edge.
    const unit = box.width / (max - min);
    let x = box.x + (target - min) * unit;
    // Ten taps at most, so a slider that never shows the value ends in a clear error and not in an
    // endless loop.
    for (let tries = 0; tries < 10; tries++) {
      await p.mouse.click(x, box.y + box.height / 2);
      const value = Number(await slider.getAttribute("aria-valuenow"));
      if (value === target) return;
      // Corrects 80 % of the miss, which keeps the next tap from jumping past the target. With 2
      // pixels a step, a reading of 42 for a target of 40 moves the tap 3.2 pixels to the left.
      x += (target - value) * unit * 0.8;
    }
    throw new Error(`the slider did not reach ${target}`);
  }

  it("saves 40 % brightness of 客厅筒灯 from the scene device picker and closes both pages", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    await p.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });
    // Not awaited yet: the picker is open until the confirm tap further down.
    const picked = probe("openPicker", "/create_scenes_device_page");
    await expect.poll(() => shownRoute(p)).toBe("/create_scenes_device_page");
    await shown().getByTestId("picker-device").filter({ hasText: "客厅筒灯" }).click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_action");
    await expect
      .poll(() => shown().getByTestId("action-option-name").allInnerTexts())
      .toEqual(["打开", "关闭", "开/关", "打开到指定亮度、色温"]);
    expect(await shown().getByRole("heading", { level: 1 }).innerText()).toBe("客厅筒灯");
    // The filter header belongs to the group page; a single device has none.
    expect(await shown().getByTestId("picker-filter-header").count()).toBe(0);

    await option("打开到指定亮度、色温").getByTestId("action-option-name").click();
    // A value nobody has set reads as "keep the last state".
    await expect.poll(() => valueRow("亮度").innerText()).toContain("保持上次状态");
    await shotAtBothSizes(p, SHOTS, "light-options");
    await valueRow("亮度").click();
    const slider = p.getByTestId("slider-sheet-slider").locator('[role="slider"]');
    await slider.waitFor();
    await slideTo(slider, 40);
    expect(await p.getByTestId("slider-sheet-value").innerText()).toBe("40%");
    await shotAtBothSizes(p, SHOTS, "brightness-sheet");
    await p.getByTestId("sheet-confirm").click();
    await expect.poll(() => valueRow("亮度").innerText()).toContain("40%");
    await shown().getByTestId("picker-confirm").click();

    // The confirm tap has closed the pages, so the pending call can now yield its template.
    const template = await parsed(picked);
    expect(template).toMatchObject({
      targets: ["dev0001"],
      targetType: "device",
      commandType: "setProp",
      params: { brightnessAction: 40 },
    });
    await expect.poll(() => shownRoute(p)).toBe("/home");
    // The log lines reach the file after the tap, so they are polled for.
    await expect.poll(logText).toContain("用户选择的亮度: 40%");
    await expect.poll(logText).toContain("保存选择的动作:3,");
    // The page hands its lines to the host in parts: the next line may be in the next write.
    await expect.poll(logText).toContain(`onActionItem: ${JSON.stringify(template)}`);
  });

  it("opens the page again on that template with 40 % set, and leaves it with nothing", async () => {
    const result = probe("openSmartAction", "dev0001", true);
    await expect.poll(() => shownRoute(p)).toBe("/smart_action");
    await expect.poll(() => option("打开到指定亮度、色温").getAttribute("data-chosen")).toBe("true");
    await expect.poll(() => valueRow("亮度").innerText()).toContain("40%");
    expect(await valueRow("色温").innerText()).toContain("保持上次状态");
    await shotAtBothSizes(p, SHOTS, "light-edit");
    // A clear button sets the brightness back to the last state, and a dismissed sheet changes nothing.
    await valueRow("亮度").getByTestId("action-value-clear").click();
    await expect.poll(() => valueRow("亮度").innerText()).toContain("保持上次状态");
    await valueRow("色温").click();
    await p.getByTestId("sheet-cancel").click();
    await expect.poll(() => valueRow("色温").innerText()).toContain("保持上次状态");
    // Leaves without confirming, so the cleared brightness is dropped and the caller gets null.
    await shown().getByTestId("page-back").click();
    expect(await result).toBeNull();
  });

  it("saves a lighting group of the ticked lights as a temporary device group", async () => {
    const picked = probe("openPicker", "/create_scenes_device_page");
    await expect.poll(() => shownRoute(p)).toBe("/create_scenes_device_page");
    await shown().getByTestId("batch-entry-lightingControl").click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_action");
    await shown().getByTestId("picker-filter-header").waitFor();
    // Finds a row by the device id on an element inside it, as the row itself is not looked up by
    // id.
    const row = (id: string) =>
      shown().getByTestId("group-device").filter({ has: p.locator(`[data-device-id="${id}"]`) });
    await row("dev0001").waitFor();
    // With no light ticked there is nothing to save, and the confirm button is disabled.
    expect(await shown().getByTestId("picker-confirm").getAttribute("aria-disabled")).toBe("true");
    // Ticks three lights. The brightness option then removes dev0002; later a second tap unticks
    // dev0010 and a first tap adds dev0014. That leaves dev0001 and dev0014, the targets expected
    // below.
    for (const id of ["dev0001", "dev0002", "dev0010"]) await row(id).click();
    await option("打开到指定亮度、色温").getByTestId("action-option-name").click();
    // The dimmable light cannot take the brightness group: it leaves the ticked ones and fades.
    await expect.poll(() => row("dev0002").getAttribute("data-enabled")).toBe("false");
    await shotAtBothSizes(p, SHOTS, "lighting-group-brightness");
    // Going back to the plain option does not tick dev0002 again, as the saved targets show.
    await option("打开").first().getByTestId("action-option-name").click();
    await row("dev0010").click();
    await row("dev0014").click();
    await shotAtBothSizes(p, SHOTS, "lighting-group");
    await shown().getByTestId("picker-confirm").click();
    expect(await parsed(picked)).toMatchObject({
      targets: ["dev0001", "dev0014"],
      targetType: "tempDeviceGroup",
      commandType: "setProp",
      params: { onAction: null },
    });
    await expect.poll(() => shownRoute(p)).toBe("/home");
  });
});
