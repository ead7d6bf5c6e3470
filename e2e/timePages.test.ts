/*
 * Takes the two time pages through a user's steps in one browser session that both tests share.
 * open logs in on first use, starts a page through the probe object on window and keeps the
 * pending answer in confirmed. The test then turns wheels and taps options, presses the check
 * action and awaits confirmed to see what was handed back. Because p, loggedIn and confirmed are
 * shared, the tests have to run one after the other.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import type { ProbeTimeResult, ProbeTimeValue } from "./fixtures/panelTest/timePages";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { turnWheel } from "./support/settingsPage";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/time-pages");

// The automation editor's two time pages as a user goes through them, each opened over a stand-in
// editor that keeps what the page confirms.
describe("the time pages in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS, pages: "probe" });
  let p: Page;
  let loggedIn = false;
  beforeAll(() => {
    // Taken in a hook because the describe body runs while tests are being collected, before any
    // hook has prepared the session.
    p = session.page;
  });

  async function logInOnce(): Promise<void> {
    if (loggedIn) return;
    await p.goto(session.host.url);
    await logInThroughPage(p, session.cloud);
    // open calls this object inside the page, so it has to exist before the login counts as done.
    await p.waitForFunction(() => "__panelTest" in window);
    // Set last, so a login that failed halfway is tried again by the next test.
    loggedIn = true;
  }

  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  let confirmed: Promise<ProbeTimeResult | null>;
  async function open(route: string, value?: ProbeTimeValue): Promise<Locator> {
    await logInOnce();
    // Kept and not awaited: the answer comes only after the page is confirmed, so waiting here
    // would block the very steps that lead to it.
    confirmed = p.evaluate(
      ([name, entity]) =>
        (window as unknown as { __panelTest: PanelTest }).__panelTest.openTimePage(name!, entity),
      [route, value] as const,
    );
    await expect.poll(() => shownRoute(p)).toBe(route);
    const page = shownPage(p);
    // A shown route does not prove that its content is rendered, and the tests read some of it
    // without polling.
    await page.getByTestId("check-action").waitFor();
    return page;
  }
  /** Turns a wheel so that the value stands under the band, the shorter way round. */
  async function turnTo(wheel: Locator, value: number, count: number): Promise<void> {
    const selected = Number(await wheel.locator('[aria-selected="true"]').getAttribute("data-index"));
    // Stays in the round of the list where the selected row is: with count 24 and row 57 selected,
    // 57 - 9 + 22 gives row 70, which is hour 22. The value must be below count, or the target
    // falls into the next round.
    await turnWheel(wheel, selected - (selected % count) + value);
  }
  async function pickOnSheet(row: Locator, hour: number, minute: number): Promise<void> {
    await row.click();
    const sheet = p.getByTestId("time-picker-sheet");
    await turnTo(sheet.getByTestId("time-wheel-hours"), hour, 24);
    await turnTo(sheet.getByTestId("time-wheel-minutes"), minute, 60);
    await sheet.getByTestId("sheet-confirm").click();
    // Start and end use the same sheet test id, so the next pick must not find this sheet still
    // closing.
    await sheet.waitFor({ state: "hidden" });
  }
  // Finds the option that contains a checked control and returns its data-option, so the test
  // compares names and not positions.
  const marked = (page: Locator) =>
    page
      .locator('[data-option]:has([data-testid^="effective-"] [aria-checked="true"])')
      .getAttribute("data-option");
  const valueOf = (row: Locator) => row.locator('[data-part="value"]').textContent();

  it("sets a period of 22:00 to 06:00 on 生效时间 and hands it back with 次日 before the end", async () => {
    const page = await open("/take_effect_time", {
      type: "allDay",
      repeat: { type: "everyday", days: ["monday", "tuesday", "wednesday", "thursday", "friday"] },
      span: { start: { hour: 9, minute: 0 }, end: { hour: 11, minute: 0 } },
    });
    expect(await page.getByRole("heading", { level: 1 }).innerText()).toBe("生效时间");
    expect(await marked(page)).toBe("allDay");
    expect(await page.getByTestId("period-block").count()).toBe(0);
    await shot("effective-all-day");

    await page.getByTestId("effective-specifyTime").click();
    await page.getByTestId("period-block").waitFor();
    expect(await marked(page)).toBe("specifyTime");
    // 09:00 comes from the span passed to open: it is kept while allDay is chosen and appears once
    // a period is asked for.
    expect(await valueOf(page.getByTestId("period-start"))).toBe("09:00");
    await pickOnSheet(page.getByTestId("period-start"), 22, 0);
    await pickOnSheet(page.getByTestId("period-end"), 6, 0);
    expect([
      await valueOf(page.getByTestId("period-start")),
      await valueOf(page.getByTestId("period-end")),
    ]).toEqual(["22:00", "06:00"]);
    await shot("effective-period");

    await page.getByTestId("check-action").click();
    // toMatchObject ignores further fields, so the repeat is covered here only by 每天 in the text.
    // 06:00 lies before 22:00, hence 次日 in front of the end.
    expect(await confirmed).toMatchObject({
      how: "edited",
      value: { type: "specifyTime", span: { start: { hour: 22, minute: 0 }, end: { hour: 6, minute: 0 } } },
      text: "22:00 - 次日06:00\n每天",
    });
    await expect.poll(() => shownRoute(p)).toBe("/home");
  });

  it("adds a time condition at 07:05 from 指定时间, and a custom repeat needs a weekday", async () => {
    // Opened without a value, which is why the answer below says "added" where the other test gets
    // "edited".
    const page = await open("/specify_time");
    expect(await page.getByRole("heading", { level: 1 }).innerText()).toBe("指定时间");
    expect(await page.getByTestId("time-point-block").innerText()).toContain("指定时间点");
    expect(await page.getByTestId("repeat-once").count()).toBe(0);
    // These wheels stand on the page itself, so there is no sheet to confirm.
    await turnTo(page.getByTestId("time-wheel-hours"), 7, 24);
    await turnTo(page.getByTestId("time-wheel-minutes"), 5, 60);
    await page.getByTestId("repeat-custom").click();
    // The taps clear these five days: the result below holds sunday alone.
    for (const day of ["monday", "tuesday", "wednesday", "thursday", "friday"])
      await page.getByTestId(`weekday-${day}`).click();
    await page.getByTestId("check-action").click();
    // With no weekday left, the check action must leave the page open; adding sunday makes the
    // same tap succeed.
    expect(await shownRoute(p)).toBe("/specify_time");
    await page.getByTestId("weekday-sunday").click();
    await shot("specify-time");

    await page.getByTestId("check-action").click();
    expect(await confirmed).toMatchObject({
      how: "added",
      value: { repeat: { type: "custom", days: ["sunday"] }, at: { hour: 7, minute: 5 } },
      text: "07:05",
    });
    await expect.poll(() => shownRoute(p)).toBe("/home");
  });
});
