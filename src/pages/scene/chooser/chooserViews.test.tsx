/*
 * Drives the kind sheet and the rule chooser page through real clicks, from the first tap to the
 * actions handed back. Each test starts from a fresh registry, a small test home and five rules:
 * two scenes in one room, one in another, and two automations. A test opens the sheet, taps, and
 * then lets fake time run, because closing overlays and moving between pages finish
 * asynchronously. What happened is read from the drawn page, from the navigator's stack and from
 * the values the result handler received.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { TargetType } from "../../../data/rules/targetType";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType as Kind } from "../actions/AutomationActionType";
import { PickerTestHome } from "../pickers/testing";
import { ruleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { intellChoosePage } from "./IntellChoosePage";
import type { ActionKindResult } from "./openActionKind";
import { showActionKindSheet } from "./showActionKindSheet";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

// The kind sheet and the rule chooser page, drawn by the app's navigator over a test home.

let log: MemoryLogging;
let navigator: Navigator;

// The order matters: fake timers come first so that timers started later fall under them, and the
// registry is emptied before the mapper goes in. The mapper and the rules are in place before the
// navigator is drawn.
beforeEach(() => {
  vi.useFakeTimers();
  log = useMemoryLogging();
  registry.reset();
  const home = PickerTestHome.small();
  registry.put(RoomMapper, home.mapper, { permanent: true });
  const scenes = ruleStore().kindMap(IntellType.manual);
  const automations = ruleStore().kindMap(IntellType.auto);
  // One MobX action covers all five writes, so observers react once, to the full set.
  runInAction(() => {
    for (const [id, name, type, roomIds] of [
      ["s1", "回家", 0, ["r1"]],
      ["s2", "<b>离家</b>", 0, ["r1"]],
      ["s3", "睡眠", 0, ["r2"]],
      ["a1", "晚间开灯", 1, null],
      ["a2", "有人开灯", 1, null],
    ] as const) {
      const entry = entryOf(
        IntellData.fromJson({
          intell: { intellId: id, name, type, roomIds, iconUrl: "custom_scene_7.webp" },
        }),
      )!;
      (type === 0 ? scenes : automations).set(id, entry);
    }
  });
  // The device page is given by its route alone; the tests here look only at whether it is on the
  // stack.
  navigator = renderPagesNavigator({ "/intell_choose": intellChoosePage }, ["/create_scenes_device_page"]);
});
// Unmounting comes before the overlay reset, so no drawn component is left to react to it. Real
// timers return last, after everything that may still use the fake ones.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  log.stop();
  registry.reset();
  vi.useRealTimers();
});

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * The async form also lets pending promises run between timers, which the chained awaits of sheet,
 * page and result handler need. A plain advance would leave them waiting.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
/**
 * An entry without a name shows as its kind, so an overlay entry left on the stack would make the
 * comparisons below fail.
 */
const routeNames = () => navigator.stack.map((entry) => entry.name ?? entry.kind);

describe("the action kind sheet", () => {
  it("offers the kinds given, in order, under 添加执行动作; a choice closes it and leads on", async () => {
    const results: [Kind, ActionKindResult][] = [];
    const provided: Kind[] = [];
    let done = false;
    // The promise is not awaited here because it ends only after the page the choice opens has
    // closed; `done` records that moment.
    act(
      () =>
        void showActionKindSheet(
          [Kind.devices, Kind.delay, Kind.automation],
          (kind) => void provided.push(kind),
          (kind, result) => results.push([kind, result]),
        ).then(() => (done = true)),
    );
    expect(screen.getByTestId("add-sheet-header").textContent).toBe("添加执行动作");
    const entries = screen.getAllByTestId("add-sheet-entry");
    expect(entries.map((e) => e.textContent)).toEqual(["设备", "延迟", "自动化"]);
    expect(entries.map((e) => e.querySelector("img")!.getAttribute("data-picture"))).toEqual([
      "packages/package_resource/assets/images/device/smart_switch/smart_device.webp",
      "packages/package_resource/assets/images/automation/delay.webp",
      "packages/package_resource/assets/images/automation/automation.webp",
    ]);
    // The second tap lands before any time has passed, while the sheet is still closing. Only the
    // first may count, so `provided` holds devices and not automation.
    tap(entries[0]!);
    tap(entries[2]!);
    await settle();
    expect(routeNames()).toEqual(["/home", "/create_scenes_device_page"]);
    expect(provided).toEqual([Kind.devices]);
    // Leaving the device page without a result still reports to the handler, with null, and only
    // then does the sheet's promise end.
    act(() => void navigator.pop());
    await settle();
    expect([results, done]).toEqual([[[Kind.devices, null]], true]);
  });

  it("calls nothing when dismissed", async () => {
    const provided: Kind[] = [];
    act(() => void showActionKindSheet([Kind.scene], (kind) => void provided.push(kind)));
    tap(screen.getByTestId("overlay-barrier"));
    await settle();
    // The provider is not even asked for arguments when nothing is chosen.
    expect([provided, routeNames(), screen.queryByTestId("add-sheet")]).toEqual([[], ["/home"], null]);
  });
});

