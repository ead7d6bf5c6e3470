/*
 * Checks the timer list controller and its row builder against a simulated cloud and the rule
 * store. Lists are made by listOf, which injects the family id, a navigator that records pushes
 * and a delete confirmation with a preset answer. Tests then act on the controller as the page
 * would and compare rows, selection, recorded requests and toasts. The request recorder is shared
 * by the steps of a test, so request counts add up over them.
 */
import { observe } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../devcloud/world";
import { homeOfRecords } from "../../../../test/support/deviceCommandBench";
import {
  FULL_LIGHT,
  OTHER_LIGHT,
  timerBundle,
  TIMER_LIGHT,
  useTimerCloud,
} from "../../../../test/support/timerFixtures";
import { registry } from "../../../core/registry";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { entryOf } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";
import { DeviceTimerListController } from "./DeviceTimerListController";
import { timerItemOf, type TimerItem } from "./TimerItem";
import { putDemoUserSession } from "../../../../test/support/demoUserSession";

// The timer list of a device against devcloud: its rows, their sync with the store, selection,
// switches and deletion.

const home = useTimerCloud();
const { device, toasts: newToasts } = home;
/**
 * What the fake navigator was asked to open, in order; listOf closes over it, and beforeEach
 * empties it.
 */
let opened: { route: string; args: Record<string, unknown> }[];
/**
 * The reply of the delete confirmation. It is read when the question is asked, so a test can
 * change it after the list was made.
 */
let answer: boolean;

beforeEach(() => {
  opened = [];
  answer = true;
});

const ids = (c: DeviceTimerListController) => c.timers.map((item) => item.id);
const row = (c: DeviceTimerListController, id: string): TimerItem => c.timers.find((item) => item.id === id)!;

/**
 * A null id starts the controller with no entity, which is the page without a device; else the
 * device found by the id is passed as entity.
 */
function listOf(deviceId: string | null): DeviceTimerListController {
  const controller = new DeviceTimerListController({
    familyId: () => home.familyId,
    navigator: () => ({
      push: (route: string, args?: unknown) => {
        opened.push({ route, args: args as Record<string, unknown> });
        return Promise.resolve(undefined);
      },
    }),
    confirmDelete: () => Promise.resolve(answer),
  });
  controller.start(deviceId === null ? {} : { entity: device(deviceId) });
  return controller;
}

