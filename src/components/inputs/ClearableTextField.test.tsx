/*
 * Renders the field in a DOM, fires change events at its input, and reads back the observable, the
 * controller and the screen. A change event carries a whole new value, as if the text were
 * replaced in one go. The cases cover the length cut, the clear button and the trailing view.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ClearableTextField } from "./ClearableTextField";
import { TextFieldController } from "./TextFieldController";

afterEach(cleanup);

const input = () => screen.getByRole("textbox") as HTMLInputElement;

describe("ClearableTextField", () => {
  it("takes 11 characters by default, shows the clear button once typed, and a press empties it", () => {
    const value = observable.box("");
    const controller = new TextFieldController();
    render(<ClearableTextField hint="请输入手机号" value={value} controller={controller} />);
    expect(input().maxLength).toBe(11);
    expect(screen.queryByTestId("clear-button")).toBeNull();
    fireEvent.change(input(), { target: { value: "1" } });
    expect(value.get()).toBe("1");
    expect(screen.getByTestId("clear-button")).toBeTruthy();
    // The `maxLength` attribute doesn't hold back a value set by script, so this shows the
    // component's own cut: 15 digits go in and the first 11 stay.
    fireEvent.change(input(), { target: { value: "138001380001234" } });
    expect(value.get()).toBe("13800138000");
    expect(controller.text).toBe("13800138000");
    fireEvent.click(screen.getByTestId("clear-button"));
    expect(value.get()).toBe("");
    expect(controller.text).toBe("");
    expect(input().value).toBe("");
    expect(screen.queryByTestId("clear-button")).toBeNull();
  });

  it("never shows the clear button beside a trailing view", () => {
    const value = observable.box("");
    // Without a controller the field shows `value` itself.
    render(<ClearableTextField value={value} maxLength={6} trailing={<span>获取验证码</span>} />);
    fireEvent.change(input(), { target: { value: "123" } });
    expect(value.get()).toBe("123");
    expect(screen.getByText("获取验证码")).toBeTruthy();
    expect(screen.queryByTestId("clear-button")).toBeNull();
    expect(input().maxLength).toBe(6);
  });
});
