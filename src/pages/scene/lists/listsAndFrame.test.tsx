/*
 * Tests the shared pieces of the picker lists: the filter header, the grouped body, the page
 * frame, the device rows and the plain list boxes. The filter and selection tests run against a
 * picker over a small test home, both rebuilt before each test so that filters and selections
 * don't carry over. A fake sheet replaces the real one through the header's `openSheet` parameter,
 * which lets a test choose the answer and inspect the arguments.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Dh } from "../../../components/theme/scale";
import type { DeviceFilterAnswer } from "../../../components/sheets/showDeviceFilterSheet";
import { DeviceMainCategory } from "../../../device/kinds/DeviceMainCategory";
import { PickerEmptyText } from "../pickers/frame/PickerEmptyText";
import { GroupedSelectionPage } from "../pickers/frame/GroupedSelectionPage";
import { PickerPageFrame } from "../pickers/frame/PickerPageFrame";
import { RoomSectionHeader } from "../pickers/frame/RoomSectionHeader";
import { SelectableDeviceRow } from "../pickers/frame/SelectableDeviceRow";
import { actionPickerOffers } from "../pickers/offeredDevices";
import { PickerTestHome, TestDevicePicker } from "../pickers/testing";
import { FilterHeader, type OpenFilterSheet } from "./FilterHeader";
import { GradientBox, GRADIENT_STOPS } from "./GradientBox";
import { ListDisplayMode } from "./ListDisplayMode";
import { TwoLineRow } from "./TwoLineRow";

afterEach(cleanup);

let home: PickerTestHome;
let picker: TestDevicePicker;
beforeEach(() => {
  home = PickerTestHome.small();
  picker = new TestDevicePicker(home, actionPickerOffers);
});

/**
 * Goes through the picker's own grouping, so it shows the effect of the filters and not just their
 * contents.
 */
const roomsShown = () => picker.roomGroups().map((g) => g.room.roomId);

/** A filter sheet that answers once with what the test gives, and records what it was opened with. */
function fakeSheet(answer: DeviceFilterAnswer | undefined) {
  // Arguments are kept by reference, so a test can check that the picker's live set was passed.
  // The answer arrives through a promise, after the click has returned, and that is why the tests
  // wait before they compare.
  const calls: Parameters<OpenFilterSheet>[] = [];
  const open: OpenFilterSheet = async (...args) => {
    calls.push(args);
    return answer;
  };
  return { open, calls };
}

