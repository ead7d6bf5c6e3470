/*
 * Mounts the navigator view, the loading overlay and the toast layer together over one home page,
 * then drives them through the overlay functions under fake timers. Toasts and loading live in the
 * shared overlayState, whereas dialogs and sheets are entries on the navigator's stack, so the
 * tests look at the drawn elements, the stack and the promises handed to callers. Both shared
 * objects, overlayState and the registry, are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { CounterState } from "../../data/state/counterState";
import { showConfirmDialog } from "../dialogs/showConfirmDialog";
import { Navigator } from "../navigation/Navigator";
import { PageController } from "../navigation/PageController";
import { NavigatorView } from "../navigation/NavigatorView";
import type { RouteDescriptor } from "../navigation/pageTypes";
import { LoadingOverlay, ToastLayer } from "./OverlayLayer";
import { overlayState } from "./overlayState";
import {
  closeOverlay,
  hideLoading,
  installLoadStateWatcher,
  showBottomSheet,
  showLoading,
  showToast,
} from "./overlays";

const home: RouteDescriptor = {
  name: "/home",
  transition: "fade",
  page: () => ({ pageName: "home", open: () => ({ render: () => <p>home page</p>, close: () => {} }) }),
};

let navigator: Navigator;
// Fake timers come first so that timers started by a test run on the mocked clock. The navigator
// is put in the shared registry because the tests hand none to the sheet and dialog functions.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  navigator = registry.put(Navigator, new Navigator({ routes: [home], unknownRoute: home, registry }), {
    permanent: true,
  });
  void navigator.push("/home");
  render(
    <>
      <NavigatorView navigator={navigator} />
      <LoadingOverlay />
      <ToastLayer />
    </>,
  );
});
// The tree is unmounted before the state is reset, and the real timers return last, so reset still
// clears pending toast timers through the fake clock that created them.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  registry.reset();
  vi.useRealTimers();
});

describe("toast", () => {
  it("shows 2 s, fades 200 ms, logs its text, and a second toast replaces it", async () => {
    const logging = useMemoryLogging();
    let first!: Promise<void>;
    // The void keeps the promise from being returned to act, which would otherwise turn
    // asynchronous and wait for a toast that needs the clock moved.
    act(() => void (first = showToast("已保存")));
    expect(logging.messages()).toEqual(["show toast: 已保存"]);
    expect(screen.getByTestId("toast").textContent).toBe("已保存");
    // The fade starts at exactly 2000 ms, so 1999 is the last moment without it; removal follows
    // at 2200.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId("toast").dataset.fading).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId("toast").dataset.fading).toBe("true");
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId("toast")).toBeNull();
    // Resolves because clearing the toast settles its promise; a promise left open would hang the
    // test here.
    await first;

    act(() => void showToast("一"));
    act(() => vi.advanceTimersByTime(1500));
    act(() => void showToast("二", { position: "center" }));
    expect(screen.getAllByTestId("toast").map((t) => t.textContent)).toEqual(["二"]);
    // The clock stands at 2500 ms counted from the first toast, past its fade at 2000 and removal
    // at 2200. The second one survives because showing it cancelled those timers; its own fade is
    // due at 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("toast").textContent).toBe("二");
    logging.stop();
  });
});

describe("confirm dialog", () => {
  it.each([
    ["confirm", "confirm-dialog-confirm", true],
    ["cancel", "confirm-dialog-cancel", false],
    ["barrier", "overlay-barrier", false],
  ])("answers a %s tap", async (_what, target, expected) => {
    // The expectation inside the callback checks the order: the dialog has left the screen by the
    // time onConfirm runs.
    const onConfirm = vi.fn(() => expect(screen.queryByTestId("confirm-dialog")).toBeNull());
    let answer!: Promise<boolean>;
    act(() => void (answer = showConfirmDialog({ title: "删除提醒", message: "确定吗?", onConfirm })));
    expect(screen.getByTestId("confirm-dialog").textContent).toContain("删除提醒");
    act(() => fireEvent.click(screen.getByTestId(target)));
    await expect(answer).resolves.toBe(expected);
    expect(onConfirm).toHaveBeenCalledTimes(expected ? 1 : 0);
    // Only the home page is left, so the answer also took the dialog's entry off the stack.
    expect(navigator.stack).toHaveLength(1);
  });

  it("with an empty cancel text shows one centred button", () => {
    act(() => void showConfirmDialog({ title: "提示", cancelText: "" }));
    expect(screen.queryByTestId("confirm-dialog-cancel")).toBeNull();
    // This call names no confirm label, so the text is the dialog's default.
    expect(screen.getByTestId("confirm-dialog-confirm").textContent).toBe("确认");
    expect(screen.getByTestId("confirm-dialog-buttons").style.justifyContent).toBe("center");
  });

  it("answers false when a stack change removes it", async () => {
    let answer!: Promise<boolean>;
    act(() => void (answer = showConfirmDialog({ title: "提示" })));
    // Nobody taps the dialog here; its entry goes with the old stack. The promise must still
    // settle, or a caller awaiting the answer would wait forever.
    act(() => void navigator.replaceAllRoutes("/home"));
    await expect(answer).resolves.toBe(false);
  });
});

describe("bottom sheet", () => {
  it("lies on the stack above the page, so back closes it first with no result", async () => {
    let answer!: Promise<unknown>;
    act(() => void (answer = showBottomSheet(() => <p>sheet body</p>)));
    expect(screen.getByText("sheet body")).toBeTruthy();
    // The sheet is the top entry, so pop takes it and leaves the page; without a result the opener
    // gets undefined.
    act(() => void navigator.pop());
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText("sheet body")).toBeNull();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("hands closeOverlay's result to its opener", async () => {
    let answer!: Promise<unknown>;
    act(() => void (answer = showBottomSheet(() => <p>pick</p>)));
    act(() => void closeOverlay("picked"));
    await expect(answer).resolves.toBe("picked");
  });
});

describe("loading overlay", () => {
  it("stays up while any watched state loads, and a controller closed while loading releases it", () => {
    // Observable boxes let the overlay's computed visibility track the states, since the watchers
    // read them while it is evaluated.
    const a = observable.box<CounterState>(CounterState.idle());
    const b = observable.box<CounterState>(CounterState.idle());
    const controllerA = new PageController();
    const controllerB = new PageController();
    // Each release function goes to a controller, so closing the controller ends its share of the
    // overlay.
    controllerA.addHandle(installLoadStateWatcher(() => a.get()));
    controllerB.addHandle(installLoadStateWatcher(() => b.get()));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    act(() => runInAction(() => (a.set(CounterState.loading()), b.set(CounterState.loading()))));
    expect(screen.getByTestId("loading-overlay").textContent).toBe("加载中...");
    // a is still loading, which alone keeps the overlay up.
    act(() => runInAction(() => b.set(CounterState.success())));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(screen.getByText("home page")).toBeTruthy();
    // a never leaves loading; the overlay goes because the closed controller's watcher is removed
    // and b has already succeeded.
    act(() => controllerA.close());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // A closed controller's share stays gone; the other still drives the overlay.
    act(() => runInAction(() => b.set(CounterState.loading())));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    act(() => controllerB.close());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("counts showLoading calls", () => {
    // The count goes to 2, then 1 after the first hide, which still shows the overlay, and 0 after
    // the second.
    act(() => (showLoading(), showLoading()));
    act(() => hideLoading());
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    act(() => hideLoading());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
