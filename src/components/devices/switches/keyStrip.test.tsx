/*
 * Tests the key strip, the choice of device picture, the nimbra label layout and the icon button
 * row. The strip tests render a switch from a small store, click a cell and read back the commands
 * that were recorded. The picture tests render whatever element was chosen and identify it by its
 * image path or by a marker in the markup.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  deviceRecord,
  homeOfRecords,
  useRecordedControls,
} from "../../../../test/support/deviceCommandBench";
import type { DeviceController, SwitchController } from "../../../device/controllers/DeviceController";
import { LabelledIconButtonRow } from "./LabelledIconButtonRow";
import {
  AIR_PICTURE,
  PAD_4_INCH_PICTURE,
  PAD_6_INCH_PICTURE,
  PELRUNE_PICTURE,
  panelPictureOf,
} from "./panelPictureOf";
import { pelruneLabelGroups } from "./pelruneLabelGroups";
import { SwitchKeyStrip } from "./SwitchKeyStrip";

afterEach(cleanup);

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const controls = useRecordedControls();

/**
 * The sub-devices are listed with end point 2 first, so the expected order of cells can't come
 * from the list order alone.
 */
const twoKeys = {
  keyBindActions: [1, 2].map((keyNo) => ({ bindType: "dumbLight", keyNo })),
  subDevList: [
    { deviceId: "swR2", endPoint: 2 },
    { deviceId: "swR1", endPoint: 1 },
  ],
};

/**
 * The "off" switch keeps both bindings but has a single sub-device, which gives the strip its lone
 * cell. The second relay's empty name makes its label fall back to the key's name.
 */
function stripStore() {
  return homeOfRecords([
    deviceRecord("sw", "smartSwitch", twoKeys),
    deviceRecord("swR1", "relay", { onoff: "on" }, { deviceName: "吊灯" }),
    deviceRecord("swR2", "relay", { onoff: "off" }, { deviceName: "" }),
    deviceRecord(
      "off",
      "smartSwitch",
      { ...twoKeys, subDevList: [{ deviceId: "offR1", endPoint: 1 }] },
      { online: 0 },
    ),
    deviceRecord("offR1", "relay", { onoff: "on" }),
  ]);
}

const cellsOf = (box: Element) =>
  [...box.querySelectorAll('[data-testid="key-strip-cell"]')] as HTMLElement[];
const labelOf = (cell: Element) => cell.querySelector('[data-part="label"]')!.textContent;
/**
 * Moves the fake clock on by 1200 ms before reading the list, so delayed commands are included and
 * an empty result means that none went out in that time. The act wrapper lets React apply the
 * updates this causes.
 */
const sent = () => {
  act(() => vi.advanceTimersByTime(1200));
  return controls.sent.map((control) => [control.deviceId, control.command]);
};

describe("SwitchKeyStrip", () => {
  it("one cell per channel by key number, outer corners rounded, the lit channel highlighted; a tap toggles its relay", () => {
    const strip = stripStore().deviceById("sw") as SwitchController;
    const { container } = render(<SwitchKeyStrip device={strip} />);
    const cells = cellsOf(container);
    // Key 1 is bound and its channel named; key 2's channel has no name.
    expect(cells.map(labelOf)).toEqual(["吊灯", "右键"]);
    expect(cells.map((cell) => cell.dataset.on)).toEqual(["true", "false"]);
    // With four values, a border radius runs clockwise from the top left, so index 0 is the
    // top-left corner and index 1 the top-right. The first cell is round at index 0 and square at
    // 1; the last cell is the reverse.
    const [first, last] = cells.map((cell) => cell.style.borderRadius.split(" "));
    expect([first![0] !== "0px", first![1], last![0], last![1] !== "0px"]).toEqual([
      true,
      "0px",
      "0px",
      true,
    ]);
    fireEvent.click(cells[1]!);
    // The second relay starts as off, so its toggle sends on. Comparing the whole list also shows
    // that the first relay was left alone.
    expect(sent()).toEqual([["swR2", { ctrlType: "setProp", properties: { onoff: "on" } }]]);
  });

  it("an offline switch's lone cell is dimmed and rounded all round; a tap sends nothing and logs why", () => {
    const { container } = render(
      <SwitchKeyStrip device={stripStore().deviceById("off") as SwitchController} />,
    );
    const cells = cellsOf(container);
    expect(cells).toHaveLength(1);
    expect(cells[0]!.dataset.online).toBe("false");
    // A single value applies to all four corners, which is how the "only" place shows in the
    // style.
    expect(cells[0]!.style.borderRadius.split(" ")).toHaveLength(1);
    fireEvent.click(cells[0]!);
    expect(sent()).toEqual([]);
    expect(controls.log.messages()).toContain('"off"设备离线');
  });
});

