/*
 * Drives a popover selector and a value wheel sheet through a real navigator and checks what they
 * report when they close. Each case gets a fresh navigator, placed in the registry and also handed
 * to the NavigatorView that draws its stack. The popover cases share a setup that returns spies
 * and an opener; the sheet cases open the sheet by a call and collect its results in an array.
 * Closing can finish asynchronously, so the popover cases let pending work settle before they look
 * at the page or the spies.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { Navigator } from "../navigation/Navigator";
import { NavigatorView } from "../navigation/NavigatorView";
import { DeviceSettingItem } from "../../device/settings/DeviceSettingItem";
import { PopoverSelector, popoverPosition, POPOVER_MAX_HEIGHT } from "./PopoverSelector";
import { showValueWheelSheet } from "./wheel/ValueWheelSheet";

let navigator: Navigator;

/**
 * Builds the smallest route that can be shown: its page draws its own name and has nothing to
 * release on close.
 */
const route = (name: string) => ({
  name,
  transition: "slide" as const,
  page: () => ({ pageName: name, open: () => ({ render: () => <div>{name}</div>, close: () => {} }) }),
});

beforeEach(() => {
  navigator = new Navigator({
    routes: [route("/a"), route("/b")],
    unknownRoute: route("/a"),
    registry,
    log: () => {},
  });
  // Neither the selector nor the sheet is passed a navigator, so the one drawn by the view is
  // registered under its class before a case runs.
  registry.put(Navigator, navigator, { permanent: true });
  void navigator.push("/a");
});

afterEach(() => {
  // The views go before the registry is reset, so nothing mounted is left without its navigator.
  cleanup();
  registry.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The selector is a sibling of the NavigatorView, so the queries go through the whole screen and
 * not through the selector's own subtree.
 */
function setup(value: string) {
  const onSelected = vi.fn();
  const onDismiss = vi.fn();
  const onOpen = vi.fn();
  render(
    <>
      <PopoverSelector
        value={value}
        items={["客厅", "卧室", "厨房"]}
        onSelected={onSelected}
        onOpen={onOpen}
        onDismiss={onDismiss}
        anchor={(v) => <span>{v}</span>}
        item={(v, selected) => <span>{selected ? `✓${v}` : v}</span>}
        width={160}
        offset={{ dx: 4, dy: 8 }}
      />
      <NavigatorView navigator={navigator} />
    </>,
  );
  // The list's code comes with the first tap: the list is there once it has arrived.
  const openIt = async () => {
    act(() => fireEvent.click(screen.getByTestId("popover-anchor")));
    await screen.findByTestId("popover-list");
  };
  return { onSelected, onDismiss, onOpen, openIt };
}

describe("popover selector", () => {
  it("opens under the anchor plus the offset, at most 300 high", async () => {
    // The left edge is 10 + 4 = 14; the top is the anchor's lower edge plus the offset, 20 + 30 +
    // 8 = 58.
    expect(popoverPosition({ left: 10, top: 20, height: 30 }, { dx: 4, dy: 8 })).toEqual({
      left: 14,
      top: 58,
    });
    expect(POPOVER_MAX_HEIGHT).toBe(300);
    const { openIt, onOpen } = setup("卧室");
    await openIt();
    expect(onOpen).toHaveBeenCalledOnce();
    expect(screen.getByTestId("popover-list").style.maxHeight).toBe("300px");
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("✓卧室");
    expect(screen.getByLabelText("popover_dismiss")).toBeTruthy();
  });

  it("a selection reports once, closes, and never dismisses", async () => {
    const { openIt, onSelected, onDismiss } = setup("卧室");
    await openIt();
    fireEvent.click(screen.getByText("厨房"));
    await settle();
    // Comparing the whole call list checks the argument and the number of calls at once.
    expect(onSelected.mock.calls).toEqual([["厨房"]]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByTestId("popover-list")).toBeNull();
  });

  // The ways to close are functions because the table is built before beforeEach has made a
  // navigator and before a popover is open.
  it.each([
    ["a tap outside", () => fireEvent.click(screen.getByTestId("popover-outside"))],
    ["the back key", () => navigator.back()],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["the stack replaced", () => void navigator.replaceAllRoutes("/b")],
  ])("%s dismisses once", async (_, close) => {
    const { openIt, onSelected, onDismiss } = setup("卧室");
    await openIt();
    act(() => close());
    await settle();
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId("popover-list")).toBeNull();
  });

  it("a value not among the items marks no row", async () => {
    const { openIt } = setup("阳台");
    await openIt();
    expect(screen.queryByRole("option", { selected: true })).toBeNull();
    expect(screen.getAllByRole("option")).toHaveLength(3);
  });
});

describe("value wheel sheet", () => {
  it("confirm closes the sheet, then reports the centred row; a value not in the list reports 0", async () => {
    render(<NavigatorView navigator={navigator} />);
    const results: (readonly number[])[] = [];
    // Starts as true, so a callback that never ran would fail the check below.
    let openAfterClose = true;
    act(() => {
      void showValueWheelSheet({
        title: "开灯渐亮时长",
        kind: DeviceSettingItem.fadeOnTime,
        values: [0, 1, 2, 3],
        initialValue: 9,
        onResult: (r) => {
          // Inside act the page may still hold the sheet, so a page on top of the stack is enough
          // to count as closed.
          openAfterClose =
            screen.queryByTestId("value-wheel-sheet") !== null && navigator.top?.kind !== "page";
          results.push(r);
        },
      });
    });
    expect(screen.getByTestId("value-wheel-unit").textContent).toBe("秒");
    // The initial value 9 is not among 0 to 3, so the wheel starts on its first row.
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("0");
    act(() => fireEvent.click(screen.getByTestId("value-wheel-confirm")));
    expect(results).toEqual([[0]]);
    expect(openAfterClose).toBe(false);
  });

  it("reports the row scrolled to the centre", () => {
    render(<NavigatorView navigator={navigator} />);
    const results: (readonly number[])[] = [];
    act(() => {
      void showValueWheelSheet({
        title: "关灯渐灭时长",
        kind: DeviceSettingItem.backlight,
        values: [5, 10, 15],
        initialValue: 10,
        onResult: (r) => results.push(r),
      });
    });
    expect(screen.queryByTestId("value-wheel-unit")).toBeNull();
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("10");
    const wheel = screen.getByTestId("value-wheel");
    // The height comes from the inline style, which can be read without any layout.
    const rowHeight = parseFloat(screen.getAllByRole("option")[0]!.style.height);
    act(() => {
      // Two row heights bring the third row to the centre. The scroll event is fired by hand so
      // that the wheel takes notice of the new position.
      wheel.scrollTop = 2 * rowHeight;
      fireEvent.scroll(wheel);
    });
    act(() => fireEvent.click(screen.getByTestId("value-wheel-confirm")));
    // The report holds the row's index, 2, and not its value, 15.
    expect(results).toEqual([[2]]);
  });
});