describe("filter header", () => {
  it("shows no button while the home has no rooms", () => {
    // With no rooms there are no floors, and the button draws nothing; the header around it
    // remains.
    runInAction(() => home.mapper.roomViews.clear());
    render(<FilterHeader picker={picker} title="选择设备" />);
    expect(screen.queryByText("筛选")).toBeNull();
  });

  it("leaves both filters as they were when the sheet is cancelled", async () => {
    runInAction(() => picker.roomFilter.add("r1"));
    const sheet = fakeSheet(undefined);
    render(<FilterHeader picker={picker} openSheet={sheet.open} />);
    fireEvent.click(screen.getByText("筛选"));
    // Waiting for the call shows that the sheet was really opened, so the unchanged filters come
    // from the cancelled answer and not from a dead button.
    await waitFor(() => expect(sheet.calls).toHaveLength(1));
    expect([...picker.roomFilter]).toEqual(["r1"]);
    expect(picker.categoryFilter.size).toBe(0);
  });

  it("takes a copy of the answer into both filters, and the groups follow", async () => {
    const answer = { rooms: new Set(["r1", "r2"]), categories: new Set([DeviceMainCategory.curtain]) };
    const sheet = fakeSheet(answer);
    render(<FilterHeader picker={picker} openSheet={sheet.open} />);
    fireEvent.click(screen.getByText("筛选"));
    await waitFor(() => expect(picker.roomFilter.size).toBe(2));
    // The floors follow the order in which their first rooms come. The third argument is the
    // picker's own category set and not a copy, so the sheet must not alter it.
    const [floors, , categories] = sheet.calls[0]!;
    expect([...floors.keys()]).toEqual(["f1", "f2", ""]);
    expect(categories).toBe(picker.categoryFilter);
    // Emptying the answer's set afterwards must not empty the picker's filter, which would happen
    // if the picker had kept the set itself.
    answer.rooms.clear();
    expect(roomsShown()).toEqual(["r1", "r2"]);
    // Unfiltered, the first group offers light1, curtain1 and robot1; the curtain category leaves
    // curtain1.
    expect(picker.roomGroups()[0]!.items.map((d) => d.deviceId)).toEqual(["curtain1"]);
  });

  it("keeps the category filter on an answer without categories, and ignores one after closing", async () => {
    // This picker doesn't use the category filter, so the sheet is opened with undefined in its
    // place. The sensor entry is set by hand to show that the answer leaves it alone.
    const plain = new TestDevicePicker(home, actionPickerOffers, false, false);
    runInAction(() => plain.categoryFilter.add(DeviceMainCategory.sensor));
    // The cast is needed because the declared answer type requires categories, while a sheet
    // opened without them may leave them out.
    const sheet = fakeSheet({ rooms: new Set(["r2"]) } as unknown as DeviceFilterAnswer);
    render(<FilterHeader picker={plain} openSheet={sheet.open} />);
    fireEvent.click(screen.getByText("筛选"));
    await waitFor(() => expect([...plain.roomFilter]).toEqual(["r2"]));
    expect(sheet.calls[0]![2]).toBeUndefined();
    expect([...plain.categoryFilter]).toEqual([DeviceMainCategory.sensor]);
    // Removes the first header, as two buttons with the same text would make getByText throw.
    cleanup();
    const late = fakeSheet({ rooms: new Set(["r1"]), categories: new Set() });
    render(<FilterHeader picker={picker} openSheet={late.open} />);
    // Closes the picker while its header is still on screen. The click still opens the sheet, but
    // the answer for r1 comes too late and is dropped.
    picker.close();
    fireEvent.click(screen.getByText("筛选"));
    await waitFor(() => expect(late.calls).toHaveLength(1));
    expect(picker.roomFilter.size).toBe(0);
  });

  it("renders nothing while its page hides it", () => {
    const { container } = render(<FilterHeader picker={picker} visibleWhen={() => false} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("grouped list body", () => {
  // The first room has two items and the others one each, so the two layouts give different
  // totals: 2 for the first group alone, 4 for all the rooms.
  const groups = () => [
    { room: home.mapper.roomViews.get("r1")!, items: ["a", "b"] },
    { room: home.mapper.roomViews.get("r2")!, items: ["c"] },
    { room: home.mapper.roomViews.get("r3")!, items: ["d"] },
  ];
  const body = (g: ReturnType<typeof groups>, layout: ListDisplayMode) => (
    <GroupedSelectionPage<string>
      header={<div>头部</div>}
      groups={g}
      layout={layout}
      roomHeading={(room) => <h2>{room.roomName}</h2>}
      item={(item) => <p>{item}</p>}
      itemKey={(item) => item}
      empty={<PickerEmptyText text="暂无设备" belowHeader />}
    />
  );

  it.each([
    [ListDisplayMode.itemTiled, [], ["a", "b"]],
    [ListDisplayMode.roomGroup, ["客厅", "主卧", "厨房"], ["a", "b", "c", "d"]],
  ])("%s", (layout, headings, items) => {
    render(body(groups(), layout));
    expect(screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    // Compares only how many items are drawn; the headings above are compared by text and order.
    expect(document.querySelectorAll("p").length).toBe(items.length);
  });

  it("shows the header and the empty state without groups", () => {
    render(body([], ListDisplayMode.roomGroup));
    expect(screen.getByText("头部")).toBeTruthy();
    // Below a header the text needs a smaller top margin than on a page without one, 96 against
    // 374 design units.
    expect(screen.getByTestId("picker-empty").style.marginTop).toBe(`${Dh(96)}px`);
    cleanup();
    render(<PickerEmptyText text="暂无设备" belowHeader={false} />);
    expect(screen.getByTestId("picker-empty").style.marginTop).toBe(`${Dh(374)}px`);
  });
});

describe("page frame", () => {
  it("draws the confirm at half opacity and inert while nothing is chosen", () => {
    let confirmed = 0;
    const frame = (enabled: boolean) => (
      <PickerPageFrame title="选择设备" onConfirm={() => confirmed++} confirmEnabled={enabled}>
        <div />
      </PickerPageFrame>
    );
    // The same frame is drawn again with the flag changed, so the counter shows that one mounted
    // button goes from inert to working.
    const { rerender } = render(frame(false));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("选择设备");
    const confirm = screen.getByTestId("picker-confirm");
    expect(confirm.style.opacity).toBe("0.5");
    // The test id is on the wrapper that carries the opacity; the click has to go to the button
    // inside it.
    fireEvent.click(confirm.querySelector("button")!);
    expect(confirmed).toBe(0);
    rerender(frame(true));
    fireEvent.click(screen.getByTestId("picker-confirm").querySelector("button")!);
    expect(confirmed).toBe(1);
  });
});

describe("picker rows", () => {
  it("selects a room's offered items once with 全选", () => {
    const group = picker.roomGroups()[0]!;
    render(<RoomSectionHeader room={group.room} onSelectAll={() => picker.selectAll(group.items)} />);
    fireEvent.click(screen.getByText("全选"));
    // The second tap must add nothing: the selection stays at three devices in the group's order.
    fireEvent.click(screen.getByText("全选"));
    expect([...picker.selection].map((d) => d.deviceId)).toEqual(["light1", "curtain1", "robot1"]);
  });

  it("marks an unreachable device 离线 and toggles it on a tap of the row or the box", () => {
    // The name contains tags to show that it is drawn as text, and `online: 0` is what brings up
    // the 离线 mark.
    const device = home.add("away", "light", { online: 0, deviceName: "<b>阳台灯</b>" });
    const toggled: string[] = [];
    render(
      <SelectableDeviceRow device={device} selected={false} onToggle={(d) => toggled.push(d.deviceId)} />,
    );
    expect(screen.getByText("离线")).toBeTruthy();
    expect(screen.getByText("<b>阳台灯</b>")).toBeTruthy();
    fireEvent.click(screen.getByText("离线"));
    fireEvent.click(screen.getByTestId("picker-device-check"));
    // One entry for each click. If a click on the box also counted as one on the row around it,
    // there would be three.
    expect(toggled).toEqual(["away", "away"]);
  });
});

describe("list rows", () => {
  // In the last column null means that no subtitle element is drawn, while an empty string means
  // that it is drawn without text.
  it.each<[string, string[], boolean | undefined, string | null]>([
    ["no subtitle parts", [], undefined, null],
    ["an empty subtitle hidden", [""], false, null],
    ["an empty subtitle allowed", [""], undefined, ""],
    ["parts joined", ["客厅", "2个动作"], undefined, "客厅 2个动作"],
  ])("%s", (_, parts, allowEmpty, subtitle) => {
    render(
      <TwoLineRow
        title="回家"
        subtitleParts={parts}
        styleKey="secondaryStyle"
        allowEmptySubtitle={allowEmpty}
      />,
    );
    expect(screen.getByTestId("row-title").textContent).toBe("回家");
    expect(screen.queryByTestId("row-subtitle")?.textContent ?? null).toBe(subtitle);
  });

  it("lays a white sheen over the gradient box at its four stops", () => {
    expect(GRADIENT_STOPS).toEqual([
      [0.1, 0.05],
      [0.45, 0.5],
      [0.55, 0.5],
      [0.9, 0.05],
    ]);
    render(<GradientBox radius={8} />);
    // The first stop, 0.1 with opacity 0.05, must come out as 10%, which checks the conversion
    // from fraction to percent.
    expect(screen.getByTestId("gradient-box").style.backgroundImage).toContain(
      "rgba(255, 255, 255, 0.05) 10%",
    );
  });
});
