/*
 * Checks the name field on two levels. The table drives `NameInputState` without React, pairing a
 * text and a list of refused results with the expected result and error line. The other cases
 * render `NameInput` and follow a change from the input through the state to the error line, the
 * controller and `onChanged`.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputRegex } from "./inputRegex";
import { NameInput, NameInputState } from "./NameInput";
import { TextFieldController } from "./TextFieldController";

afterEach(cleanup);

const ALL = [InputRegex.emoji, InputRegex.special, InputRegex.empty];
const SPECIAL_ONLY = [InputRegex.special];
const NONE: InputRegex[] = [];

describe("NameInput", () => {
  // An empty text gives `empty` whatever is refused, but blanks do so only when `empty` is in the
  // list; otherwise they pass as white space. The last two rows differ in the list alone: with
  // emoji not refused, the special check catches 😀, because its UTF-16 units lie outside the
  // accepted characters.
  it.each([
    ["", ALL, "empty", "名称不能为空"],
    ["", NONE, "empty", "名称不能为空"],
    ["   ", ALL, "empty", "名称不能为空"],
    ["   ", SPECIAL_ONLY, "normal", ""],
    ["客厅1", ALL, "normal", ""],
    ["Living_room 2", ALL, "normal", ""],
    ["客厅#", ALL, "special", "不支持特殊字符"],
    ["客厅#", NONE, "normal", ""],
    ["客厅😀", ALL, "emoji", "不支持特殊表情"],
    ["客厅😀", SPECIAL_ONLY, "special", "不支持特殊字符"],
  ] as const)("%j with %j checks as %s and, once typed, shows %j", (text, enabled, result, error) => {
    const state = new NameInputState(new TextFieldController(), enabled);
    // This marks the state touched; without it the rows that give `empty` would have no error
    // line.
    state.change(text);
    expect(state.result.name).toBe(result);
    expect(state.error).toBe(error);
    // The same text again gives the same answer: no pattern state carries over.
    state.change(text);
    expect(state.result.name).toBe(result);
  });

  it("reports the first result at once, shows no error before a touch, and clearing shows the empty error", () => {
    const onChanged = vi.fn();
    const controller = new TextFieldController("");
    render(
      <NameInput controller={controller} enabled={ALL} onChanged={onChanged} placeholder="请输入名称" />,
    );
    // The mount effect makes this one call, and it doesn't count as a touch, so the error line
    // stays blank although the result is already `empty`.
    expect(onChanged.mock.calls.map(([r, t]) => [r.name, t])).toEqual([["empty", ""]]);
    expect(screen.getByTestId("name-input-error").textContent).toBe("");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "客厅😀" } });
    expect(screen.getByTestId("name-input-error").textContent).toBe("不支持特殊表情");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "客厅😀" } });
    expect(screen.getByTestId("name-input-error").textContent).toBe("不支持特殊表情");
    fireEvent.click(screen.getByTestId("clear-button"));
    expect(controller.text).toBe("");
    expect(screen.getByTestId("name-input-error").textContent).toBe("名称不能为空");
    // The result is an object and is compared by its printed form; the text is a primitive and is
    // compared as it is.
    expect(onChanged.mock.calls.at(-1)!.map((v: unknown) => (v instanceof Object ? String(v) : v))).toEqual([
      "InputRegex.empty",
      "",
    ]);
  });

  it("starts from the controller's text with its check", () => {
    const onChanged = vi.fn();
    render(<NameInput controller={new TextFieldController("卧室")} enabled={ALL} onChanged={onChanged} />);
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("卧室");
    // The first call comes from mounting, before any change event.
    expect(onChanged.mock.calls[0]![0].name).toBe("normal");
    expect(screen.getByTestId("clear-button")).toBeTruthy();
  });
});
