/*
 * Walks through a light's timers in one browser session: create, switch off, select and delete,
 * then a list seeded with a timer whose target device no longer exists. Both tests share the page,
 * the login and the recorder, so the second relies on the first having ended on the home page and
 * on the requests it left behind. openTimersOf brings a test from the home page to a light's timer
 * list, and backHome returns from wherever it stopped. Request counts in the recorder confirm
 * which kind of change each step caused.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { timerBundle } from "../test/support/timerFixtures";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { turnWheel } from "./support/settingsPage";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/device-timers");
const LIGHT = "dev0002";
const SPOT_LIGHT = "dev0001";

// A light's timers as a user goes through them in the app: from its control page to a new timer,
// switched off, then selected and deleted; and a list with a timer whose device is gone.
describe("device timers in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS });
  let p: Page;
  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);

  beforeAll(() => {
    p = session.page;
    const { cloud } = session;
    const familyId = cloud.demo.familyId;
    cloud.hooks.addDevice({
      deviceId: "devGoneE2e",
      deviceName: "旧灯",
      deviceType: "light",
      roomId: "room01",
    });
    // Added and then deleted, so that the id belongs to a device the cloud once knew instead of
    // one that never existed.
    cloud.hooks.deleteDevice("devGoneE2e");
    cloud.hooks.seedRule(
      familyId,
      timerBundle({ id: "eOn", device: SPOT_LIGHT, name: "06:30丨打开", time: "06:30" }),
    );
    // Starts switched off, which gives the list a second timer whose switch must read as off.
    cloud.hooks.seedRule(
      familyId,
      timerBundle({
        id: "eOff",
        device: SPOT_LIGHT,
        name: "23:00丨打开",
        time: "23:00",
        enable: 0,
        days: [0, 6],
      }),
    );
    // The timer belongs to the spot light's list through device but acts on target, the deleted
    // light. That is how it is listed and invalid at the same time.
    cloud.hooks.seedRule(
      familyId,
      timerBundle({
        id: "eGone",
        device: SPOT_LIGHT,
        target: "devGoneE2e",
        name: "12:00丨打开",
        time: "12:00",
      }),
    );
  });

  // Shared by both tests, because the page stays logged in between them and a second pass through
  // the login page would find no form.
  let loggedIn = false;
  async function logInOnce(): Promise<void> {
    if (loggedIn) return;
    await p.goto(session.host.url);
    await logInThroughPage(p, session.cloud);
    loggedIn = true;
  }

  // Has to start on the home page with the first room shown, since it begins at the device's card
  // there. The returned locator stands for the list page and is used for all later steps on it.
  async function openTimersOf(deviceId: string): Promise<Locator> {
    await logInOnce();
    const card = p.locator(`[data-room-id="room01"] [data-device-id="${deviceId}"]`).first();
    await expect.poll(() => card.isVisible(), { timeout: 20_000 }).toBe(true);
    await card.locator("[data-card-name]").click();
    await expect.poll(() => shownRoute(p)).toBe("/device_details");
    await shownPage(p).getByTestId("timer-row").click();
    await expect.poll(() => shownRoute(p)).toBe("/timer_module");
    const list = shownPage(p);
    await list.getByTestId("timer-list-page").waitFor();
    return list;
  }
  // Goes back one page at a time and reads the route again after each step, so it works from any
  // depth. The pause lets the closing page leave before the next back button is looked up.
  async function backHome(): Promise<void> {
    while ((await shownRoute(p)) !== "/home") {
      await shownPage(p).getByTestId("page-back").last().click();
      await p.waitForTimeout(400);
    }
  }
  // Resolved anew at each use, so the same expression gives the current rows after a timer is
  // added or deleted.
  const items = (page: Locator) => page.getByTestId("timer-item");

  it("adds a timer at 07:05 every day, switches it off, then selects and deletes it", async () => {
    const list = await openTimersOf(LIGHT);
    expect(await list.getByRole("heading", { level: 1 }).innerText()).toBe("定时");
    const empty = list.getByTestId("timer-list-empty");
    await empty.waitFor();
    expect(await empty.innerText()).toBe('你还没有添加定时,请点击"+"添加');
    expect(await empty.locator("img").count()).toBe(1);
    await shot("empty");

    await list.getByTestId("timer-title-action").click();
    await expect.poll(() => shownRoute(p)).toBe("/timer_action");
    const editor = shownPage(p);
    await editor.getByTestId("timer-editor-page").waitFor();
    expect(await editor.getByRole("heading", { level: 1 }).innerText()).toBe("定时");
    // A new timer opens with an action already chosen, so it can be saved without a visit to the
    // action page.
    expect(await editor.getByTestId("timer-action-value").innerText()).not.toBe("请设置");
    // Kept because the saved timer's name is built from it: the time, the separator and this text.
    const action = await editor.getByTestId("timer-action-value").innerText();
    // The wheels' rows equal their values, counted from 0: row 7 is hour 07 and row 5 is minute
    // 05, which gives 07:05.
    await turnWheel(editor.getByTestId("time-wheel-hours"), 7);
    await turnWheel(editor.getByTestId("time-wheel-minutes"), 5);
    await editor.getByTestId("repeat-custom").click();
    await shot("editor-custom");
    // Chosen after the custom option, so the timer is saved with the last choice, every day.
    await editor.getByTestId("repeat-everyday").click();
    await shot("editor");
    await editor.getByTestId("check-action").click();
    await p.getByText("定时创建成功").waitFor();
    await expect.poll(() => shownRoute(p)).toBe("/timer_module");

    const row = items(list).first();
    await expect.poll(() => items(list).count()).toBe(1);
    expect(await row.locator('[data-part="name"]').innerText()).toBe("07:05丨" + action);
    expect(await row.locator('[data-part="time"]').innerText()).toBe("07:05");
    const toggle = row.getByTestId("timer-switch");
    expect(await toggle.locator("[aria-checked]").getAttribute("aria-checked")).toBe("true");
    await shot("one-timer");

    await toggle.click();
    // The tap has to reach the cloud as a single disable request; this one stays in the recorder
    // and is counted again in the next test.
    await expect.poll(() => session.cloud.recorder.http("/auto/autoDisable").length).toBe(1);
    await expect.poll(() => toggle.locator("[aria-checked]").getAttribute("aria-checked")).toBe("false");

    await list.getByTestId("timer-edit").click();
    expect(await list.getByTestId("timer-title-action").innerText()).toBe("全选");
    await row.click();
    // The only timer is now selected, which already means all of them, so the title button changes
    // from selecting all to clearing the selection.
    expect(await list.getByTestId("timer-title-action").innerText()).toBe("取消全选");
    await shot("selecting");
    await list.getByTestId("timer-delete").click();
    const dialog = p.getByRole("dialog");
    await dialog.getByText("确定删除选中的定时吗？").waitFor();
    // exact is needed because the question and the confirm button contain the same two characters.
    expect(await dialog.getByText("删除", { exact: true }).count()).toBe(1);
    await shot("delete-dialog");
    await dialog.getByText("仍要删除").click();
    await p.getByText("删除成功").waitFor();
    await empty.waitFor();
    expect(session.cloud.recorder.http("/auto/autoDelete")).toHaveLength(1);
    // The next test opens a card on the home page of this same browser page, so the way back
    // belongs to this test.
    await backHome();
  });

  it("shows a timer whose device is gone dimmed and deaf to taps, and still deletes it", async () => {
    const list = await openTimersOf(SPOT_LIGHT);
    await expect.poll(() => items(list).count()).toBe(3);
    // The rows follow the order in which the timers were seeded, not their times: 06:30, 23:00,
    // then 12:00. Index 2 is therefore the one with the missing device, and index 1 the one that
    // is switched off.
    const gone = items(list).nth(2);
    expect(await gone.evaluate((el) => getComputedStyle(el).opacity)).toBe("0.5");
    expect(
      await items(list)
        .nth(1)
        .getByTestId("timer-switch")
        .locator("[aria-checked]")
        .getAttribute("aria-checked"),
    ).toBe("false");
    await shot("invalid-timer");
    // Outside selection mode neither the row nor its switch may react: the route stays the same
    // and no request goes out.
    await gone.click();
    await gone.getByTestId("timer-switch").click();
    await p.waitForTimeout(300);
    expect(await shownRoute(p)).toBe("/timer_module");
    // Still the one request from the first test; a second would mean that the dimmed timer's
    // switch had worked.
    expect(session.cloud.recorder.http("/auto/autoDisable")).toHaveLength(1);

    // The first timer gets another action from the device action page and is saved under its new name.
    await items(list).nth(0).click();
    await expect.poll(() => shownRoute(p)).toBe("/timer_action");
    const editor = shownPage(p);
    await editor.getByTestId("timer-editor-page").waitFor();
    expect(await editor.getByTestId("timer-action-value").innerText()).toBe("打开");
    await editor.getByTestId("timer-action-row").click();
    await expect.poll(() => shownRoute(p)).toBe("/smart_action");
    const actions = shownPage(p);
    // The pattern is anchored at both ends, so an option that merely contains the word is not
    // matched.
    await actions
      .getByTestId("action-option")
      .filter({ hasText: /^关闭$/ })
      .getByTestId("action-option-name")
      .click();
    await actions.getByTestId("picker-confirm").click();
    await expect.poll(() => shownRoute(p)).toBe("/timer_action");
    // Uses the editor's locator from before the action page was opened; the editor must have kept
    // its state underneath and taken over the new action.
    await expect.poll(() => editor.getByTestId("timer-action-value").innerText()).toBe("关闭");
    await editor.getByTestId("check-action").click();
    await p.getByText("定时创建成功").waitFor();
    await expect.poll(() => shownRoute(p)).toBe("/timer_module");
    // Saving an existing timer goes out as an update, although the page shows the same text as for
    // a new one.
    expect(session.cloud.recorder.http("/auto/autoUpdate")).toHaveLength(1);
    // The time half of the name stays and the action half is replaced: 06:30 with 打开 becomes 06:30
    // with 关闭.
    await expect.poll(() => items(list).nth(0).locator('[data-part="name"]').innerText()).toBe("06:30丨关闭");

    await list.getByTestId("timer-edit").click();
    // In selection mode the same tap that was ignored above selects the row. The locator goes by
    // position, so it relies on the edited first timer keeping its place.
    await gone.click();
    await list.getByTestId("timer-delete").click();
    await p.getByRole("dialog").getByText("仍要删除").click();
    await p.getByText("删除成功").waitFor();
    // Three timers less the selected one leaves two, so the other timers were not deleted with it.
    await expect.poll(() => items(list).count()).toBe(2);
  });
});
