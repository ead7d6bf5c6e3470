/*
 * Renders the list in a DOM and checks what the user sees: the empty state, icons, names, switch
 * positions, "NEW" marks and edit mode. Rules are put straight into the rule store's automation
 * map, and the controller's reaction copies them into the rows the view draws, so the tests need
 * no requests. Marks live in a key-value store over memory. Each test gets a fresh store and
 * controller, and the teardown unmounts, leaves edit mode and resets the registry so that nothing
 * reaches the next test.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { ContainerNames } from "../../../core/storage/storageKeys";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { SmartCondition } from "../../../data/rules/smartCondition";
import { DeviceCategorySpec } from "../../../device/kinds/DeviceCategorySpec";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { cardEditController } from "../editMode/CardEditController";
import { PageEntry } from "../editMode/pageEntry";
import { ruleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { AutomationList, EMPTY_AUTOMATIONS_TEXT } from "./AutomationList";
import { AutomationListController } from "./AutomationListController";

let log: MemoryLogging;
let list: AutomationListController;

/**
 * Its condition names no device, so the row falls back to the default picture; enable 1 draws the
 * switch on.
 */
const timeOnly = new IntellData({
  intell: new Intell({ intellId: "a1", name: "每天七点", type: 1, enable: 1 }),
  conditions: [new SmartCondition({ intellConditionId: "c1", conditionType: 0 })],
});
/**
 * The condition names a device, but no device manager is registered in the tests that use it, so
 * the lookup ends in null and the default picture. The tags in the name show whether it is drawn
 * as text or as markup.
 */
const unknownDevice = new IntellData({
  intell: new Intell({ intellId: "a2", name: "<b>有人</b>开灯", type: 1, enable: 0 }),
  conditions: [new SmartCondition({ intellConditionId: "c2", deviceId: "gone" })],
});

/**
 * Each bundle needs a rule header with an id, since the assertions skip the null checks. A second
 * bundle with the same id would replace the first, as the map is keyed by it.
 */
function putAutomations(...bundles: IntellData[]) {
  runInAction(() => {
    // One action around the loop lets the controller's reaction run once, after the last bundle is
    // in.
    for (const bundle of bundles)
      ruleStore().kindMap(IntellType.auto).set(bundle.intell!.intellId!, entryOf(bundle)!);
  });
}

beforeEach(async () => {
  log = useMemoryLogging();
  // A new backend for each test starts it without saved marks.
  const store = new KeyValueStore(new MemoryKvBackend());
  list = new AutomationListController({ store });
  // The constructor starts opening this container without waiting; awaiting it here keeps a test
  // from starting before the container is open.
  await store.open(ContainerNames.automationList);
});
afterEach(() => {
  // Unmounting comes first, so leaving edit mode and closing the list cannot re-render a view that
  // is still mounted.
  cleanup();
  cardEditController().leaveEditMode();
  list.close();
  log.stop();
  registry.reset();
});

/**
 * Sources come in document order, which lets a test match them to rows; an image without a source
 * counts as "".
 */
const pictures = () => [...document.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
const rows = () => screen.queryAllByTestId("automation-row");

describe("the automation list body", () => {
  it("shows only the empty text and picture without automations", () => {
    render(<AutomationList list={list} />);
    expect(screen.getByTestId("automation-list-empty").textContent).toBe(EMPTY_AUTOMATIONS_TEXT);
    // The literal pins the wording: the comparison above uses the constant on both sides and would
    // pass with any text.
    expect(EMPTY_AUTOMATIONS_TEXT).toBe("您还没有添加自动化 请点击“+”添加");
    expect(pictures()).toEqual([expect.stringContaining("theme_empty_data.webp")]);
    expect(rows()).toHaveLength(0);
  });

  it("draws one row per automation with the default icon, the name as text and the switch position", () => {
    putAutomations(timeOnly, unknownDevice);
    render(<AutomationList list={list} />);
    expect(rows().map((row) => within(row).getByTestId("automation-name").textContent)).toEqual([
      "每天七点",
      "<b>有人</b>开灯",
    ]);
    // Both fallbacks meet here: the first rule has no device at all, the second has one that
    // cannot be found.
    expect(pictures()).toEqual([
      expect.stringContaining("device/icon_default.webp"),
      expect.stringContaining("device/icon_default.webp"),
    ]);
    // The checked state sits on an element inside the one with the test id, hence the inner query.
    const thumbs = screen.getAllByTestId("automation-switch").map((s) => s.querySelector("[aria-checked]"));
    expect(thumbs.map((thumb) => thumb?.getAttribute("aria-checked"))).toEqual(["true", "false"]);
  });

  it("draws the first condition's light, when it is on, in its dark colours on the pale circle", () => {
    registerDeviceEntityKinds();
    // The row looks the device manager up in the registry while rendering, so it has to be
    // registered before render for the light to be found.
    const devices = registry.put(DeviceManagerController, new DeviceManagerController());
    devices.applyReportedDevices([
      observableDeviceFromJson({
        deviceId: "d1",
        deviceName: "筒灯",
        deviceType: "colorTempLight",
        uid: "gw",
        online: 1,
        pid: "0000" + DeviceCategorySpec.downLight.typeNumber.toString(16).padStart(2, "0") + "0001",
        properties: { onoff: "on" },
      }),
    ]);
    putAutomations(
      new IntellData({
        intell: new Intell({ intellId: "a3", name: "开灯后", type: 1, enable: 1 }),
        conditions: [new SmartCondition({ intellConditionId: "c3", deviceId: "d1" })],
      }),
    );
    render(<AutomationList list={list} />);
    // Upper case makes "#ffffff" and "#FFFFFF" compare equal; a path without a fill gives
    // undefined and counts as not white.
    const fills = [...rows()[0]!.querySelectorAll("svg path")].map((p) =>
      p.getAttribute("fill")?.toUpperCase(),
    );
    // every() is true for an empty list, so this check tells a missing drawing apart from one that
    // is all white.
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((fill) => fill === "#FFFFFF")).toBe(false);
  });

  it("shows NEW on marked rows only, following the marks", async () => {
    putAutomations(timeOnly, unknownDevice);
    render(<AutomationList list={list} />);
    expect(screen.queryAllByText("NEW")).toHaveLength(0);
    // "gone" is marked but belongs to no row, so it must add no badge; only the second row shows
    // one.
    await act(() => list.markNewAutomations(["a2", "gone"]));
    expect(rows().map((row) => within(row).queryByText("NEW") !== null)).toEqual([false, true]);
    await act(() => list.clearNewMark("a2"));
    expect(screen.queryAllByText("NEW")).toHaveLength(0);
  });

  it("hides the switches while editing, keeps their place, and a tap then selects instead of opening", () => {
    putAutomations(timeOnly);
    const opened: string[] = [];
    render(<AutomationList list={list} open={(name) => opened.push(name)} />);
    const slot = screen.getByTestId("automation-switch-slot");
    expect(slot.style.visibility).toBe("");
    act(() => cardEditController().enterEditMode(PageEntry.automation, ""));
    expect(slot.style.visibility).toBe("hidden");
    // The same element has to survive the change: the slot is hidden through its style and not
    // removed, so the row's layout does not shift.
    expect(screen.getByTestId("automation-switch-slot")).toBe(slot);
    fireEvent.click(screen.getByTestId("card-select"));
    // The selection is keyed by the rule's id, and the untouched "opened" array shows that the tap
    // did not also open the editor.
    expect([...cardEditController().selection.keys()]).toEqual(["a1"]);
    expect(opened).toEqual([]);
  });
});
