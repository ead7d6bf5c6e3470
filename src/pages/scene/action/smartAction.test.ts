/*
 * Checks the device action page's logic without rendering it: what the route arguments turn into,
 * which action a save builds, how the value dialog feeds the sliders, and how a timer editor
 * receives the result. Tests start a controller through the fixture, choose an option group, set
 * slider values or tick devices, and then save; the action arrives in the fixture's list of popped
 * results. Toasts are read from the memory log, so the logging must be installed before a page
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePublicResources } from "../../../../test/support/publicResources";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage as L } from "../../../device/actions/smartActionLanguage";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { overlayState } from "../../../components/overlay/overlayState";
import { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import { ProfileAction } from "../../../device/profiles/profileAction";
import { ActionTpl, nextActionId, paramsJson } from "../actions/ActionTpl";
import { AutomationActionType } from "../actions/AutomationActionType";
import { openFromTimerEditor } from "./openSmartAction";
import { optionParams } from "./optionParams";
import {
  COLOUR_TEMPERATURE_ADJUSTED,
  NO_ACTION_CHOSEN,
  type SmartActionController,
  type SmartActionParts,
} from "./SmartActionController";
import { ActionTestHome } from "./testing";

let logging: MemoryLogging;
let fixture: ActionTestHome;
let popped: unknown[];

beforeEach(() => {
  logging = useMemoryLogging();
  usePublicResources();
  fixture = new ActionTestHome();
  // An alias of the fixture's own array, not a copy, so results added during a test show up here.
  popped = fixture.popped;
});
afterEach(() => {
  // The registry and the overlay state are shared between tests, so both are reset to keep one
  // test's entries out of the next.
  logging.stop();
  registry.reset();
  overlayState.reset();
});

const device = (id: string): DeviceController => fixture.device(id);
const started = (args: Record<string, unknown>, parts: SmartActionParts = {}) => fixture.started(args, parts);

const action = (init: ConstructorParameters<typeof ActionTpl>[0]) => new ActionTpl(init);
/**
 * A null value stands for an option that takes no value, such as onAction; it is still an entry
 * and differs from a missing one.
 */
const params = (entries: [L, number | null][]) => new Map(entries);
/**
 * A group's key joins its options' kinds with commas, so a group that sets two values reads
 * brightnessAction,colorTempAction once the enum prefix is stripped.
 */
const keysOf = (page: SmartActionController) =>
  page.optionGroups.map((g) => g.key.replaceAll("SmartActionLanguage.", ""));
/**
 * Keeps the iteration order, so comparisons against the selection also check the order of ticking.
 */
const ids = (devices: Iterable<DeviceController>) => [...devices].map((d) => d.deviceId);
const toasts = () => logging.messages().filter((m) => m.startsWith("show toast: "));
const brightnessIndex = (page: SmartActionController) => page.optionGroups.findIndex((g) => g.isBrightness);

