/*
 * Opens the page for choosing a device's condition through a probe on the window and checks its
 * rows, the lux wheel and the value it hands back. The tests share one logged-in session and run
 * in order: the first logs in, the later ones go on from there. Each goes through open, which
 * starts the page without waiting for it, then acts on it and polls result for the outcome. The
 * devices they need are added to devcloud before the page is first loaded.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import type { ProbeConditionResult, ProbeConditionValue } from "./fixtures/panelTest/conditionPage";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { turnWheel } from "./support/settingsPage";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/condition-page");
const SENSOR = "sensorC1";
const SWITCH = "switchC1";

function addDevices(cloud: DevCloud): void {
  const common = { uid: "gw0001uid", roomId: "room01", familyId: cloud.demo.familyId };
  cloud.hooks.addDevice({
    ...common,
    deviceId: SENSOR,
    deviceName: "玄关人体传感器",
    deviceType: "humanPresenceSensor",
    pid: "0000040001",
    properties: { presenceState: "nobody", illumination: 120 },
  });
  // The switch lists its relays by id, "switchC1r1" and "switchC1r2", and the loop below adds
  // devices under exactly those ids with the switch as parent. Both sides have to stay in step.
  cloud.hooks.addDevice({
    ...common,
    deviceId: SWITCH,
    deviceName: "玄关双键开关",
    deviceType: "smartSwitch",
    pid: "0000010001",
    properties: {
      keyNum: 2,
      subDevList: [1, 2].map((n) => ({ deviceId: `${SWITCH}r${n}`, endPoint: n, modelId: "LQ-relay" })),
    },
  });
  for (const n of [1, 2])
    cloud.hooks.addDevice({
      ...common,
      deviceId: `${SWITCH}r${n}`,
      deviceName: `玄关开关${n}`,
      deviceType: "relay",
      parentId: SWITCH,
      logicalType: 2,
      endPoint: n,
      properties: { onoff: "off" },
    });
}

/**
 * The result has three states: undefined while the page is open, null when it ended without a
 * choice, and an object once confirmed.
 */
type ProbeWindow = { __panelTest: PanelTest; __conditionResult?: ProbeConditionResult | null };