describe("the row of a stored timer", () => {
  const entry = (bundle: JsonMap) => entryOf(IntellData.fromJson(bundle))!;
  // The time has no leading zero; the expected rows show it padded, as 07:05.
  const bundle = timerBundle({ id: "t1", device: TIMER_LIGHT, name: "起床", time: "7:05" });
  // The shared timer with its conditions swapped for a single one, so each case differs from a
  // valid timer in the condition alone.
  const conditionOf = (rule: JsonMap | JsonMap[], ruleType = 1): JsonMap => ({
    ...bundle,
    conditions: [{ deviceId: TIMER_LIGHT, conditionType: 0, ruleType, rule, valid: 1 }],
  });

  // Each case is a label, the stored rule, the device id of the page and the expected row. A null
  // row means that none is made; a timer with a readable time but no usable action still gives a
  // row, marked invalid.
  it.each<[string, JsonMap, string, JsonMap | null]>([
    ["no condition", { ...bundle, conditions: [] }, TIMER_LIGHT, null],
    [
      "a device condition first",
      conditionOf([{ key: "properties.onoff", op: "=", value: "on" }], 0),
      TIMER_LIGHT,
      null,
    ],
    [
      "an unreadable time",
      conditionOf({ timeType: "common", circleType: 1, triggerTime: "25:00" }),
      TIMER_LIGHT,
      null,
    ],
    ["another device's", bundle, OTHER_LIGHT, null],
    ["its own", bundle, TIMER_LIGHT, { name: "起床", time: "07:05", enabled: true, invalid: false }],
    [
      "any device's on a page without one",
      bundle,
      "",
      { name: "起床", time: "07:05", enabled: true, invalid: false },
    ],
    [
      "a switched off one",
      { ...bundle, intell: { ...(bundle.intell as JsonMap), enable: 0 } },
      TIMER_LIGHT,
      { name: "起床", time: "07:05", enabled: false, invalid: false },
    ],
    [
      "one acting on a missing device",
      timerBundle({ id: "t1", device: TIMER_LIGHT, target: "nope", time: "07:05" }),
      TIMER_LIGHT,
      { name: "t1", time: "07:05", enabled: true, invalid: true },
    ],
    [
      "one without actions",
      { ...bundle, actions: [] },
      TIMER_LIGHT,
      { name: "起床", time: "07:05", enabled: true, invalid: true },
    ],
  ])("gives %s", (_, stored, pageDevice, expected) => {
    const item = timerItemOf(entry(stored), pageDevice);
    expect(
      item && {
        name: item.name.get(),
        time: item.timeText.get(),
        enabled: item.enabled.get(),
        invalid: item.invalid.get(),
      },
    ).toEqual(expected);
  });

  it("is invalid when the action's device is no longer valid", () => {
    const home = registry.find(DeviceManagerController);
    // The record is kept and gets valid 0, so this covers a device that is known but no longer
    // usable, unlike the missing target in the table above.
    device(TIMER_LIGHT).device.modify((record) => record.copyWith({ valid: 0 }));
    expect(home.validDeviceById(TIMER_LIGHT)).toBeNull();
    expect(timerItemOf(entry(bundle), TIMER_LIGHT)!.invalid.get()).toBe(true);
  });
});

describe("the timer list kept in step with the store", () => {
  it("lists the device's timers in store order, loading the store first when it is not", async () => {
    // Drops the store filled by the shared setup, then puts back the devices and the user session,
    // so the list has to fetch the rules itself.
    registry.reset();
    homeOfRecords(home.cloud.world.home.devices);
    putDemoUserSession(home.cloud);
    expect(ruleStore().loaded).toBe(false);
    const list = listOf(TIMER_LIGHT);
    // The start call returns before the rules are there, so the rows are polled for.
    await expect.poll(() => ids(list)).toEqual(["tOn", "tOff", "tGone"]);
    expect(home.cloud.recorder.http("/auto/autoQuery")).toHaveLength(1);
    expect(row(list, "tOff").enabled.get()).toBe(false);
    expect(row(list, "tGone").invalid.get()).toBe(true);
    list.close();
  });

  it("lists every device's timers for a page without a device", () => {
    const list = listOf(null);
    expect(ids(list)).toEqual([
      "timer01",
      "tOn",
      "tOff",
      "tGone",
      "tOther",
      ...Array.from({ length: 10 }, (_, i) => `tFull${i}`),
    ]);
    list.close();
  });

  it("rebuilds once per change of the timers, not for other rules, and stops when closed", () => {
    const list = listOf(TIMER_LIGHT);
    let renders = 0;
    // MobX reports one change per splice or replace of the array, so the count shows how often the
    // rows were rebuilt.
    const stop = observe(list.timers, () => renders++);
    const store = ruleStore();
    const data = (spec: Parameters<typeof timerBundle>[0]) => IntellData.fromJson(timerBundle(spec));

    store.applySavedRules([data({ id: "tNew", device: TIMER_LIGHT, name: "09:00丨打开", time: "09:00" })]);
    expect([renders, ids(list)]).toEqual([1, ["tOn", "tOff", "tGone", "tNew"]]);
    store.applySavedRules([data({ id: "tNew", device: TIMER_LIGHT, name: "改名", time: "09:30" })]);
    expect([renders, row(list, "tNew").name.get(), row(list, "tNew").timeText.get()]).toEqual([
      2,
      "改名",
      "09:30",
    ]);
    // A rule of type 0 is no device timer, so the count stays at 2.
    store.applySavedRules([
      IntellData.fromJson({ intell: { intellId: "m1", type: 0, name: "场景" }, actions: [], conditions: [] }),
    ]);
    expect(renders).toBe(2);
    store.removeRules(["tNew"]);
    expect([renders, ids(list)]).toEqual([3, ["tOn", "tOff", "tGone"]]);
    // Three ids in one call make one rebuild, the fourth, which leaves the list empty.
    store.removeRules(["tOn", "tOff", "tGone"]);
    expect(ids(list)).toEqual([]);

    list.close();
    store.applySavedRules([data({ id: "tLate", device: TIMER_LIGHT })]);
    // Still 4: the rule saved after close no longer reaches the list.
    expect(renders).toBe(4);
    stop();
  });
});