describe("start", () => {
  // A field left out of a row is not checked, except chosen, which then expects −1. The values are
  // in the order brightness, colour temperature, percent.
  it.each([
    {
      name: "a single light",
      args: { deviceEntity: "dim" },
      selection: ["dim"],
      values: [-1, -1, -1],
      range: [2700, 6000],
      groups: ["onAction", "offAction", "toggleAction", "brightnessAction,colorTempAction"],
    },
    {
      name: "a colour-temperature light with its action",
      args: {
        deviceEntity: "ct1",
        // A function, because the table is built while the tests are collected, before beforeEach
        // has made the fixture that device() reads.
        currentAction: () =>
          action({
            targets: [device("ct1")],
            params: params([
              [L.brightnessAction, 40],
              [L.colorTempAction, 4000],
            ]),
          }),
      },
      selection: ["ct1"],
      values: [40, 4000, -1],
      range: [3000, 5000],
      chosen: 3,
    },
    {
      name: "a curtain whose action has no percent",
      args: {
        deviceEntity: "cur",
        // The action holds no percent, so the 30 expected below does not come from it; brightness
        // and colour temperature stay unset at −1.
        currentAction: () => action({ targets: [device("cur")], params: params([[L.openAction, null]]) }),
      },
      selection: ["cur"],
      values: [-1, -1, 30],
      groups: ["openAction", "pauseAction", "closeAction", "percentAction"],
      chosen: 0,
    },
    {
      name: "a sub-device, through its parent",
      args: { deviceEntity: "chan" },
      selection: ["ct2"],
      range: [2700, 6500],
    },
    { name: "a sub-device without its parent", args: { deviceEntity: "orphan" }, selection: ["orphan"] },
    {
      name: "values that are not integers",
      args: {
        deviceEntity: "ct1",
        // 40.5 is not an integer and is dropped, leaving brightness at −1. The page then chooses
        // group 0, not the slider group at index 3.
        currentAction: () => action({ params: params([[L.brightnessAction, 40.5]]) }),
      },
      selection: ["ct1"],
      values: [-1, -1, -1],
      chosen: 0,
    },
  ])("$name", async ({ args, selection, values, range, groups, chosen }) => {
    // Device ids become controllers and the action is built only here, when the fixture exists.
    const page = await started({
      ...args,
      deviceEntity: device(args.deviceEntity),
      currentAction: args.currentAction?.() ?? null,
    });
    expect(ids(page.selection)).toEqual(selection);
    expect(page.singleChoice).toBe(true);
    if (values) expect([page.brightness.get(), page.colorTemp.get(), page.percent.get()]).toEqual(values);
    if (range) expect(page.colorTempRange).toEqual(range);
    if (groups) expect(keysOf(page)).toEqual(groups);
    // The ?? keeps a chosen index of 0, which || would turn into −1.
    expect(page.currentGroupIndex.get()).toBe(chosen ?? -1);
  });

  it("a lighting group: the action's targets, the room's lights, a combined range, the brightness group for colour lights", async () => {
    // The targets name ct1 and dim while the page's device is ct1 alone; the selection must come
    // from the action, in its order.
    const current = action({
      targets: [device("ct1"), device("dim")],
      targetType: TargetType.tempDeviceGroup,
      params: params([[L.onAction, null]]),
    });
    const page = await started({
      deviceEntity: device("ct1"),
      currentAction: current,
      BatchDeviceActionType: BatchDeviceActionType.lightingControl,
    });
    expect(page.singleChoice).toBe(false);
    expect(ids(page.selection)).toEqual(["ct1", "dim"]);
    // ct1 3000–5000 and ct2 2700–6500 meet at 3000–5000; ct3 reports none and counts as the page's.
    expect(page.colorTempRange).toEqual([3000, 5000]);
    expect(page.roomGroups().map((g) => [g.room.roomId, ids(g.items)])).toEqual([
      ["r1", ["ct1", "ct2", "dim", "ct3"]],
    ]);
    expect(page.isDeviceEnabled(device("dim"))).toBe(true);

    // dim has no colour temperature, so choosing this group disables it and takes it out of the
    // selection. The tap on it below changes nothing, while ct2 can still be added.
    page.chooseGroup(brightnessIndex(page));
    expect(page.isDeviceEnabled(device("dim"))).toBe(false);
    expect(ids(page.selection)).toEqual(["ct1"]);
    page.tapDevice(device("dim"));
    expect(ids(page.selection)).toEqual(["ct1"]);
    page.tapDevice(device("ct2"));
    expect(ids(page.selection)).toEqual(["ct1", "ct2"]);
    expect(logging.messages()).toContain(
      "SmartActionController onInitArgs,[3000,5000],colorTempLight，-1,-1,-1," + JSON.stringify(current),
    );
  });

  it("a curtain group lists the rooms' curtains; ranges that do not meet leave the page's", async () => {
    // 6100–6500 has no overlap with ct1's 3000–5000, so no common range exists and the page keeps
    // 2700–6000. The room is set again before the start so that both lights are in it.
    fixture.addColourLight("narrow", [6100, 6500]);
    fixture.home.room("r1", "客厅", "f1", 1, ["ct1", "narrow", "cur"]);
    const page = await started({
      deviceEntity: null,
      BatchDeviceActionType: BatchDeviceActionType.curtainControl,
    });
    expect(page.colorTempRange).toEqual([2700, 6000]);
    expect(page.roomGroups().map((g) => ids(g.items))).toEqual([["cur"], ["shut", "plain"]]);
    // Unlike a single curtain, the group offers no percentAction.
    expect(keysOf(page)).toEqual(["openAction", "pauseAction", "closeAction"]);
    expect(page.selection.size).toBe(0);
  });

  it("takes nothing that is not an action or a device, and a profile without actions gives no groups", async () => {
    // A string is no device and a plain object with an id is no ActionTpl, so both are ignored.
    // With no device there are no options either, and the save ends in the toast.
    const page = await started({ deviceEntity: "x", currentAction: { id: 1 } });
    expect(page.currentAction).toBeNull();
    expect(page.device).toBeNull();
    expect(page.optionGroups.length).toBe(0);
    expect(logging.messages()).toContain("currentAction is not an action; none taken");
    page.save();
    expect(toasts()).toEqual(["show toast: " + NO_ACTION_CHOSEN]);
    expect(popped).toEqual([]);
  });
});

