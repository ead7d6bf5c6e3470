/*
 * Drives the smart tab's automation list in a real browser while devcloud answers and records the
 * requests. The suite seeds one extra rule before login, so openList can wait for exactly three
 * rows before a test touches anything. The first test follows a rule's switch through a refused
 * and an accepted request and then a reload, checking the page against the recorded calls. The
 * second test checks layout: row widths before and during edit mode, and a row whose name wraps.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { browserSuite } from "./support/browserSuite";
import { editing, pressUntil } from "./support/longPress";

const SHOTS = path.resolve("test-results/automation-list");
const EVENING = "晚间自动开灯";
const PRESENCE = "有人开灯";
const TIMED = "每天七点";

describe("the automation list in the browser against devcloud", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) =>
      cloud.hooks.seedRule(cloud.demo.familyId, {
        intell: { intellId: "auto09", name: TIMED, type: 1, enable: 1, valid: 1 },
        actions: [],
        conditions: [{ intellConditionId: "cond0901", intellId: "auto09", conditionType: 0 }],
      }),
  });

  const shot = (p: Page, name: string) => p.screenshot({ path: path.join(SHOTS, name + ".png") });
  // The filter matches on contained text, so no automation name here may be part of another one,
  // or a lookup would hit two rows.
  const row = (p: Page, name: string) => p.getByTestId("automation-row").filter({ hasText: name });
  const isOn = (p: Page, name: string) =>
    row(p, name).locator('[data-testid="automation-switch"] [aria-checked]').getAttribute("aria-checked");
  // Gives one id list per request in arrival order, refused requests included, because the
  // recorder logs what was asked and not what was granted.
  const disables = () =>
    suite.cloud.recorder.http("/auto/autoDisable").map((r) => (r.json as { intellIDs: string[] }).intellIDs);

  async function openList(p: Page) {
    await p.locator('[data-room-id="room01"]').first().waitFor({ timeout: 20_000 });
    await p.getByTestId("main-tab-scene").click();
    await p.getByTestId("smart-tab-1").click();
    // The seeded rule plus two others make three. Waiting for the full count keeps later one-shot
    // reads from seeing a half-filled list.
    await expect.poll(() => p.getByTestId("automation-row").count(), { timeout: 20_000 }).toBe(3);
  }

  it("lists the automations, marks and clears NEW, and switches one off against refusals and reloads", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    await openList(p);
    expect(await p.getByTestId("automation-name").allInnerTexts()).toEqual([EVENING, PRESENCE, TIMED]);
    expect(await row(p, TIMED).locator("img").getAttribute("src")).toContain("device/icon_default.webp");

    await p.evaluate(() =>
      (window as unknown as { __panelTest: PanelTest }).__panelTest.markNewAutomations(["auto02"]),
    );
    await expect.poll(() => row(p, PRESENCE).getByText("NEW").isVisible()).toBe(true);
    expect(await p.getByText("NEW").count()).toBe(1);
    await shot(p, "375x812-list");

    // A refused switch springs back, with no message.
    suite.cloud.cloud.scriptNext("/auto/autoDisable", { body: '{"code":500}' });
    // The state is read before the tap so that the same "true" afterwards means the switch came
    // back, not that it had been off all along.
    expect(await isOn(p, EVENING)).toBe("true");
    await row(p, EVENING).getByTestId("automation-switch").click();
    await expect.poll(() => disables()).toEqual([["auto01"]]);
    expect(await isOn(p, EVENING)).toBe("true");
    expect(await p.getByTestId("toast").count()).toBe(0);

    await row(p, EVENING).getByTestId("automation-switch").click();
    // The log is not reset between taps: the first entry is the refused request, the second the
    // accepted one.
    await expect.poll(() => disables()).toEqual([["auto01"], ["auto01"]]);
    await expect.poll(() => isOn(p, EVENING)).toBe("false");

    // The tap opens the editor's route and clears the mark.
    await row(p, PRESENCE).getByTestId("automation-name").click();
    await expect.poll(() => p.locator('.route[data-route="/create_automation"]').count()).toBe(1);

    // A reload throws away the page's memory, so the off state and the missing mark must both hold
    // in a freshly loaded list.
    await p.reload();
    await openList(p);
    expect(await isOn(p, EVENING)).toBe("false");
    expect(await p.getByText("NEW").count()).toBe(0);
    await shot(p, "375x812-after-reload");
  });

  it("fits a desktop window", async () => {
    const p = await suite.loggedIn({ width: 1280, height: 800 });
    await openList(p);
    const widths = await p
      .getByTestId("automation-row")
      .evaluateAll((rows) => rows.map((r) => r.clientWidth));
    // A set of the widths has one member only if the rows are equally wide: [600, 600, 600] gives
    // 1, [600, 600, 590] gives 2.
    expect(new Set(widths).size).toBe(1);
    await shot(p, "1280x800-list");

    // A long press turns the edit mode on with the row selected; the switches hide in place.
    const box = (await row(p, TIMED).boundingBox())!;
    // pressUntil is given no position, so the pointer has to rest on the row before the press
    // starts. The button is released only after edit mode has been seen.
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await pressUntil(p, editing(p));
    await p.mouse.up();
    await expect.poll(() => p.locator('[data-card-key="auto09"]').getAttribute("data-selected")).toBe("true");
    expect(await row(p, TIMED).getByTestId("automation-switch").isVisible()).toBe(false);
    // Compares with the widths measured before the press, so a hidden switch must not make its row
    // narrower or wider.
    expect(
      await p.getByTestId("automation-row").evaluateAll((rows) => rows.map((r) => r.clientWidth)),
    ).toEqual(widths);
    await shot(p, "1280x800-editing");

    // A name of two lines stays inside its row: the row grows instead.
    const last = p.getByTestId("automation-row").nth(2);
    // Found by position, because a locator looks its element up again on each use and a filter on
    // the old name would miss the row once the text is replaced.
    const name = last.getByTestId("automation-name");
    // Measured while the name still fits on one line. With a line of 20 pixels the wrapped name
    // must be taller than 30, which two lines of 40 are and one line is not.
    const lineHeight = (await name.boundingBox())!.height;
    await name.evaluate((n) => (n.textContent = "一二三四五六七八九十".repeat(3)));
    const [rowBox, nameBox] = [(await last.boundingBox())!, (await name.boundingBox())!];
    expect(nameBox.height).toBeGreaterThan(lineHeight * 1.5);
    expect(nameBox.y).toBeGreaterThanOrEqual(rowBox.y);
    expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  });
});
