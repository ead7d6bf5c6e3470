/*
 * Renders the timer action section and the confirm tick with mock handlers, then checks what is
 * shown and how many clicks reach the handler. The cases cover timer mode off, an empty action, a
 * chosen action, and the tick both enabled and disabled.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ACTION_CHOOSER_TITLE, TimerActionSection, TitleConfirmButton } from "./pageParts";

afterEach(cleanup);

describe("the time page's action section", () => {
  it.each([
    { name: "is absent outside timer mode", timerMode: false, actionText: "打开", shown: null },
    { name: "reads 请设置 without an action", timerMode: true, actionText: "", shown: "请设置" },
    { name: "shows the chosen action", timerMode: true, actionText: "客厅灯 打开", shown: "客厅灯 打开" },
  ])("$name", ({ timerMode, actionText, shown }) => {
    const onAction = vi.fn();
    render(<TimerActionSection timerMode={timerMode} actionText={actionText} onAction={onAction} />);
    // The absent case has no row to click, so it ends here.
    if (shown === null) {
      expect(screen.queryByTestId("timer-action-section")).toBeNull();
      return;
    }
    // textContent joins header, row title and value without separators, so an empty action reads
    // 设置动作动作请设置.
    expect(screen.getByTestId("timer-action-section").textContent).toBe("设置动作动作" + shown);
    fireEvent.click(screen.getByTestId("timer-action-row"));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe("the title bar's confirm button", () => {
  it.each([
    { enabled: true, calls: 1 },
    { enabled: false, calls: 0 },
  ])("runs the handler only while enabled ($enabled)", ({ enabled, calls }) => {
    const onConfirm = vi.fn();
    render(<TitleConfirmButton onConfirm={onConfirm} enabled={enabled} />);
    // When disabled, the component passes no tap handler, so the mock must stay at 0 calls.
    fireEvent.click(screen.getByTestId("check-action"));
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it("names the action chooser", () => expect(ACTION_CHOOSER_TITLE).toBe("选择动作"));
});
