/*
 * Opens the chooser for scenes, automations and a delay from inside the page, works it by clicks,
 * and compares the actions it hands back. The tests share one page and run in order: the first
 * logs in and waits for the home's rules, and the later ones start from that state. A choice takes
 * several browser steps, so its result is parked on the window, where the test polls for it while
 * it drives the sheets.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { PanelTest } from "./fixtures/panelTest/entry";
import type { ProbeAction } from "./fixtures/panelTest/probeAction";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/action-chooser");

/**
 * Scenes and automations come back as an array, a delay as a single action. Null is a possible
 * result as well, so the waiting state needs a value of its own, "open".
 */
type Chosen = ProbeAction | ProbeAction[] | null;
type ProbeWindow = { __panelTest: PanelTest; __chosen?: Chosen | "open" };

// The action kind chooser as an editor runs it, through the probe, on the demo home's rules.
describe("the action kind chooser in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS, pages: "probe" });
  let p: Page;
  beforeAll(() => {
    p = session.page;
  });

  it("logs in and has the home's rules", async () => {
    await p.goto(session.host.url);
    await logInThroughPage(p, session.cloud);
    await p.locator('[data-room-id="room01"] [data-device-id]').first().waitFor({ timeout: 20_000 });
    // The later tests build on these counts, so they must not start before the rules have reached
    // the page.
    await expect
      .poll(() => p.evaluate(() => (window as unknown as ProbeWindow).__panelTest.ruleCounts()), {
        timeout: 20_000,
      })
      .toMatchObject({ manual: 4, auto: 2 });
  });

  /** Starts the chooser; its result lands in `__chosen` when it ends. */
  const start = (kind: string, args?: unknown) =>
    p.evaluate(
      ([kind, args]) => {
        const w = window as unknown as ProbeWindow;
        // Set before the chooser opens, so that the result of an earlier test cannot pass for this
        // one's.
        w.__chosen = "open";
        // The promise must not be returned: evaluate waits for a returned promise, so it would
        // block until the chooser ended and the test could never click in it. If the promise
        // rejects, the mark stays "open" and the poll on it times out.
        void w.__panelTest.openActionKind(kind as string, args).then((result) => (w.__chosen = result));
      },
      [kind, args] as const,
    );
  const chosen = () => p.evaluate(() => (window as unknown as ProbeWindow).__chosen);
  const rows = () => p.getByTestId(/^intell-choose-(scene|automation)$/);
  const title = () => p.getByRole("heading", { level: 1 }).last().innerText();

  it("lists the scenes by room with their pictures, never the excluded one, and hands back the two ticked", async () => {
    await start("scene", { exclude_ids_key: ["scene03"] });
    await expect.poll(() => shownRoute(p)).toBe("/intell_choose");
    // Leaving scene03 out of the four manual rules leaves three, yet four rows show, because 观影 is
    // listed twice.
    await expect.poll(() => rows().count()).toBe(4);
    expect(await title()).toBe("选择场景");
    expect(await p.getByTestId("picker-room-header").allInnerTexts()).toEqual(["客厅", "餐厅", "未分配房间"]);
    expect(await rows().allInnerTexts()).toEqual(["回家", "观影", "观影", "离家"]);
    expect(
      await rows()
        .locator("img")
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("data-picture"))),
    ).toEqual(
      ["custom_scene_1", "custom_scene_0", "custom_scene_0", "custom_scene_2"].map(
        (name) => `packages/package_resource/assets/images/scene/${name}.webp`,
      ),
    );
    // Every picture loaded, and no name is cut.
    expect(
      await rows()
        .locator("img")
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true);
    expect(
      await rows()
        .locator("span")
        .first()
        .evaluate((s) => s.scrollWidth <= s.clientWidth),
    ).toBe(true);

    // Nothing is ticked yet, so confirming only raises the toast and the chooser stays open.
    await p.getByTestId("picker-confirm").locator("button").click();
    await expect.poll(() => p.getByTestId("toast").textContent()).toBe("请选择场景");
    expect(await shownRoute(p)).toBe("/intell_choose");

    // One scene is ticked by its row and the other by its checkbox, so both ways are covered. 离家
    // goes first although 回家 stands above it in the list: the result must follow the order of
    // ticking.
    await rows().filter({ hasText: "离家" }).click();
    await rows().filter({ hasText: "回家" }).getByRole("checkbox").click();
    await shotAtBothSizes(p, SHOTS, "scenes");
    await p.getByTestId("picker-confirm").locator("button").click();
    await expect.poll(chosen).not.toBe("open");
    const actions = (await chosen()) as ProbeAction[];
    expect(actions.map((a) => [a.targetId, a.targetType, a.commandType, a.params])).toEqual([
      ["scene02", "scene", "autoAct", { sceneAction: "离家" }],
      ["scene01", "scene", "autoAct", { sceneAction: "回家" }],
    ]);
    // Both actions come from one confirm, and each still needs its own id.
    expect(actions[0]!.id).not.toBe(actions[1]!.id);
    expect(await shownRoute(p)).not.toBe("/intell_choose");
  });

  it("lists the automations with no confirm button; a row and 关闭 hand back the action at once", async () => {
    await start("automation", { exclude_ids_key: ["auto02"] });
    await expect.poll(() => rows().count()).toBe(1);
    expect(await title()).toBe("选择自动化");
    // A count of zero also holds on a page that has not drawn yet, so these checks come after the
    // poll that found the row.
    expect(await p.getByTestId("picker-confirm").count()).toBe(0);
    expect(await p.getByTestId("picker-room-header").count()).toBe(0);
    expect(await rows().allInnerTexts()).toEqual(["晚间自动开灯"]);
    await shotAtBothSizes(p, SHOTS, "automations");

    await rows().first().click();
    await p.getByTestId("option-sheet").waitFor();
    expect(await p.getByTestId("option-sheet-row").allInnerTexts()).toEqual(["打开", "关闭"]);
    await p.getByTestId("option-sheet-row").filter({ hasText: "关闭" }).click();
    await shotAtBothSizes(p, SHOTS, "automation-sheet");
    await p.getByTestId("option-sheet-confirm").click();
    await expect.poll(chosen).not.toBe("open");
    // 关闭 in the sheet becomes the command "disable", with the automation's name under
    // disableAutomAction. The single action still arrives inside an array.
    expect(await chosen()).toEqual([
      expect.objectContaining({
        targetId: "auto01",
        targetName: "晚间自动开灯",
        targetType: "automation",
        commandType: "disable",
        params: { disableAutomAction: "晚间自动开灯" },
      }),
    ]);
    expect(await shownRoute(p)).not.toBe("/intell_choose");
  });

  it("starts a delay at one second and hands back that delay", async () => {
    await start("delay");
    await p.getByTestId("time-picker-sheet").waitFor();
    expect(await p.getByTestId("time-picker-sheet-header").innerText()).toBe("延迟");
    await shotAtBothSizes(p, SHOTS, "delay");
    await p.getByTestId("sheet-confirm").click();
    await expect.poll(chosen).not.toBe("open");
    // The picker was confirmed untouched, so its starting value of 1 must appear both in delay and
    // in params.
    expect(await chosen()).toMatchObject({
      targetType: "delay",
      commandType: "delay",
      delay: 1,
      params: { delayAciton: 1 },
    });
  });
});