// One session: the sensor's trigger rows, its state rows with the lux wheel, confirm and reopen; a
// curtain's rows and the switch that our profiles give no conditions.
describe("the condition page in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS, pages: "probe" });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  beforeAll(() => {
    // Read inside a hook, not in the describe body, because the session has to be set up before
    // its fields can be taken.
    ({ cloud, host, page: p } = session);
    addDevices(cloud);
  });

  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  const rowTexts = () => p.getByTestId("condition-row-text").allTextContents();
  // One boolean per row in list order. A row without an aria-checked element counts as not chosen.
  const checked = () =>
    p.evaluate(() =>
      [...document.querySelectorAll('[data-testid="condition-row"]')].map(
        (row) => row.querySelector("[aria-checked]")?.getAttribute("aria-checked") === "true",
      ),
    );
  /** Opens the page through the probe; its result lands in the window once the page closes. */
  const open = async (deviceId: string, section: string, values?: ProbeConditionValue[]) => {
    // The function runs inside the browser and cannot see this file's variables, so the arguments
    // travel as a tuple.
    await p.evaluate(
      ([id, where, stored]) => {
        const w = window as unknown as ProbeWindow;
        // Without this, the result of the previous opening would still be there and satisfy the
        // next poll.
        delete w.__conditionResult;
        // The promise settles when the page closes, so it is not returned: evaluate would wait for
        // it and the test could never act on the open page.
        void w.__panelTest
          .openConditionPage(id, where, stored)
          .then((result) => (w.__conditionResult = result));
      },
      [deviceId, section, values] as const,
    );
  };
  const result = () => p.evaluate(() => (window as unknown as ProbeWindow).__conditionResult);
  const closePage = () => p.getByTestId("picker-page").getByTestId("page-back").click();

  it("lists the sensor's triggers with their texts and leaves confirm off until a row is chosen", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    // The store fills after login. Opening the page sooner could ask for a device the panel does
    // not know yet.
    await expect
      .poll(() => p.evaluate(() => (window as unknown as ProbeWindow).__panelTest.counters().devicesInStore))
      .toBeGreaterThan(17);
    await open(SENSOR, "triggerCondition");
    await expect.poll(() => shownRoute(p)).toBe("/smart_condition");
    // The texts are compared untrimmed: the trailing space is what tells the first two rows from
    // the last two.
    await expect.poll(rowTexts).toEqual(["检测到有人 ", "检测到无人 ", "检测到有人", "检测到无人"]);
    expect(await p.getByRole("heading", { level: 1 }).last().innerText()).toBe("玄关人体传感器");
    expect(await p.getByTestId("picker-confirm").getAttribute("aria-disabled")).toBe("true");
    await p.getByTestId("condition-row").nth(1).click();
    await expect.poll(checked).toEqual([false, true, false, false]);
    expect(await p.getByTestId("picker-confirm").getAttribute("aria-disabled")).toBe("false");
    await shot("sensor-triggers");
    await closePage();
    // A row had been chosen, yet leaving by the back button still gives null; a choice counts only
    // when confirmed.
    await expect.poll(result).toBeNull();
  });

  it("asks for the lux on the wheel and confirms 300 as the page's one value", async () => {
    await open(SENSOR, "effectiveTime");
    // The 120 is the illumination the sensor was added with, shown in both lux rows until a value
    // is picked on the wheel.
    await expect
      .poll(rowTexts)
      .toEqual([" 处于有人状态", " 处于无人状态", "120 Lux 适宜 光照度升高到", "120 Lux 适宜 光照度降低到"]);
    await p.getByTestId("condition-row").nth(2).click();
    const sheet = p.getByTestId("wheel-picker-sheet");
    await sheet.waitFor();
    expect(await sheet.getByTestId("wheel-picker-sheet-header").innerText()).toContain("光照度");
    expect(await sheet.getByTestId("illumination-unit").innerText()).toBe("Lux 适宜");
    await turnWheel(sheet.getByTestId("wheel-picker"), 60);
    // The word after the unit follows the value, 适宜 at 120 and 明亮 at 300, so the changed label
    // shows that the turn has taken effect.
    await expect.poll(() => sheet.getByTestId("illumination-unit").innerText()).toBe("Lux 明亮");
    // A resize turns the wheel again: the wheel is shot at the panel's size only.
    await p.screenshot({ path: path.join(SHOTS, "lux-wheel-375.png") });
    await sheet.getByTestId("sheet-confirm").click();
    await expect.poll(rowTexts).toContain("300 Lux 明亮 光照度升高到");
    await expect.poll(checked).toEqual([false, false, true, false]);
    await shot("sensor-states");
    await p.getByTestId("picker-confirm").click();
    // Undefined means the page is still open. Waiting for it to go makes the read on the next line
    // final.
    await expect.poll(result).not.toBeUndefined();
    const confirmed = (await result())!;
    expect(confirmed.deviceId).toBe(SENSOR);
    expect(confirmed.values.map((v) => v.condtionDesc)).toEqual(["光照度升高到300Lux"]);
    // The "rises to" row becomes the operator ">=", and the number is carried as a string, "300".
    expect(confirmed.values[0]!.rules).toEqual([{ key: "properties.illumination", op: ">=", value: "300" }]);

    // Opened again with that value, the row shows 300 and is chosen.
    await open(SENSOR, "triggerCondition", confirmed.values);
    // It was opened with "triggerCondition", but the stored value belongs to the state rows, so
    // the page shows that section instead of the requested one.
    await expect
      .poll(() => p.getByTestId("condition-page").getAttribute("data-section"))
      .toBe("effectiveTime");
    await expect.poll(checked).toEqual([false, false, true, false]);
    expect((await rowTexts())[2]).toBe("300 Lux 明亮 光照度升高到");
    await shot("sensor-reopened");
    // Cancelling the wheel changes nothing.
    await p.getByTestId("condition-row").nth(3).click();
    await p.getByTestId("wheel-picker-sheet").getByTestId("sheet-cancel").click();
    await expect.poll(() => p.getByTestId("wheel-picker-sheet").count()).toBe(0);
    // The row tapped last must not become the chosen one: the choice stays on the third row, as
    // before the wheel opened.
    expect(await checked()).toEqual([false, false, true, false]);
    await closePage();
    // Closing gives null even though a stored value was passed in, so a caller must not read null
    // as "value removed".
    await expect.poll(result).toBeNull();
  });

  it("lists a curtain's open and closed states, and tells that the switch offers none", async () => {
    await open("dev0004", "effectiveTime");
    await expect.poll(() => p.getByTestId("condition-page").count()).toBe(1);
    // State rows begin with a space, and the comparison keeps it.
    await expect.poll(rowTexts).toEqual([" 开着", " 关着"]);
    await closePage();
    await expect.poll(result).toBeNull();
    await open(SWITCH, "triggerCondition");
    await expect.poll(() => p.getByTestId("toast").textContent()).toBe("暂无支持的条件");
    // With nothing to offer, the call ends by itself with null, and nobody has to close a page.
    await expect.poll(result).toBeNull();
    expect(await shownRoute(p)).not.toBe("/smart_condition");
  });
});