describe("build and save", () => {
  // Expects exactly one popped result in the whole test, so a test can call it once and only while
  // nothing has been popped before.
  const save = (page: SmartActionController) => {
    page.save();
    expect(popped).toHaveLength(1);
    return popped[0] as ActionTpl;
  };

  it("an unset brightness gives no parameter and falls back to the first option of the first group", async () => {
    const page = await started({ deviceEntity: device("dim") });
    // Both sliders are at −1, so optionParams deletes both entries and the map is empty. The build
    // then takes the first option of the first group, giving onAction with null.
    page.chooseGroup(brightnessIndex(page));
    const built = save(page);
    expect(built.toJSON()).toMatchObject({
      targets: ["dim"],
      targetType: "device",
      commandType: "setProp",
      params: { onAction: null },
    });
  });

  it("an on option carries no value, whatever a slider holds", async () => {
    const page = await started({ deviceEntity: device("ct1") });
    // onAction has no slider, so its value is null whatever brightness holds; the 70 must not leak
    // into the params.
    page.brightness.set(70);
    page.chooseGroup(0);
    expect(save(page).toJSON()["params"]).toEqual({ onAction: null });
  });

  it("brightness and colour temperature from the sliders, as a new action with a fresh id", async () => {
    const page = await started({ deviceEntity: device("ct2") });
    page.chooseGroup(brightnessIndex(page));
    page.brightness.set(40);
    page.colorTemp.set(3500);
    // Takes an id before the save; a greater id on the result shows that it was drawn afterwards.
    const before = nextActionId();
    const built = save(page);
    expect(built.id).toBeGreaterThan(before);
    expect(built.toJSON()).toMatchObject({
      targets: ["ct2"],
      commandType: "setProp",
      params: { brightnessAction: 40, colorTempAction: 3500 },
    });
    // The 3 is the index of the chosen group, the one after on, off and toggle.
    expect(logging.messages().some((m) => m.startsWith("保存选择的动作:3,\nselectedOptions:[{"))).toBe(true);
    expect(logging.messages()).toContain(
      `onActionItem: ${JSON.stringify(built)},\n ----currentAction: null\n ----actionParamsMapResult: ` +
        `{"brightnessAction":40,"colorTempAction":3500}`,
    );
  });

  it("editing keeps the id, the target type and the delay, and takes the new targets and params", async () => {
    // The id of 77 and the delay of 5 must survive the edit, while commandType is expected to
    // change from execFunc to setProp with the new option.
    const current = action({
      id: 77,
      targets: [device("cur")],
      targetType: TargetType.device,
      commandType: ActionCommandType.execFunc,
      params: params([[L.openAction, null]]),
      delay: 5,
    });
    const page = await started({ deviceEntity: device("cur"), currentAction: current });
    // Group 3 is percentAction. Its value of 30 was loaded at the start, so it is saved without
    // touching the slider.
    page.chooseGroup(3);
    expect(page.percent.get()).toBe(30);
    const built = save(page);
    expect(built.toJSON()).toEqual({
      id: 77,
      targets: ["cur"],
      targetType: "device",
      commandType: "setProp",
      params: { percentAction: 30 },
      delay: 5,
    });
  });

  it("a group gives a temporary device group of the ticked devices in ticking order", async () => {
    const page = await started({
      deviceEntity: null,
      BatchDeviceActionType: BatchDeviceActionType.lightingControl,
    });
    page.chooseGroup(1);
    // With no device ticked there is nothing to act on, so nothing is popped.
    page.save();
    expect(popped).toEqual([]);
    // A second tap unticks: ct3, dim, ct1 and dim again leave ct3 and ct1, in that order.
    page.tapDevice(device("ct3"));
    page.tapDevice(device("dim"));
    page.tapDevice(device("ct1"));
    page.tapDevice(device("dim"));
    page.chooseGroup(1);
    expect(save(page).toJSON()).toMatchObject({
      targets: ["ct3", "ct1"],
      targetType: "tempDeviceGroup",
      commandType: "setProp",
      params: { offAction: null },
    });
  });

  it("a switch key's group acts on the key's own device", async () => {
    const page = await started(
      { deviceEntity: device("pad") },
      {
        keys: {
          // Only key 1 has a status, so there is one set of three options. Each carries the
          // relay's device id, ct3, and the key's text in its name; the saved target is therefore
          // ct3 and not the pad.
          keyStatus: (keyNo) =>
            keyNo === 1 ? { relayDeviceId: "ct3", status: { name: "physical" }, text: "左键" } : undefined,
        },
      },
    );
    expect(page.optionGroups.map((g) => [g.deviceId, g.name.get()])).toEqual([
      ["ct3", "打开 左键"],
      ["ct3", "关闭 左键"],
      ["ct3", "开/关 左键"],
    ]);
    page.chooseGroup(1);
    expect(save(page).toJSON()).toMatchObject({ targets: ["ct3"], params: { offAction: null } });
  });

  it("no option, or no option even after the fallback: 请选择动作 and the page stays", async () => {
    const page = await started({ deviceEntity: device("ct1") });
    page.save();
    expect(popped).toEqual([]);
    // A page without a device has no first group to fall back to, so buildAction returns null and
    // shows the same toast a second time.
    const empty = await started({});
    expect(empty.buildAction([])).toBeNull();
    expect(toasts()).toEqual(["show toast: " + NO_ACTION_CHOSEN, "show toast: " + NO_ACTION_CHOSEN]);
  });

  it("a ticked light that cannot reach the colour temperature is marked, and the save tells so and goes on", async () => {
    const page = await started({
      deviceEntity: null,
      BatchDeviceActionType: BatchDeviceActionType.lightingControl,
    });
    page.tapDevice(device("ct1"));
    page.tapDevice(device("ct2"));
    page.chooseGroup(brightnessIndex(page));
    // 5500 lies above ct1's limit of 5000 but within ct2's 6500. The saved action still carries
    // 5500 unchanged, and a single toast tells of the adjustment.
    page.colorTemp.set(5500);
    expect(page.isBeyondColourRange(device("ct1"))).toBe(true);
    expect(page.isBeyondColourRange(device("ct2"))).toBe(false);
    expect(save(page).params?.get(L.colorTempAction)).toBe(5500);
    expect(toasts()).toEqual(["show toast: " + COLOUR_TEMPERATURE_ADJUSTED]);
  });

  it("a second tap saves nothing more", async () => {
    const page = await started({ deviceEntity: device("ct1") });
    page.chooseGroup(0);
    // The first save pops the page's result; the second must not add another.
    page.save();
    page.save();
    expect(popped).toHaveLength(1);
  });
});