describe("the title action and selection", () => {
  it("shows + below ten timers and hides it at ten and at eleven", () => {
    const full = listOf(FULL_LIGHT);
    expect([full.timers.length, full.titleAction]).toEqual([10, null]);
    // An eleventh timer can arrive through the store, so the limit has to hold above ten as well
    // as at ten.
    ruleStore().applySavedRules([IntellData.fromJson(timerBundle({ id: "t11", device: FULL_LIGHT }))]);
    expect([full.timers.length, full.titleAction]).toEqual([11, null]);
    const light = listOf(TIMER_LIGHT);
    expect(light.titleAction).toBe("add");
    light.tapTitleAction();
    expect(opened).toEqual([{ route: "/timer_action", args: { timer_device: device(TIMER_LIGHT) } }]);
    // With no title action the tap does nothing; the one entry is from the light's list.
    full.tapTitleAction();
    expect(opened).toHaveLength(1);
  });

  it("opens a timer with its stored rule, and a dead timer not at all", () => {
    const list = listOf(TIMER_LIGHT);
    list.tapRow(row(list, "tOff"));
    // The dead timer adds no entry, so the expected pushes below hold the one for tOff alone.
    list.tapRow(row(list, "tGone"));
    expect(opened).toEqual([
      {
        route: "/timer_action",
        args: {
          timer_device: device(TIMER_LIGHT),
          timer_entity: ruleStore().kindMap(IntellType.deviceTimer).get("tOff"),
        },
      },
    ]);
  });

  it("selects rows, all of them and none, and leaves selection mode with nothing selected", () => {
    const list = listOf(TIMER_LIGHT);
    const selectedIds = () => [...list.selected].map((item) => item.id);
    list.toggleSelectionMode();
    expect(list.titleAction).toBe("selectAll");

    list.tapRow(row(list, "tGone"));
    list.tapRow(row(list, "tOn"));
    expect([selectedIds(), list.allSelected]).toEqual([["tGone", "tOn"], false]);
    // Tapping the last unselected row completes the selection, which flips the title action;
    // tapping it again clears the flag.
    list.tapRow(row(list, "tOff"));
    expect([list.allSelected, list.titleAction]).toEqual([true, "unselectAll"]);
    list.tapRow(row(list, "tOff"));
    expect(list.allSelected).toBe(false);

    list.tapTitleAction();
    expect([selectedIds().length, list.allSelected]).toEqual([3, true]);
    // The check mark leaves "all selected" as it was.
    list.toggleCheck(row(list, "tOn"));
    // The flag is still true here although two of three rows are selected, so the next title tap
    // clears the selection instead of filling it.
    expect([selectedIds(), list.allSelected]).toEqual([["tGone", "tOff"], true]);
    list.tapTitleAction();
    expect([selectedIds(), list.allSelected]).toEqual([[], false]);

    // Selects all once more, so that leaving selection mode has something to clear.
    list.tapTitleAction();
    list.toggleSelectionMode();
    expect([list.selectionMode, selectedIds(), list.allSelected, list.titleAction]).toEqual([
      false,
      [],
      false,
      "add",
    ]);
    list.toggleSelectionMode();
    expect(list.titleAction).toBe("selectAll");
    list.tapTitleAction();
    expect(selectedIds()).toHaveLength(3);
    expect(opened).toEqual([]);
  });
});