describe("the rule chooser page", () => {
  // Returns a getter, since the result arrives long after the page has opened. "open" means the
  // handler has not been called yet, which null could not express because null is itself a result.
  async function openChooser(kind: Kind, args: Record<string, unknown>) {
    let result: ActionKindResult | "open" = "open";
    act(
      () =>
        void showActionKindSheet(
          [kind],
          () => args,
          (_, r) => (result = r),
        ),
    );
    tap(screen.getByTestId("add-sheet-entry"));
    await settle();
    return () => result;
  }

  // The query form yields an empty list when no row is drawn, where the get form would throw.
  const names = () =>
    screen.queryAllByTestId(/^intell-choose-(scene|automation)$/).map((row) => row.textContent);

  it("lists the scenes by room with their pictures, leaves the excluded out and hands back the ticked ones", async () => {
    // s3 is the only scene in r2, so leaving it out must remove that room's header as well.
    const result = await openChooser(Kind.scene, { exclude_ids_key: ["s3"] });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("选择场景");
    expect(screen.getAllByTestId("picker-room-header").map((h) => h.textContent)).toEqual(["客厅"]);
    expect(names()).toEqual(["回家", "<b>离家</b>"]);
    // A rule name holding markup has to appear as plain text and create no element.
    expect(document.querySelector("b")).toBeNull();
    expect(
      document.querySelector('[data-testid="intell-choose-scene"] img')!.getAttribute("data-picture"),
    ).toBe("packages/package_resource/assets/images/scene/custom_scene_7.webp");
    // Ticking the second row before the first shows that the result follows the order of ticking:
    // s2, then s1. The second tap hits the checkbox inside the row and must count once; if
    // checkbox and row both toggled, s1 would end up unticked.
    const rows = screen.getAllByTestId("intell-choose-scene");
    tap(rows[1]!);
    tap(rows[0]!.querySelector('[role="checkbox"]')!);
    const confirm = screen.getByTestId("picker-confirm").querySelector("button")!;
    // Confirming twice before time passes must close one page only and hand back one result.
    tap(confirm);
    tap(confirm);
    await settle();
    const actions = result() as ActionTpl[];
    expect(actions.map((a) => [a.targetId, a.targetType])).toEqual([
      ["s2", TargetType.scene],
      ["s1", TargetType.scene],
    ]);
    expect(routeNames()).toEqual(["/home"]);
  });

  it("asks for a scene when confirmed with none ticked, and stays", async () => {
    await openChooser(Kind.scene, { exclude_ids_key: [] });
    const rows = screen.getAllByTestId("intell-choose-scene");
    // The first tap ticks the row and the second unticks it, so confirm finds nothing chosen.
    tap(rows[0]!);
    tap(rows[0]!);
    tap(screen.getByTestId("picker-confirm").querySelector("button")!);
    expect(overlayState.toast?.text).toBe("请选择场景");
    expect(routeNames()).toEqual(["/home", "/intell_choose"]);
  });

  it("shows automations without a confirm button or room header, and a row asks on or off", async () => {
    const result = await openChooser(Kind.automation, { exclude_ids_key: ["a2"] });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("选择自动化");
    expect([screen.queryByTestId("picker-confirm"), screen.queryByTestId("picker-room-header")]).toEqual([
      null,
      null,
    ]);
    expect(names()).toEqual(["晚间开灯"]);
    tap(screen.getByTestId("intell-choose-automation"));
    await settle();
    const options = screen.getAllByTestId("option-sheet-row");
    expect(options.map((o) => o.textContent)).toEqual(["打开", "关闭"]);
    // Row 1 is 关闭, so the action for a1 carries the disable command. The page closes without a
    // confirm button of its own: answering the sheet completes the choice.
    tap(options[1]!);
    tap(screen.getByTestId("option-sheet-confirm"));
    await settle();
    const actions = result() as ActionTpl[];
    expect(actions.map((a) => [a.targetId, a.targetName, a.commandType?.name])).toEqual([
      ["a1", "晚间开灯", "disable"],
    ]);
    expect(routeNames()).toEqual(["/home"]);
  });

  it("says 暂无自动化 when there is none to offer", async () => {
    await openChooser(Kind.automation, { exclude_ids_key: ["a1", "a2"] });
    expect(screen.getByTestId("picker-empty").textContent).toBe("暂无自动化");
  });
});
