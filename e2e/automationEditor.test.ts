/*
 * Takes one automation through its whole life in the browser: made with a time condition and a
 * device action, renamed, then deleted. The three tests share a page and a cloud and depend on
 * their order, each one finding the automation under the name the previous one left. What the page
 * shows is checked against the rules held in devcloud's state, which the test reads directly, and
 * the deletion against the recorded request.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { Row } from "../devcloud/homeData";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { turnWheel } from "./support/settingsPage";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/automation-editor");
/**
 * Rows are found by substring, so neither name may contain the other; otherwise the old and the
 * new row could be mistaken for each other.
 */
const NAME = "早上开筒灯";
const RENAMED = "早上开灯";

// An automation made, renamed and deleted on the panel as a user goes, in the app against devcloud.
describe("the automation editor in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS });
  let cloud: DevCloud;
  let p: Page;
  beforeAll(() => {
    // The outer parentheses are needed, because a statement that starts with a brace would be read
    // as a block.
    ({ cloud, page: p } = session);
  });

  const shown = () => shownPage(p);
  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  const row = (name: string) => p.getByTestId("automation-row").filter({ hasText: name });
  // Deleted rules stay in the state with valid 0, so the check for valid 1 is what makes this find
  // live ones only. It gives undefined when there is none, which lets the polls below wait for a
  // save.
  const stored = (name: string) =>
    cloud.homeData.state.rules.find((r) => (r.intell as Row).name === name && (r.intell as Row).valid === 1);

  // The smart page shows its first tab again when it is shown anew (after a page on top, or a resize).
  const showAutomations = () => p.getByTestId("smart-tab-1").click();

  // Turns a wheel to a value within the cycle it is now in, as its indexes may run on over
  // repeated cycles. With 24 hours and index 1212 selected, 1212 % 24 is 12, so the cycle starts
  // at 1200 and the value 7 is at index 1207. The count must be the number of values in one cycle.
  async function turnTo(wheel: Locator, value: number, count: number): Promise<void> {
    const selected = Number(await wheel.locator('[aria-selected="true"]').getAttribute("data-index"));
    await turnWheel(wheel, selected - (selected % count) + value);
  }

  it("makes an automation at 07:05 that switches a light on, and lists it with NEW", async () => {
    await p.goto(session.host.url);
    await logInThroughPage(p, cloud);
    await p.locator('[data-room-id="room01"]').first().waitFor({ timeout: 20_000 });
    await p.getByTestId("main-tab-scene").click();
    await p.getByTestId("smart-tab-1").click();
    await p.getByTestId("smart-add").click();
    await expect.poll(() => shownRoute(p)).toBe("/create_automation");
    // This locator is used again after the time and device pages have closed. Each such use waits
    // first until the route is the editor's again.
    const editor = shown();
    await expect.poll(() => editor.getByRole("heading", { level: 1 }).innerText()).toBe("创建自动化");
    for (const text of ["当触发任一条件", "就执行以下动作", "生效范围", "生效时间"])
      expect(await editor.getByText(text, { exact: true }).count()).toBe(1);
    expect(await editor.getByTestId("effective-time-text").innerText()).toContain("全天");
    // Save is disabled while the automation has neither condition nor action; the same attribute
    // is read again below once both are there.
    expect(await editor.getByTestId("automation-save").getAttribute("aria-disabled")).toBe("true");
    await shot("new");

    await editor.getByTestId("add-triggerCondition").click();
    await p.getByTestId("add-sheet").getByText("指定时间").click();
    await expect.poll(() => shownRoute(p)).toBe("/specify_time");
    await turnTo(shown().getByTestId("time-wheel-hours"), 7, 24);
    await turnTo(shown().getByTestId("time-wheel-minutes"), 5, 60);
    await shown().getByTestId("check-action").click();
    await expect.poll(() => shownRoute(p)).toBe("/create_automation");
    expect(await editor.getByTestId("time-condition-row").innerText()).toContain("07:05");

    await editor.getByTestId("add-action").click();
    // The exact match keeps this from hitting another entry that merely contains 设备.
    await p.getByTestId("add-sheet").getByText("设备", { exact: true }).click();
    await expect.poll(() => shownRoute(p)).toBe("/create_scenes_device_page");
    await shown().getByTestId("picker-device").filter({ hasText: "客厅筒灯" }).click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_action");
    // The filter matches by substring and can leave several options, so the first is taken, and
    // the click goes to its name.
    await shown()
      .getByTestId("action-option")
      .filter({ hasText: "打开" })
      .first()
      .getByTestId("action-option-name")
      .click();
    await shown().getByTestId("picker-confirm").click();
    await expect.poll(() => shownRoute(p)).toBe("/create_automation");
    await expect.poll(() => editor.getByTestId("action-row").count()).toBe(1);
    expect(await editor.getByTestId("automation-save").getAttribute("aria-disabled")).toBe("false");
    await shot("filled");

    await editor.getByTestId("automation-save").click();
    const dialog = p.getByTestId("confirm-dialog");
    await expect.poll(() => dialog.textContent()).toContain("自动化名称");
    const input = dialog.getByTestId("name-input").locator("input");
    // The dialog suggests a name containing the trigger time, which the test then replaces with
    // its own.
    expect(await input.inputValue()).toContain("07:05");
    await shot("name-dialog");
    await input.fill(NAME);
    await p.getByTestId("confirm-dialog-confirm").click();
    // Saving ends some time after the click, so the state is polled. Hour 7 and minute 5 must be
    // stored padded with zeros, as "07:05".
    await expect
      .poll(() => stored(NAME)?.conditions)
      .toMatchObject([
        { conditionType: 0, ruleType: 1, rule: { timeType: "common", circleType: 1, triggerTime: "07:05" } },
      ]);
    // No poll is needed here, since the actions belong to the same stored rule whose conditions
    // have just been found. dev0001 is the 客厅筒灯 picked above.
    expect(stored(NAME)!.actions).toMatchObject([{ targetId: "dev0001", targetType: 0 }]);
    await expect.poll(() => shownRoute(p)).toBe("/home");
    // Back from the editor, the smart page still shows the tab the user left it on.
    await expect.poll(() => p.getByTestId("smart-page").getAttribute("data-tab")).toBe("1");
    await showAutomations();
    await expect.poll(() => row(NAME).getByText("NEW").count()).toBe(1);
    await shot("listed");
  });

  it("opens it again, renames it and saves it", async () => {
    await showAutomations();
    await row(NAME).getByTestId("automation-name").click();
    await expect.poll(() => shownRoute(p)).toBe("/create_automation");
    const editor = shown();
    await expect.poll(() => editor.getByRole("heading", { level: 1 }).innerText()).toBe("编辑自动化");
    // Opening the automation is enough to clear its mark; nothing has been saved yet at this
    // point.
    expect(await row(NAME).getByText("NEW").count()).toBe(0);
    const field = editor.getByTestId("name-field").locator("input");
    expect(await field.inputValue()).toBe(NAME);
    expect(await editor.getByTestId("automation-delete").innerText()).toBe("删除");
    expect(await editor.getByTestId("automation-save").innerText()).toBe("保存");
    await shot("edit");

    await field.fill(RENAMED);
    await editor.getByTestId("automation-save").click();
    // The lookup goes by name, so it finds nothing until the renamed rule has reached the cloud.
    await expect.poll(() => stored(RENAMED)?.intell).toBeTruthy();
    await expect.poll(() => shownRoute(p)).toBe("/home");
    await showAutomations();
    await expect.poll(() => row(RENAMED).count()).toBe(1);
  });

  it("deletes it on 仍要删除, and it leaves the list", async () => {
    // The id has to be read before the deletion, because afterwards the lookup skips the rule.
    const id = (stored(RENAMED)!.intell as Row).intellId;
    await showAutomations();
    await row(RENAMED).getByTestId("automation-name").click();
    await expect.poll(() => shownRoute(p)).toBe("/create_automation");
    await shown().getByTestId("automation-delete").click();
    const dialog = p.getByTestId("confirm-dialog");
    await expect.poll(() => dialog.textContent()).toContain("确定要删除该自动化吗?");
    expect(await p.getByTestId("confirm-dialog-confirm").textContent()).toBe("仍要删除");
    await p.getByTestId("confirm-dialog-confirm").click();
    // The nested array asks for exactly one delete request carrying exactly this id, so a repeated
    // request or a further id would fail.
    await expect
      .poll(() =>
        cloud.recorder.http("/auto/autoDelete").map((r) => (r.json as { intellIDs: string[] }).intellIDs),
      )
      .toEqual([[id]]);
    await expect.poll(() => shownRoute(p)).toBe("/home");
    await showAutomations();
    await expect.poll(() => row(RENAMED).count()).toBe(0);
    // Other automations must still be listed, so the missing row cannot be explained by an empty
    // list.
    expect(await p.getByTestId("automation-row").count()).toBeGreaterThan(0);
  });
});
