/*
 * Exercises DragSortList with simulated pointer events: where a drag ends, how a hold is told from
 * a tap, and where the floating image sits. The cases press a slot found by its data-drag-item
 * key, let the hold pass by fake timers or a busy loop, then check the slot, the
 * data-drag-feedback element or the callbacks.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DragSortList } from "./DragSortList";

// Each case switches on fake timers, so the real clock must come back before the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("DragSortList", () => {
  it("ends the drag where the finger lifts, also over the hidden slot of the dragged item", () => {
    vi.useFakeTimers();
    const accepted: (string | null)[] = [];
    const view = render(
      <DragSortList<string>
        items={["a", "b"]}
        onAccept={(dragged) => accepted.push(dragged)}
        builder={(wrap) => ["a", "b"].map((item) => wrap(item, <p>{item}</p>, item))}
      />,
    );
    // Queried anew on each call, so the checks see the slot as it is at that moment.
    const slot = () => view.container.querySelector<HTMLElement>('[data-drag-item="a"]')!;
    fireEvent.pointerDown(slot(), { clientX: 5, clientY: 5 });
    // Long enough for both timers of a press: the state's own hold and the later one, at
    // PICK_UP_MS + 10, that shows the image.
    act(() => void vi.advanceTimersByTime(520));
    expect(slot().style.visibility).toBe("hidden");
    expect(document.querySelector("[data-drag-feedback]")).not.toBeNull();
    // Sent to window, not to the slot, so the slot's onPointerUp never runs and the window
    // listener alone has to finish the drag.
    act(() => void window.dispatchEvent(new Event("pointerup")));
    expect(slot().style.visibility).toBe("");
    expect(document.querySelector("[data-drag-feedback]")).toBeNull();
    expect(accepted).toEqual(["a"]);
  });

  it.each([
    ["a quick release is a tap of the item", 0, { started: [], taps: 1 }],
    [
      "a release after a hold the busy page had no time to end is a pick-up, not a tap",
      520,
      { started: ["a"], taps: 0 },
    ],
  ])("%s", (_case, heldMs, expected) => {
    // The hold's timer cannot run while the page is busy; only the events' own times tell the hold.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const started: string[] = [];
    let taps = 0;
    const view = render(
      <DragSortList<string>
        items={["a"]}
        onDragStart={(item) => started.push(item)}
        builder={(wrap) => [wrap("a", <p onClick={() => taps++}>a</p>, "a")]}
      />,
    );
    const slot = view.container.querySelector<HTMLElement>('[data-drag-item="a"]')!;
    fireEvent.pointerDown(slot, { clientX: 5, clientY: 5 });
    // The clock stays real, because toFake names just the two timeout functions. The loop
    // therefore blocks for 520 ms while the hold's timer stays unfired, and the release carries a
    // time that far after the press.
    const until = performance.now() + heldMs;
    while (performance.now() < until);
    fireEvent.pointerUp(slot);
    // A browser sends the click after the release. Following a late pick-up, onClickCapture stops
    // it before the paragraph's handler, so taps stays 0.
    fireEvent.click(slot.querySelector("p")!);
    // The image's timeout from the press is still pending here; it must find the item no longer
    // dragged and show nothing.
    act(() => void vi.runAllTimers());
    expect({ started, taps }).toEqual(expected);
    expect(slot.style.visibility).toBe("");
    expect(document.querySelector("[data-drag-feedback]")).toBeNull();
  });

  it("keeps the image where the finger holds it, also when it holds the item near an edge", () => {
    vi.useFakeTimers();
    const view = render(
      <DragSortList<string> items={["a"]} builder={(wrap) => [wrap("a", <p>a</p>, "a")]} />,
    );
    const slot = view.container.querySelector<HTMLElement>('[data-drag-item="a"]')!;
    // The grip is measured from this box, so the press at (330, 120) holds the image 314 px from
    // its left and 20 px from its top.
    slot.getBoundingClientRect = () => DOMRect.fromRect({ x: 16, y: 100, width: 343, height: 56 });
    fireEvent.pointerDown(slot, { clientX: 330, clientY: 120 });
    act(() => void vi.advanceTimersByTime(520));
    fireEvent.pointerMove(slot, { clientX: 340, clientY: 200 });
    const image = document.querySelector<HTMLElement>("[data-drag-feedback]")!;
    // 340 - 314 = 26 and 200 - 20 = 180: the image has moved by the finger's own 10 and 80 px from
    // (16, 100).
    expect([image.style.left, image.style.top]).toEqual(["26px", "180px"]);
  });
});
