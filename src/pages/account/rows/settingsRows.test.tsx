/*
 * Renders single settings rows and checks the shape, label, arrow and tap result of each kind,
 * then the dialogs that guard the two destructive buttons. Before each test a navigator is
 * registered and its view rendered; show then renders a row beside it, and the helpers find that
 * row by the test id built from its kind's name. The shared action records kinds in taps, which is
 * how the tests tell whether a tap got through.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { registry } from "../../../core/registry";
import { SettingsRowItem } from "./SettingsRowItem";
import { SettingsRowKind } from "./SettingsRowKind";
import { SettingsRowView } from "./SettingsRowView";

/**
 * Emptied before each test, so an expected list holds just that test's taps.
 */
let taps: SettingsRowKind[];
const action = (kind: SettingsRowKind) => void taps.push(kind);

beforeEach(() => {
  taps = [];
  // The smallest route the navigator can start with: its page renders nothing, so the text on
  // screen comes from the row and the dialogs.
  const base = {
    name: "/base",
    transition: "fade" as const,
    page: () => ({ pageName: "base", open: () => ({ render: () => null, close: () => {} }) }),
  };
  const navigator = registry.put(
    Navigator,
    new Navigator({ routes: [base], unknownRoute: base, log: () => {} }),
    {
      permanent: true,
    },
  );
  void navigator.push("/base");
  render(<NavigatorView navigator={navigator} />);
});
// The views are unmounted before the registry is reset, so nothing is still rendered when the
// navigator is dropped.
afterEach(() => {
  cleanup();
  registry.reset();
});

const row = (kind: SettingsRowKind) => screen.getByTestId(`settings-row-${kind.name}`);
const valueOf = (kind: SettingsRowKind) => row(kind).querySelector<HTMLElement>('[data-part="value"]');
const hasArrow = (kind: SettingsRowKind) => row(kind).querySelector('[data-icon="arrow_right"]') !== null;

function show(item: SettingsRowItem) {
  render(<SettingsRowView item={item} />);
  return row(item.kind);
}

type Shape = "value" | "title" | "tile" | "button" | "twoLine";

describe("the settings row", () => {
  // One line per kind. For general and familyMember the expected label is the item's fixed text,
  // since settingsRowLabel gives null for them.
  it.each<[SettingsRowKind, Shape, string]>([
    [SettingsRowKind.norvelId, "value", "朗栖ID:"],
    [SettingsRowKind.deviceList, "tile", "设备列表"],
    [SettingsRowKind.phone, "value", "手机号:"],
    [SettingsRowKind.nickName, "value", "昵称"],
    [SettingsRowKind.roomName, "value", "房间名称"],
    [SettingsRowKind.deleteRoom, "button", "删除房间"],
    [SettingsRowKind.general, "title", "固定文字"],
    [SettingsRowKind.logout, "button", "退出登录"],
    [SettingsRowKind.familyName, "value", "家庭名称"],
    [SettingsRowKind.room, "value", "房间"],
    [SettingsRowKind.familyMember, "twoLine", "固定文字"],
    [SettingsRowKind.about, "tile", "关于"],
    [SettingsRowKind.inviteMember, "tile", "邀请家人"],
    [SettingsRowKind.familyAuthority, "value", "家庭权限"],
    [SettingsRowKind.feedback, "tile", "帮助与反馈"],
  ])("%s is a %s row labelled %s; an arrow only with an action", (kind, shape, label) => {
    // Every kind gets both a fixed and an observable text, so the checks also show which of them
    // the shape uses.
    const element = show(
      new SettingsRowItem({ kind, fixedText: "固定文字", text: observable.box("变化"), action }),
    );
    expect(element.textContent).toContain(label);
    expect(element.querySelector('[data-part="tile"]') !== null).toBe(shape === "tile");
    expect(valueOf(kind) !== null).toBe(shape === "value");
    // The title and the subtitle follow each other without a separator, so "固定文字" and "变化" read as
    // one string.
    if (shape === "twoLine") expect(element.textContent).toBe("固定文字变化");
    if (shape === "button") {
      expect(element.getAttribute("role")).toBe("button");
      expect(element.style.width).toBe("100%");
      // A button's tap opens a dialog first, so its action is checked in the confirmation tests
      // below.
      return;
    }
    expect(hasArrow(kind)).toBe(true);
    act(() => fireEvent.click(element));
    expect(taps).toEqual([kind]);
    // Removes the first row, which has the same test id; with two of them getByTestId would throw.
    cleanup();
    show(new SettingsRowItem({ kind, fixedText: "固定文字", text: observable.box("变化") }));
    expect(hasArrow(kind)).toBe(false);
    act(() => fireEvent.click(row(kind)));
    // Still the one tap from the first row: clicking the row without an action added nothing.
    expect(taps).toEqual([kind]);
  });

  it("a roomName row shows its observable text, observed, else its fixed text, not observed", () => {
    const text = observable.box("客厅");
    show(new SettingsRowItem({ kind: SettingsRowKind.roomName, fixedText: "旧名", text }));
    expect(valueOf(SettingsRowKind.roomName)!.textContent).toBe("客厅");
    expect(valueOf(SettingsRowKind.roomName)!.dataset.observed).toBe("true");
    // The same box gets a new value without a second render call, so the new text can reach the
    // screen only through observation.
    act(() => runInAction(() => text.set("主卧")));
    expect(valueOf(SettingsRowKind.roomName)!.textContent).toBe("主卧");
    cleanup();
    show(new SettingsRowItem({ kind: SettingsRowKind.roomName, fixedText: "旧名" }));
    expect(valueOf(SettingsRowKind.roomName)!.textContent).toBe("旧名");
    expect(valueOf(SettingsRowKind.roomName)!.dataset.observed).toBeUndefined();
  });

  it("a general row without a fixed text has an empty title", () => {
    expect(show(new SettingsRowItem({ kind: SettingsRowKind.general })).textContent).toBe("");
  });
});

describe("the confirmations of the action buttons", () => {
  // The title is read as the dialog's first child element, so this depends on the order of the
  // dialog's content.
  const dialogTitle = () => screen.getByTestId("confirm-dialog").firstElementChild!.textContent;

  // Both items carry the fixed text "客厅", but only the deleteRoom title quotes it.
  it.each([
    [SettingsRowKind.logout, "确认退出", "确定要退出登录吗?"],
    [SettingsRowKind.deleteRoom, '确认删除"客厅"', "删除房间后,房间内设备将会被移入未分配房间,是否确认删除?"],
  ])("%s asks %s and runs only on confirm", async (kind, title, message) => {
    show(new SettingsRowItem({ kind, fixedText: "客厅", action }));
    const ask = async () => {
      // The async act lets the promises behind the tap settle, so the dialog is on screen when its
      // title is read.
      await act(async () => fireEvent.click(row(kind)));
      expect(dialogTitle()).toBe(title);
      expect(screen.getByText(message)).toBeTruthy();
    };
    await ask();
    await act(async () => fireEvent.click(screen.getByTestId("confirm-dialog-cancel")));
    await ask();
    await act(async () => fireEvent.click(screen.getByTestId("overlay-barrier")));
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    // Two refusals, by the cancel button and by the barrier, have left the list empty; the
    // confirmation below adds the single entry.
    expect(taps).toEqual([]);
    await ask();
    await act(async () => fireEvent.click(screen.getByTestId("confirm-dialog-confirm")));
    expect(taps).toEqual([kind]);
  });
});
