/*
 * Checks two bottom sheets through the promises they return: the device filter, which answers sets
 * of rooms and categories, and the slider, which answers a number. A confirm resolves with the
 * current choice and a cancel with undefined. `beforeEach` builds a home of three devices and
 * mounts a navigator with one page for the sheets to open over. The `openFilter` and `openSlider`
 * helpers start a sheet and return its pending answer, which a test awaits after its taps.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../test/support/deviceCommandBench";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { DeviceMainCategory as C } from "../../device/kinds/DeviceMainCategory";
import { RoomView } from "../../sync/rooms/RoomView";
import type { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { Navigator } from "../navigation/Navigator";
import { NavigatorView } from "../navigation/NavigatorView";
import type { RouteDescriptor } from "../navigation/pageTypes";
import {
  showDeviceFilterSheet,
  type DeviceFilterAnswer,
  type DeviceFilterFloors,
} from "./showDeviceFilterSheet";
import { showSliderValueSheet } from "./showSliderValueSheet";

/**
 * The smallest route that can be shown; it also serves as the unknown route, so the navigator
 * needs no other.
 */
const page: RouteDescriptor = {
  name: "/home",
  transition: "fade",
  page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
};

let logging: MemoryLogging;
let home: DeviceManagerController;
beforeEach(() => {
  logging = useMemoryLogging();
  home = homeOfRecords([
    deviceRecord("cur", "curtain", {}, { pid: "0000030001" }),
    deviceRecord("lamp", "colorTempLight", {}, { pid: "0000050001" }),
    deviceRecord("pir", "humanPresenceSensor", {}, { pid: "0000040001" }),
  ]);
  const navigator = registry.put(Navigator, new Navigator({ routes: [page], unknownRoute: page, registry }), {
    permanent: true,
  });
  // The page is pushed before the view is rendered, so the first render already has a route.
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

/**
 * Reads `home` when called, so it must run inside a test, after `beforeEach`. The ids have to be
 * among "cur", "lamp" and "pir", since the lookup result is taken as present.
 */
const room = (
  roomId: string,
  roomName: string,
  floorId: string,
  floorName: string,
  ...deviceIds: string[]
) => ({
  room: new RoomView({ familyId: "f", roomId, roomName, floorId, floorName }),
  items: deviceIds.map((id) => home.deviceById(id)!),
});

/**
 * "lamp" and "cur" each stand in two rooms, which shows that categories are not repeated. The
 * second room of the first floor has a blank floor name, so that floor's heading has to come from
 * its first room. The name with tags must appear as plain text.
 */
function twoFloors(firstFloorName = "一楼"): DeviceFilterFloors {
  return new Map([
    [
      "fl1",
      [
        room("r1", "客厅", "fl1", firstFloorName, "cur", "lamp"),
        room("r2", "<b>书房</b>", "fl1", "", "lamp"),
      ],
    ],
    ["fl2", [room("r3", "主卧", "fl2", "二楼", "pir", "cur")]],
  ]);
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
/**
 * Relies on the heading being the first child of its floor block.
 */
const headings = () => screen.queryAllByTestId("filter-floor").map((e) => e.firstElementChild!.textContent);
/**
 * Matches the whole label. A label that is not shown gives undefined, and the tap or style check
 * on it then fails.
 */
const chip = (testId: string, label: string) =>
  screen.getAllByTestId(testId).find((e) => e.textContent === label)!;
/**
 * The selected state is read from the inline black background, so a new colour for selected chips
 * has to be changed here too.
 */
const isOn = (e: Element) => (e as HTMLElement).style.background.toLowerCase() === "#000000";

function openFilter(...args: Parameters<typeof showDeviceFilterSheet>) {
  let answer!: Promise<DeviceFilterAnswer | undefined>;
  // `void` keeps the promise from `act`. Given a promise, `act` would turn asynchronous and wait
  // for a sheet that closes only after later taps.
  act(() => void (answer = showDeviceFilterSheet(...args)));
  return { answer };
}

describe("showDeviceFilterSheet", () => {
  it("heads a single floor 房间 whatever its name", () => {
    openFilter(new Map([["fl1", [room("r1", "客厅", "fl1", "一楼", "cur")]]]), new Set());
    expect(screen.getByText("筛选房间")).toBeTruthy();
    expect(headings()).toEqual(["房间"]);
  });

  it("heads each of several floors by its first room's floor name, 未分配楼层 without one", () => {
    openFilter(twoFloors(""), new Set(["r3"]));
    // The first floor's name is passed in as empty, which brings out the fallback heading; the
    // second takes its name from room r3.
    expect(headings()).toEqual(["未分配楼层", "二楼"]);
    expect(texts("filter-room")).toEqual(["客厅", "<b>书房</b>", "主卧"]);
    expect(isOn(chip("filter-room", "主卧"))).toBe(true);
    // No category set was passed, and without one the whole section is left out. An empty set, as
    // in the next test, still shows it.
    expect(screen.queryByTestId("filter-categories")).toBeNull();
  });

  it("offers the listed devices' categories in the order they first occur, and none with no devices", () => {
    openFilter(twoFloors(), new Set(), new Set([C.sensor]));
    // The devices run cur, lamp, lamp, pir, cur. Their first occurrences give curtain, lighting
    // and sensor; the repeats add nothing.
    expect(texts("filter-category")).toEqual(["窗帘", "照明", "传感器"]);
    expect(isOn(chip("filter-category", "传感器"))).toBe(true);
    // Closes the first sheet, so that the queries below do not find its chips as well.
    act(() => void fireEvent.click(screen.getByTestId("sheet-cancel")));
    openFilter(new Map([["fl1", [room("r1", "客厅", "fl1", "一楼")]]]), new Set(), new Set());
    expect(screen.getByText("品类")).toBeTruthy();
    expect(texts("filter-category")).toEqual([]);
  });

  it("shows 暂无可选择的 for no rooms, without categories", async () => {
    const { answer } = openFilter(new Map(), new Set(["r1"]), new Set([C.curtain]));
    expect(screen.getByText("暂无可选择的")).toBeTruthy();
    expect(screen.queryByTestId("filter-categories")).toBeNull();
    tap(screen.getByTestId("sheet-confirm"));
    // "r1" comes back although no room is listed: confirming returns the initial choice without
    // dropping ids that have no chip.
    expect(await answer).toEqual({ rooms: new Set(["r1"]), categories: new Set([C.curtain]) });
  });

  it("gives none on cancel, and the initial sets on an unchanged confirm", async () => {
    const rooms = new Set(["r1"]);
    const categories = new Set([C.lighting]);
    let { answer } = openFilter(twoFloors(), rooms, categories);
    // A change made before the cancel must leave no trace, which the second opening with the same
    // sets confirms.
    tap(chip("filter-room", "主卧"));
    tap(screen.getByTestId("sheet-cancel"));
    expect(await answer).toBeUndefined();
    ({ answer } = openFilter(twoFloors(), rooms, categories));
    tap(screen.getByTestId("sheet-confirm"));
    const unchanged = await answer;
    expect(unchanged).toEqual({ rooms: new Set(["r1"]), categories: new Set([C.lighting]) });
    // The answer is a copy. Together with the next check this shows that the caller's own sets are
    // neither returned nor altered.
    expect(unchanged!.rooms).not.toBe(rooms);
    expect([...rooms, ...categories]).toEqual(["r1", C.lighting]);
  });

  it("toggles a chip at each tap", async () => {
    const { answer } = openFilter(twoFloors(), new Set(["r1"]), new Set([C.lighting]));
    // Rooms go from {r1} to {} to {r3}, and the two taps on the study add and remove r2.
    // Categories gain curtain and lose lighting, which leaves {r3} and {curtain}.
    tap(chip("filter-room", "客厅"));
    expect(isOn(chip("filter-room", "客厅"))).toBe(false);
    tap(chip("filter-room", "主卧"));
    tap(chip("filter-room", "<b>书房</b>"));
    tap(chip("filter-room", "<b>书房</b>"));
    tap(chip("filter-category", "窗帘"));
    tap(chip("filter-category", "照明"));
    expect(isOn(chip("filter-room", "主卧"))).toBe(true);
    tap(screen.getByTestId("sheet-confirm"));
    expect(await answer).toEqual({ rooms: new Set(["r3"]), categories: new Set([C.curtain]) });
  });
});

describe("showSliderValueSheet", () => {
  // The given options override the defaults one by one, and no range is set unless a test passes
  // one.
  function openSlider(options: Partial<Parameters<typeof showSliderValueSheet>[0]> = {}) {
    let answer!: Promise<number | undefined>;
    act(
      () =>
        void (answer = showSliderValueSheet({
          title: "亮度",
          initialValue: 37.8,
          divisions: 100,
          unit: "%",
          ...options,
        })),
    );
    return { answer };
  }
  // The test id belongs to a wrapper; the range attributes sit on the element with the slider role
  // inside it.
  const slider = () => screen.getByTestId("slider-sheet-slider").querySelector("[role=slider]")!;

  it("runs from 0 to 100 without a range and reads the whole part of the value", async () => {
    const { answer } = openSlider();
    expect(screen.getByText("亮度")).toBeTruthy();
    expect([slider().getAttribute("aria-valuemin"), slider().getAttribute("aria-valuemax")]).toEqual([
      "0",
      "100",
    ]);
    // The label cuts the fraction off, where rounding would give 38%. The confirmed answer below
    // still holds the full 37.8.
    expect(screen.getByTestId("slider-sheet-value").textContent).toBe("37%");
    tap(screen.getByTestId("sheet-confirm"));
    expect(await answer).toBe(37.8);
  });

  it("takes a range, and gives none on cancel", async () => {
    // 38 divisions over 2700 to 6500 make steps of 3800 / 38 = 100, so the initial 3000 lies
    // exactly on a step.
    const { answer } = openSlider({
      range: { min: 2700, max: 6500 },
      initialValue: 3000,
      unit: "K",
      divisions: 38,
    });
    expect([slider().getAttribute("aria-valuemin"), slider().getAttribute("aria-valuemax")]).toEqual([
      "2700",
      "6500",
    ]);
    expect(screen.getByTestId("slider-sheet-value").textContent).toBe("3000K");
    tap(screen.getByTestId("sheet-cancel"));
    expect(await answer).toBeUndefined();
  });
});
