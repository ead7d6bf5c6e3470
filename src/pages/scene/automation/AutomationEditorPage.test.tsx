/*
 * Drives the automation editor through the app's navigator, from opening the route to adding a
 * row, changing the period, typing a name and going back. The route argument sets the mode: an
 * entity with just a family id gives a new automation, one with a stored entry gives the editing
 * form, and a value that is no entity opens as a new one. Results are read from the rendered test
 * ids and from the page names on the navigator's stack. The home and the navigator are set up anew
 * before each test and the shared registry is reset after it, so no test depends on another's
 * state.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderAppNavigator } from "../../../../test/support/appNavigator";
import { STORED_AUTOMATION } from "../../../../test/support/automationFixtures";
import { conditionHome } from "../../../../test/support/conditionHome";
import { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { IntellData } from "../../../data/rules/intellData";
import { entryOf } from "../store/ruleEntry";
import { RuleEditEntity } from "./RuleEditEntity";

// The editor page in the app's navigator, with the sheet and the time page it opens.

let navigator: Navigator;
let logging: MemoryLogging;
beforeEach(() => {
  logging = useMemoryLogging();
  conditionHome();
  navigator = renderAppNavigator();
});
// Unmounting comes first, so no mounted page is left to react while the overlay state and the
// registry are reset.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  logging.stop();
  registry.reset();
});

/**
 * Takes the last editor in the document and looks it up again on each call, so no query holds on
 * to an element from before a re-render.
 */
const editorPage = () => within(screen.getAllByTestId("automation-editor").at(-1)!);
const save = () => editorPage().getByTestId("automation-save");
const saveOff = () => save().getAttribute("aria-disabled") === "true";
/**
 * Bottom page first; stack entries of another kind than a page are left out.
 */
const routes = () => navigator.stack.flatMap((entry) => (entry.kind === "page" ? [entry.name] : []));

const STORED = IntellData.fromJson(STORED_AUTOMATION);

describe("the automation editor page", () => {
  it("makes a new automation: its sections, 全天, a time added through the sheet and the time page, a period", async () => {
    // Without an entry there is no stored rule id, so the controller's `editing` is false. `void`
    // drops what push returns, which keeps `act` synchronous.
    act(() => void navigator.push("/create_automation", { entity: new RuleEditEntity("fam1001") }));
    expect(await screen.findByText("创建自动化", {}, { timeout: 10_000 })).toBeTruthy();
    for (const text of [
      "当触发任一条件",
      "就执行以下动作",
      "生效范围",
      "生效时间",
      "添加触发条件",
      "添加执行动作",
      "添加生效条件",
    ])
      expect(editorPage().getByText(text)).toBeTruthy();
    expect(editorPage().getByTestId("effective-time-text").textContent).toBe("全天\n每天");
    // With neither a trigger nor an action there is nothing to save yet.
    expect([save().textContent, saveOff()]).toEqual(["创建", true]);
    expect(editorPage().queryByTestId("name-field")).toBeNull();
    expect(editorPage().queryByTestId("automation-delete")).toBeNull();

    fireEvent.click(editorPage().getByTestId("add-triggerCondition"));
    const sheet = within(await screen.findByTestId("add-sheet"));
    // `textContent` joins an entry's title and its example without a gap, while the click below
    // finds the title's own element.
    expect(sheet.getAllByTestId("add-sheet-entry").map((entry) => entry.textContent)).toEqual([
      "设备状态变化时如: 打开射灯",
      "指定时间如: 每天8:00",
    ]);
    fireEvent.click(sheet.getByText("指定时间"));
    await vi.waitFor(() => expect(routes()).toEqual(["/home", "/create_automation", "/specify_time"]));
    fireEvent.click(await screen.findByTestId("check-action"));
    await vi.waitFor(() => expect(routes()).toEqual(["/home", "/create_automation"]));
    expect(editorPage().getAllByTestId("time-condition-row")).toHaveLength(1);
    // One trigger alone does not turn save on; the action list is still empty.
    expect(saveOff()).toBe(true);

    fireEvent.click(editorPage().getByTestId("effective-time-row"));
    await vi.waitFor(() => expect(routes()).toEqual(["/home", "/create_automation", "/take_effect_time"]));
    fireEvent.click(await screen.findByTestId("effective-specifyTime"));
    fireEvent.click(screen.getAllByTestId("check-action").at(-1)!);
    await vi.waitFor(() => expect(routes()).toEqual(["/home", "/create_automation"]));
    // Only the start is held to two-digit hours and minutes, and the end is left open. The second
    // line stays 每天 because the span was changed and the repeat was not.
    expect(editorPage().getByTestId("effective-time-text").textContent).toMatch(/^\d\d:\d\d - .*\n每天$/);

    fireEvent.click(editorPage().getByTestId("delete-action"));
    expect(editorPage().queryByTestId("time-condition-row")).toBeNull();
    fireEvent.click(screen.getAllByTestId("page-back").at(-1)!);
    await vi.waitFor(() => expect(routes()).toEqual(["/home"]));
  });

  it("changes a stored one: its name field, 删除 and 保存 , off while the name holds an emoji", async () => {
    act(
      () =>
        void navigator.push("/create_automation", {
          entity: new RuleEditEntity("fam1001", entryOf(STORED)!),
        }),
    );
    expect(await screen.findByText("编辑自动化", {}, { timeout: 10_000 })).toBeTruthy();
    // The controller fills its lists after an awaited conversion, so the first row has to be
    // waited for. Actions and conditions are set in one MobX action, so the condition rows can
    // then be read at once.
    await vi.waitFor(() => expect(editorPage().getAllByTestId("action-row")).toHaveLength(1));
    expect(editorPage().getAllByTestId("device-condition-row")).toHaveLength(2);
    expect(editorPage().getByTestId("name-field").querySelector("input")!.value).toBe("有人开窗帘");
    expect(editorPage().getByTestId("automation-delete").textContent).toBe("删除");
    expect([save().textContent, saveOff()]).toEqual(["保存 ", false]);
    const field = editorPage().getByTestId("name-field").querySelector("input")!;
    fireEvent.change(field, { target: { value: "有人😀" } });
    expect(saveOff()).toBe(true);
    fireEvent.change(field, { target: { value: "有人" } });
    expect(saveOff()).toBe(false);
  });

  it("opens empty on an argument that is no automation", async () => {
    // The constructor logs a warning for 7 and leaves `entity` null, so the page shows the form of
    // a new automation.
    act(() => void navigator.push("/create_automation", { entity: 7 }));
    expect(await screen.findByText("创建自动化", {}, { timeout: 10_000 })).toBeTruthy();
    expect(saveOff()).toBe(true);
  });
});