describe("the value dialog", () => {
  // An unset value opens at the kind's default, a set one at itself, and 0 counts as set. The
  // divisions are the range over the step: 100 for a position from 0 to 100 in steps of 1.
  it.each([
    { name: "colour temperature unset", kind: L.colorTempAction, value: -1, initial: 5000, divisions: 38 },
    { name: "brightness set", kind: L.brightnessAction, value: 30, initial: 30, divisions: 99 },
    { name: "a closed curtain", kind: L.percentAction, value: 0, initial: 0, divisions: 100 },
  ])("$name opens at $initial", async ({ kind, value, initial, divisions }) => {
    // The fraction in the answer is cut off, so 41.7 is stored as 41.
    const show = vi.fn(async () => 41.7);
    const page = await started({ deviceEntity: device("ct2") }, { showValueSheet: show });
    page.valueBoxOf(kind)!.set(value);
    await page.chooseValue(kind);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ initialValue: initial, divisions }));
    expect(page.valueBoxOf(kind)!.get()).toBe(41);
  });

  it("a dismissed dialog changes nothing; the chosen value is logged with its unit", async () => {
    // The first dialog answers undefined, as a dismissal does, and must leave −1 in place; the
    // second answers 4200.
    const answers = [undefined, 4200];
    const page = await started(
      { deviceEntity: device("ct2") },
      { showValueSheet: async () => answers.shift() },
    );
    await page.chooseValue(L.colorTempAction);
    expect(page.colorTemp.get()).toBe(-1);
    await page.chooseValue(L.colorTempAction);
    expect(page.colorTemp.get()).toBe(4200);
    expect(logging.messages()).toContain("用户选择的亮度: 4200k");
  });
});

