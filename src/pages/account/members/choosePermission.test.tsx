/*
 * Drives the role sheet through the rendered DOM. Each test opens it with `open`, taps by test id,
 * and checks two separate outcomes: the roles handed to `onConfirm` and the value the sheet's
 * promise resolves with. The registry is reset around every test, and a fresh navigator is
 * rendered before it.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../core/registry";
import { MemberRole } from "../../../data/member/memberRole";
import { choosePermission } from "./ChoosePermissionSheet";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

beforeEach(() => {
  registry.reset();
  renderPagesNavigator({});
});
afterEach(() => {
  cleanup();
  registry.reset();
});

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const sheetOpen = () => screen.queryByTestId("choose-permission-sheet") !== null;

function open(
  chosen: MemberRole,
  closeWith?: unknown,
): { confirmed: MemberRole[]; closed: Promise<unknown> } {
  const confirmed: MemberRole[] = [];
  let closed!: Promise<unknown>;
  // `void` keeps the promise out of the callback's return value. Given a thenable, `act` would
  // turn asynchronous and wait for a sheet nobody has closed yet.
  act(() => void (closed = choosePermission(chosen, (role) => confirmed.push(role), closeWith)));
  return { confirmed, closed };
}

describe("the choose-permission sheet", () => {
  it("offers 成员 then 管理员 with their rights, the given role chosen", () => {
    open(MemberRole.administrator);
    expect(screen.getByText("请选择家人权限")).toBeTruthy();
    const cards = screen.getAllByRole("radio").map((card) => card.textContent);
    // `textContent` joins a card's role name and its rights text without a separator.
    expect(cards).toEqual([
      "成员可以使用家庭中的智能设备",
      "管理员除使用设备外，可以绑定/删除设备，添加/移除家人，修改家人权限，进行家庭管理",
    ]);
    const chosen = screen.getByTestId("permission-chosen");
    expect(screen.getByTestId("permission-administrator").contains(chosen)).toBe(true);
  });

  it("confirms the role as shown, or the one tapped, once, and closes with the opener's value", async () => {
    const untouched = open(MemberRole.member, true);
    tap("sheet-confirm");
    expect(await untouched.closed).toBe(true);
    expect(untouched.confirmed).toEqual([MemberRole.member]);

    const tapped = open(MemberRole.member);
    tap("permission-administrator");
    expect(
      screen.getByTestId("permission-administrator").contains(screen.getByTestId("permission-chosen")),
    ).toBe(true);
    const confirm = screen.getByTestId("sheet-confirm");
    // Both clicks hit the same captured button, like a double tap. The sheet's `confirmed` ref
    // lets only the first through, so one role is recorded.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // No close value was given, so confirming resolves with undefined just as cancelling does;
    // only the recorded role tells them apart.
    expect(await tapped.closed).toBeUndefined();
    expect(tapped.confirmed).toEqual([MemberRole.administrator]);
    expect(sheetOpen()).toBe(false);
  });

  it("closes with nothing and calls nothing on 取消", async () => {
    const sheet = open(MemberRole.member, true);
    tap("permission-administrator");
    tap("sheet-cancel");
    // The sheet was opened with true, yet that value belongs to confirming alone.
    expect(await sheet.closed).toBeUndefined();
    expect(sheet.confirmed).toEqual([]);
  });
});
