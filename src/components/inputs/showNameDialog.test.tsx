/*
 * Opens the dialog inside a rendered pages navigator, acts on it as a user would and awaits the
 * promise `showNameDialog` returned. Confirm and cancel settle that promise, so a case where
 * confirm is refused looks at whether the dialog is still open instead. The last table checks
 * `namesDiffer` on its own, without a dialog.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { InputRegex } from "./inputRegex";
import { namesDiffer } from "./namesDiffer";
import { showNameDialog, type NameDialogOptions } from "./showNameDialog";
import { renderPagesNavigator } from "../../../test/support/pagesNavigator";

beforeEach(() => {
  // The registry is shared between cases, so it is reset before the navigator is rendered, not
  // after.
  registry.reset();
  renderPagesNavigator({});
});
afterEach(() => {
  // Unmounting comes first, so no rendered component is left while the registry is reset.
  cleanup();
  registry.reset();
});

function open(options: Partial<NameDialogOptions> = {}): Promise<string | undefined> {
  let answer!: Promise<string | undefined>;
  // `void` makes the callback return nothing, so `act` stays synchronous. Handing it the promise
  // would make it wait for an answer that comes only after a later press.
  act(() => void (answer = showNameDialog({ title: "修改名称", label: "设备名称", ...options })));
  return answer;
}

const field = () => screen.getByRole("textbox") as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const confirm = () => act(() => void fireEvent.click(screen.getByTestId("confirm-dialog-confirm")));
const dialogOpen = () => screen.queryByTestId("confirm-dialog") !== null;

describe("showNameDialog", () => {
  it("shows the title, the label as hint and the initial text, and gives the trimmed text on confirm", async () => {
    const answer = open({ initialText: "客厅灯" });
    expect(screen.getByText("修改名称")).toBeTruthy();
    expect(field().placeholder).toBe("设备名称");
    expect(field().value).toBe("客厅灯");
    type("  餐厅灯 ");
    confirm();
    expect(await answer).toBe("餐厅灯");
  });

  it("gives none on cancel", async () => {
    const answer = open({ initialText: "客厅灯" });
    act(() => void fireEvent.click(screen.getByTestId("confirm-dialog-cancel")));
    expect(await answer).toBeUndefined();
  });

  // Each row gives the initial text, the texts typed one after another, and whether confirm then
  // works. "灯#1" passes because it is the untouched initial text, while typing "灯#" is refused;
  // blanks are refused either way.
  it.each([
    ["empty at first", "", [], false],
    ["blanks at first", "   ", [], false],
    ["an existing name, even with a special character", "灯#1", [], true],
    ["an emoji typed", "灯", ["灯😀"], false],
    ["a special character typed", "灯", ["灯#"], false],
    ["a control character typed", "灯", ["灯\u0001"], false],
    ["the field cleared", "灯", [""], false],
    ["blanks typed", "灯", ["  "], false],
    ["a bad name then a good one", "灯", ["灯#", "灯2"], true],
  ] as const)("confirm with %s: %s", async (_case, initialText, typed, enabled) => {
    const answer = open({ initialText });
    for (const text of typed) type(text);
    confirm();
    expect(dialogOpen()).toBe(!enabled);
    // The answer is awaited only when confirm works; otherwise it is still pending and the case
    // would hang. With nothing typed, `at(-1)` is undefined and the initial text is expected.
    if (enabled) expect(await answer).toBe((typed.at(-1) ?? initialText).trim());
  });

  it("takes the limits and refusals it is given: 40 characters with special characters allowed", async () => {
    const answer = open({ maxLength: 40, rejected: [InputRegex.emoji, InputRegex.empty] });
    // 4 characters repeated 12 times make 48, so the cut at 40 leaves 10 whole repeats, number
    // signs included.
    const long = "自动化#".repeat(12);
    type(long);
    expect(field().value).toBe(long.slice(0, 40));
    confirm();
    expect(await answer).toBe(long.slice(0, 40));
  });

  it("cuts a device name at 20 characters by default", async () => {
    const answer = open();
    // 25 characters go in and 20 come back; the limit is not passed here, unlike in the case
    // above.
    type("灯".repeat(25));
    confirm();
    expect(await answer).toBe("灯".repeat(20));
  });
});

describe("namesDiffer", () => {
  // Null and undefined count as "", and blanks trim to "", so `undefined` and "  " don't differ.
  it.each([
    ["灯", "灯", false],
    [" 灯 ", "灯", false],
    ["灯", "灯2", true],
    [null, "", false],
    [undefined, "  ", false],
    [null, "灯", true],
  ] as const)("%j and %j: %s", (a, b, differ) => {
    expect(namesDiffer(a, b)).toBe(differ);
  });
});