describe("optionParams", () => {
  // The unset brightness is deleted and the empty name is skipped. nonsense maps to the unknown
  // kind, which has no slider and so keeps a null entry. The colour temperature of 3000 does not
  // appear, because no option asks for it.
  it("drops unset values and gives every other kind none", () => {
    const options = ["onAction", "brightnessAction", "percentAction", "", "nonsense"].map(
      (languageId) => new ProfileAction({ languageId }),
    );
    expect(paramsJson(optionParams(options, { brightness: -1, percent: 20, colorTemp: 3000 }))).toEqual({
      onAction: null,
      percentAction: 20,
      unknown: null,
    });
  });
});

describe("openFromTimerEditor", () => {
  it("opens the page with the timer's device and first action, and hands an action back", async () => {
    const first = action({ targets: [device("ct1")], params: params([[L.onAction, null]]) });
    const made = action({ targets: [device("ct1")], params: params([[L.offAction, null]]) });
    // One result for each call: the first is a real action, the second is not an ActionTpl and
    // must count as leaving the page without one.
    const results: unknown[] = [made, "not an action"];
    const pushes: unknown[] = [];
    const set = vi.fn();
    const timer = {
      device: device("ct1"),
      actions: [{ action: first, marked: false, kind: AutomationActionType.devices }],
      setTimerAction: set,
    };
    const navigator = {
      // Records the route and its arguments first, then answers with the next result in line.
      push: async (route: string, args?: unknown) => (pushes.push([route, args]), results.shift()),
    };
    expect(await openFromTimerEditor(timer, navigator as never)).toBe(made);
    expect(await openFromTimerEditor({ ...timer, actions: [] }, navigator as never)).toBeNull();
    expect(pushes).toEqual([
      ["/smart_action", { deviceEntity: device("ct1"), currentAction: first }],
      ["/smart_action", { deviceEntity: device("ct1"), currentAction: null }],
    ]);
    // Only the first call may reach the timer; the rejected string must not replace its action.
    expect(set.mock.calls).toEqual([[made]]);
  });
});
