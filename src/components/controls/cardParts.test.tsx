/*
 * Checks the card shell, the presence view and the drag-sort state. The first two are rendered and
 * judged by their text, attributes and inline styles; the drag logic is driven without a DOM, by
 * calling its methods and moving fake timers. Shared hooks give each test a fresh memory log and
 * undo rendering, registry and timer changes afterwards.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { DisplaySize } from "../../data/layout/displaySize";
import { controllerOfRecord } from "../../../test/support/deviceCommandBench";
import { PresenceView } from "../devices/PresenceView";
import { DeviceCardShell } from "./DeviceCardShell";
import { autoScrollSpeed, DragSortState, ScrollingFlag } from "./dragSortState";

let log: MemoryLogging;
beforeEach(() => (log = useMemoryLogging()));
afterEach(() => {
  cleanup();
  log.stop();
  registry.reset();
  // The drag tests switch to fake timers; without this, tests that run after them would wait on a
  // clock that does not move.
  vi.useRealTimers();
});

describe("device card shell", () => {
  // Fills icon, title and body every time, so a part missing from the output was left out by the
  // shell and not by the test.
  const shell = (size: DisplaySize, side?: string) =>
    render(
      <DeviceCardShell
        size={size}
        icon={<i>icon</i>}
        titleRow={<b>名字</b>}
        background={{ color: 0xffffffff }}
        body={() => <p>body</p>}
        side={side ? <span>{side}</span> : undefined}
      />,
    ).container;

  it.each([
    DisplaySize.sceneCompact,
    DisplaySize.sceneWide,
    DisplaySize.sceneMedium,
    DisplaySize.sceneGroupControl,
  ])("a scene size (%s) gives an empty box", (size) => {
    const box = shell(size);
    // The outer box must still be there, marked as empty, although icon, title and body were
    // passed in.
    expect(box.querySelector("[data-card-shape]")!.getAttribute("data-card-shape")).toBe("empty");
    expect(box.textContent).toBe("");
  });

  it("a compact card shows the header only; a medium one its body too", () => {
    // textContent also includes text hidden by CSS, so the missing "body" shows that it was not
    // rendered at all.
    expect(shell(DisplaySize.compact).textContent).toBe("icon名字");
    cleanup();
    expect(shell(DisplaySize.mediumHorizontal).textContent).toBe("icon名字body");
  });

  it("a wide card without a side view keeps its right padding; with one it has none", () => {
    const padding = (box: HTMLElement) =>
      (box.querySelector("[data-card-content]") as HTMLElement).style.paddingRight;
    // Compares against "0px" instead of an exact padding, so the test does not depend on the
    // scaled size.
    expect(padding(shell(DisplaySize.wide))).not.toBe("0px");
    cleanup();
    expect(padding(shell(DisplaySize.wide, "side"))).toBe("0px");
  });
});

describe("presence view", () => {
  // Builds a new controller for each call, online by default; passing 0 makes the device offline.
  const sensor = (properties: Record<string, unknown>, online = 1) =>
    controllerOfRecord({ deviceId: "p", deviceType: "humanPresenceSensor", online, properties });
  const shown = (properties: Record<string, unknown>, online = 1, form: "compact" | "square" = "compact") =>
    render(<PresenceView controller={sensor(properties, online)} form={form} />).container;

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["somebody", { radarEnabled: "on", presenceState: "somebody" }, "有人", true],
    ["nobody", { radarEnabled: "on", presenceState: "nobody" }, "无人", false],
    ["radar off", { radarEnabled: "off", presenceState: "somebody" }, "- -雷达已关闭", false],
    ["no presence state", { radarEnabled: "on" }, "- -", false],
  ])("%s: the card shows %j, the square its glow: %s", (_name, properties, text, glow) => {
    expect(shown(properties).textContent).toBe(text);
    cleanup();
    const square = shown(properties, 1, "square");
    // The glow needs both the radar on and somebody present: the third case reports somebody with
    // the radar off and expects none.
    expect(square.querySelector("[data-presence-glow]") !== null).toBe(glow);
  });

  it("offline: the compact card shows nothing; the values are logged once per change", () => {
    expect(shown({ radarEnabled: "on", presenceState: "somebody" }, 0).textContent).toBe("");
    // The offline card is blank, yet its values still reach the log, and exactly once for this
    // render.
    expect(
      log.lines().filter((l) => l.includes("presenceSensor state-somebody radarEnabled->on")),
    ).toHaveLength(1);
  });
});

describe("drag-sort", () => {
  const setup = () => {
    // Comes before the state is created, so that its timers are scheduled on the fake clock.
    vi.useFakeTimers();
    const items = ["a", "b", "c"];
    const scrolling = new ScrollingFlag();
    const state = new DragSortState({ items, scrolling });
    return { items, scrolling, state };
  };

  it("picks an item up after 500 ms held, not before", () => {
    const { state } = setup();
    state.press("a");
    // Stops one millisecond short of the hold time; the next step of 1 ms reaches 500 and must
    // start the drag.
    vi.advanceTimersByTime(499);
    expect(state.active).toBe(false);
    vi.advanceTimersByTime(1);
    expect([state.active, state.dragged]).toEqual([true, "a"]);
  });

  it("reorders 100 ms after hovering another item, and not while scrolling", () => {
    const { items, state, scrolling } = setup();
    state.press("a");
    // 500 ms picks the item up; the further 80 ms pass with the drag already active, before any
    // hover.
    vi.advanceTimersByTime(500 + 80);
    state.hover("c");
    vi.advanceTimersByTime(99);
    expect(items).toEqual(["a", "b", "c"]);
    vi.advanceTimersByTime(1);
    // "a" takes the place of "c" and the others move up. The array given to the constructor is
    // itself reordered, which is why the test can read it directly.
    expect(items).toEqual(["b", "c", "a"]);
    vi.advanceTimersByTime(200);
    scrolling.started();
    state.hover("b");
    vi.advanceTimersByTime(200);
    // Twice the hover delay has passed, but the hover began during scrolling and must not reorder.
    expect(items).toEqual(["b", "c", "a"]);
    scrolling.ended();
    vi.advanceTimersByTime(100);
    // A new hover is made once scrolling has ended and 100 ms have gone by; "a" then takes index 0
    // from "b", restoring the first order.
    state.hover("b");
    vi.advanceTimersByTime(100);
    expect(items).toEqual(["a", "b", "c"]);
  });

  it.each([
    [800, 400, 0],
    [800, 0, -800],
    [800, 799, 784],
    [80, 0, -100],
    [80, 79, 100],
    [80, 40, -100],
  ])("auto-scroll in a viewport of %i at %i moves %i px/s", (height, y, speed) => {
    // Negative speeds scroll towards the start, positive ones towards the end. In the 80 px
    // viewport the middle, 40, is equally far from both edges and is expected to scroll towards
    // the start.
    expect(autoScrollSpeed(y, height)).toBeCloseTo(speed, 6);
  });
});