describe("switching and deleting timers against devcloud", () => {
  it("switches a timer off and on; a refusal and a dead timer change nothing", async () => {
    const list = listOf(TIMER_LIGHT);
    await list.toggleRow(row(list, "tOn"), false);
    expect(row(list, "tOn").enabled.get()).toBe(false);
    expect(home.cloud.recorder.http("/auto/autoDisable").map((r) => r.json)).toMatchObject([
      { intellIDs: ["tOn"] },
    ]);
    await list.toggleRow(row(list, "tOff"), true);
    expect(row(list, "tOff").enabled.get()).toBe(true);
    expect(home.cloud.recorder.http("/auto/autoEnable")).toHaveLength(1);

    // Scripts a refusal for the next disable request; the row and the stored rule both keep tOff
    // enabled.
    home.cloud.cloud.scriptNext("/auto/autoDisable", { body: '{"code":500}' });
    await list.toggleRow(row(list, "tOff"), false);
    expect(row(list, "tOff").enabled.get()).toBe(true);
    expect(ruleStore().kindMap(IntellType.deviceTimer).get("tOff")!.rule.get().enable).toBe(1);

    // Neither a dead timer nor a switch in selection mode sends a request. The two disables
    // counted below are tOn's and the refused one for tOff.
    await list.toggleRow(row(list, "tGone"), false);
    list.toggleSelectionMode();
    await list.toggleRow(row(list, "tOn"), true);
    expect(home.cloud.recorder.http("/auto/autoDisable")).toHaveLength(2);
    expect(home.cloud.recorder.http("/auto/autoEnable")).toHaveLength(1);
    expect(newToasts()).toEqual([]);
  });

  it("deletes the selected timers once confirmed, dead ones too", async () => {
    const list = listOf(TIMER_LIGHT);
    list.toggleSelectionMode();
    // Nothing is selected yet, so no request goes out, even though the confirmation would say yes.
    await list.deleteSelected();
    list.tapRow(row(list, "tOn"));
    list.tapRow(row(list, "tGone"));
    answer = false;
    await list.deleteSelected();
    expect(home.cloud.recorder.http("/auto/autoDelete")).toEqual([]);
    expect(list.selectionMode).toBe(true);

    answer = true;
    await list.deleteSelected();
    // One request carries both ids, in the order they were tapped.
    expect(home.cloud.recorder.http("/auto/autoDelete").map((r) => r.json)).toMatchObject([
      { intellIDs: ["tOn", "tGone"], userId: home.cloud.demo.userId },
    ]);
    expect(ids(list)).toEqual(["tOff"]);
    expect([list.selectionMode, list.selected.size, list.state.kind]).toEqual([false, 0, "success"]);
    expect(newToasts()).toEqual(["删除成功"]);
  });

  it("keeps the rows when the cloud refuses, and takes one delete at a time", async () => {
    const list = listOf(TIMER_LIGHT);
    list.toggleSelectionMode();
    list.tapTitleAction();
    // The delay keeps the first deletion open while the second is asked for.
    home.cloud.cloud.scriptNext("/auto/autoDelete", { body: '{"code":500}', delayMs: 100 });
    const first = list.deleteSelected();
    const second = list.deleteSelected();
    await Promise.all([first, second]);
    expect(home.cloud.recorder.http("/auto/autoDelete")).toHaveLength(1);
    // The rows stay after a refusal, yet selection mode ends just as after a success.
    expect(ids(list)).toEqual(["tOn", "tOff", "tGone"]);
    expect(list.selectionMode).toBe(false);
    expect(newToasts()).toEqual(["删除失败"]);
  });
});