describe("panelPictureOf", () => {
  // A function rather than a shared constant, so each case gets a new store.
  const store = () =>
    homeOfRecords([
      deviceRecord("pad6", "smartPad", {}, { pid: "2000000001" }),
      deviceRecord("pad4", "norvelpad", {}, { pid: "2000000013" }),
      deviceRecord(
        "corvo",
        "smartSwitch",
        { keyBindActions: [{ keyNo: 1 }, { keyNo: 103 }] },
        { pid: "0000000018" },
      ),
      deviceRecord("module", "smartSwitch", {}, { modelId: "102", pid: "2000000011" }),
      deviceRecord(
        "nimbra",
        "smartSwitch",
        { keyBindActions: [{ keyNo: 1 }, { keyNo: 2 }] },
        { pid: "0000000020" },
      ),
      deviceRecord("plain", "smartSwitch", {}, { pid: "0000010001" }),
      deviceRecord("shortPid", "smartSwitch", {}, { pid: "0018" }),
      deviceRecord("ac", "airConditioner"),
      deviceRecord("lamp", "dimmerLight"),
    ]);

  // Expected values are image paths for photos and marker words for drawn faces; null stands for
  // no picture at all.
  it.each([
    ["pad6", PAD_6_INCH_PICTURE],
    ["pad4", PAD_4_INCH_PICTURE],
    ["corvo", "extra-key"],
    ["module", PAD_6_INCH_PICTURE],
    ["nimbra", PELRUNE_PICTURE],
    ["plain", "relay-key-row"],
    ["shortPid", "relay-key-row"],
    ["ac", AIR_PICTURE],
    ["lamp", null],
  ])("%s → %s", (deviceId, expected) => {
    const picture = panelPictureOf(store().deviceById(deviceId) as DeviceController);
    // Must return before the render below, which needs an element.
    if (expected === null) return expect(picture).toBeNull();
    const { container } = render(picture!);
    // An image path comes first. Without an image, the relay row is recognised by its test id, and
    // anything else is reported as the extra-key face.
    const shown =
      container.querySelector("img")?.getAttribute("src") ??
      (container.querySelector('[data-testid="relay-key-row"]') ? "relay-key-row" : "extra-key");
    expect(shown).toContain(expected);
  });

  it("lays the nimbra labels over its picture", () => {
    const { container } = render(panelPictureOf(store().deviceById("nimbra")!)!);
    // Document order runs down the left column, then down the right. Two bindings give the pairs 3
    // over 1 and 4 over 2, hence 3, 1, 4, 2.
    expect([...container.querySelectorAll("[data-pelrune-label]")].map((label) => label.textContent)).toEqual(
      ["按键3", "按键1", "按键4", "按键2"],
    );
  });
});

describe("pelruneLabelGroups", () => {
  it.each([
    [1, [["按键2", "按键1"]]],
    [
      2,
      [
        ["按键3", "按键1"],
        ["按键4", "按键2"],
      ],
    ],
    [
      3,
      [
        ["按键4", "按键1"],
        ["按键5", "按键2"],
        ["按键6", "按键3"],
      ],
    ],
    [
      4,
      [
        ["按键1", "按键3"],
        ["按键2", "按键4"],
      ],
    ],
    [5, []],
    [0, []],
  ])("%i keys", (count, groups) => {
    // Up to three keys, the higher numbers are on top: with three, key 4 sits over key 1. With
    // four the order turns, 1 over 3. Counts of 0 and 5 have no layout and give an empty list.
    expect(pelruneLabelGroups(count)).toEqual(groups);
  });
});

describe("LabelledIconButtonRow", () => {
  it("runs each item's action and draws dimmed items at half opacity", () => {
    const open = vi.fn();
    const pause = vi.fn();
    const { getAllByTestId } = render(
      <LabelledIconButtonRow
        items={[
          { icon: "curtain_icon", text: "打开", onTap: open },
          { icon: "curtain_icon", text: "暂停", dimmed: true, onTap: pause },
        ]}
      />,
    );
    const [first, second] = getAllByTestId("labelled-icon-button");
    act(() => fireEvent.click(second!));
    // The click was on the dimmed item and its action still ran: dimming changes the look, not the
    // tap.
    expect([open.mock.calls.length, pause.mock.calls.length]).toEqual([0, 1]);
    expect([first!.style.opacity, second!.style.opacity]).toEqual(["1", "0.5"]);
    expect(first!.textContent).toBe("打开");
  });
});
