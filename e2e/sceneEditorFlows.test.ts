/*
 * Exercises saving and deleting on a bare editor that the probe opens through
 * `window.__panelTest`, and compares toasts, routes, the rule names held by the panel and the
 * requests recorded by devcloud. The tests share one page and run in order: the first logs in and
 * leaves the editor open on a refused name, the second types over that name and saves, and the
 * third opens a stored scene to delete it.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/scene-editor-flows");

// The save and delete flows on a bare scene editor of the probe, against devcloud, as a user taps them.
describe("saving and deleting a scene in the browser", () => {
  const session = sessionSuite({ shots: SHOTS, pages: "probe" });
  let cloud: DevCloud;
  let p: Page;
  beforeAll(() => {
    ({ cloud, page: p } = session);
  });

  // Asks the panel inside the page, not the cloud, so it shows whether the panel's own list has
  // followed a save or a delete.
  const ruleNames = () =>
    p.evaluate(() => (window as unknown as { __panelTest: PanelTest }).__panelTest.ruleNames("manual"));
  // Without `storedId` the editor opens for a new scene, with it for the stored one.
  const openEditor = async (storedId?: string) => {
    const familyId = cloud.demo.familyId;
    // The callback runs in the browser and cannot see this scope, so both ids travel as its
    // argument.
    const opened = await p.evaluate(
      ({ familyId, storedId }) =>
        (window as unknown as { __panelTest: PanelTest }).__panelTest.openProbeSceneEditor({
          familyId,
          storedId,
        }),
      { familyId, storedId },
    );
    expect(opened).toBe(true);
    await expect.poll(() => shownRoute(p)).toBe("ProbeSceneEditor");
  };
  // The page is laid out again a moment after the screenshots' size changes; a name typed meanwhile is typed again.
  const typeName = async (name: string) => {
    const input = p.getByTestId("probe-scene-name").locator("input");
    // Filling and reading back sit in the same callback, so a lost text repeats both steps and not
    // just the reading.
    await expect
      .poll(async () => {
        await input.fill(name);
        return input.inputValue();
      })
      .toBe(name);
  };
  const toast = () => p.getByTestId("toast").textContent();
  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);

  it("refuses a name that a scene of the same room has, and stays", async () => {
    await p.goto(session.host.url);
    await logInThroughPage(p, cloud);
    // The exact list fixes the starting point: 回家 is taken, while 起床, used by the next test, is
    // still free.
    await expect.poll(ruleNames, { timeout: 20_000 }).toEqual(["回家", "离家", "睡眠", "观影"]);
    await openEditor();
    await typeName("回家");
    await p.getByTestId("probe-scene-save").click();
    await expect.poll(toast).toBe("当前房间内，名称已存在");
    expect(await shownRoute(p)).toBe("ProbeSceneEditor");
    await shot("name-taken");
  });

  it("saves a new name and is back on the home page with the scene held", async () => {
    // Drops the requests recorded so far, so the check below sees just this save.
    cloud.recorder.clear();
    // The editor is still the one the refused save left open; it is not opened again here.
    await typeName("起床");
    await p.getByTestId("probe-scene-save").click();
    await expect
      .poll(() => cloud.recorder.http("/auto/autoAdd").map((r) => r.json))
      .toEqual([expect.objectContaining({ intell: expect.objectContaining({ name: "起床" }) })]);
    await expect.poll(() => shownRoute(p)).toBe("/home");
    await expect.poll(ruleNames).toContain("起床");
  });

  it("asks before deleting a stored scene, and deletes it once confirmed", async () => {
    cloud.recorder.clear();
    // scene03 is the scene named 睡眠, whose name must be gone from the panel's list at the end.
    await openEditor("scene03");
    await p.getByTestId("probe-scene-delete").click();
    const dialog = p.getByTestId("confirm-dialog");
    await expect.poll(() => dialog.textContent()).toContain("删除提醒");
    expect(await dialog.textContent()).toContain("删除后，数据将被清除，不能再控制该场景");
    expect(await p.getByTestId("confirm-dialog-confirm").textContent()).toBe("仍要删除");
    await shot("delete-question");
    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(toast).toBe("场景删除成功");
    await expect.poll(() => shownRoute(p)).toBe("/home");
    // The count comes first: it rules out a second request and makes the index in the next check
    // sure to exist.
    expect(cloud.recorder.http("/auto/autoDelete")).toHaveLength(1);
    expect(cloud.recorder.http("/auto/autoDelete")[0]!.json).toMatchObject({ intellIDs: ["scene03"] });
    expect(await ruleNames()).not.toContain("睡眠");
  });
});
