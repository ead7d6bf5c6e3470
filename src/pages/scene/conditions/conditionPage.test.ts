/*
 * Follows a device's conditions from the options it offers, through the page's rows, preselection,
 * taps and confirmation, to the item handed to the automation editor. Some tests start a
 * controller directly through pageFor or startedPage. The others go through openConditionPage with
 * pageNavigator, whose push runs a whole page and returns what it popped. The home and its devices
 * are module variables filled before each test, and the helpers read them only when called. The
 * editor, toasts, logging and registry are shared across tests, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePublicResources } from "../../../../test/support/publicResources";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import type { ConditionRow } from "../../../device/conditions/ConditionRow";
import { rebuildConditionRow } from "../../../device/conditions/conditionRows";
import { DeviceConditionValue } from "../../../device/conditions/deviceConditionValue";
import { durationValueOf } from "../../../device/conditions/durationValue";
import { illuminationChoices, normaliseIllumination } from "../../../device/conditions/illumination";
import { SmartCondtionLanguag as K } from "../../../device/conditions/smartCondtionLanguag";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { ProfileConditionOption } from "../../../device/profiles/profileConditionOption";
import { PROFILE_ROOT } from "../../../device/profiles/profileCatalogue";
import { AutomationCondition } from "../automation/conditions/AutomationCondition";
import { DeviceConditionItem } from "../automation/conditions/DeviceConditionItem";
import { PickerTestHome } from "../pickers/testing";
import { applyConditionResult, chooseConditionDevice } from "./conditionEntries";
import { setConditionEditor, type ConditionGroupEditor } from "./conditionEditor";
import type { ConditionPageResult } from "./conditionPageArgs";
import { ConditionPageController } from "./ConditionPageController";
import { conditionOptionsOf, openConditionPage } from "./openConditionPage";

// The condition page over a home held in memory: a presence sensor at 120 lux, a curtain, a light, a
// two-channel switch with its relays, and a relay whose parent the home lacks.

const T = AutomationOptions.triggerCondition;
/**
 * The section decides which of a device's options become rows. The sensor offers six: its two
 * duration kinds are rows only under T, its two illuminance kinds only under E, and the presence
 * states under both.
 */
const E = AutomationOptions.effectiveTime;

// Our relay profile has no conditions; these three stand for a switch channel's.
const RELAY_PROFILE = {
  deviceType: "relay",
  conditions: ["openStatus", "closeStatus", "openAction"].map((kind) => ({
    languageId: kind,
    desc: kind,
    conditionType: "hybrid",
    type: "properties",
    name: "onoff",
    options: [{ languageId: kind, desc: kind, op: "=", value: "on" }],
  })),
};
/**
 * Fake resources are keyed by full path, so a profile given to usePublicResources needs this
 * prefix before its file name.
 */
const PROFILES = PROFILE_ROOT + "assets/profile/";

/**
 * Assigned anew in beforeEach, which runs after the it.each tables are built. That is why the
 * tables hold functions such as () => sensor: a plain sensor there would still be undefined.
 */
let home: PickerTestHome;
let logging: MemoryLogging;
let sensor: DeviceController;
let curtain: DeviceController;
let light: DeviceController;
let switch2: DeviceController;
let relay1: DeviceController;
let relay2: DeviceController;
let orphan: DeviceController;

beforeEach(() => {
  logging = useMemoryLogging();
  // Only the relay profile is supplied here. The sensor and curtain tests get their conditions
  // without an entry of their own.
  usePublicResources({ [PROFILES + "relay.profile"]: JSON.stringify(RELAY_PROFILE) });
  home = new PickerTestHome();
  sensor = home.add("sensor", "humanPresenceSensor", {
    deviceName: "人体传感器",
    properties: { illumination: 120 },
  });
  curtain = home.add("curtain", "curtain");
  light = home.add("light", "light");
  // The list names end points 1, 2 and 100, but the expected options stop at channel 2: two
  // channels with three relay conditions each give six options.
  switch2 = home.add("sw", "smartSwitch", {
    deviceName: "客厅开关",
    properties: {
      subDevList: [
        { deviceId: "r1", endPoint: 1 },
        { deviceId: "r2", endPoint: 2 },
        { deviceId: "r100", endPoint: 100 },
      ],
    },
  });
  // channelOptions pairs a relay with a channel by equal endPoint, so these numbers must match the
  // switch's list. A channel with no match would be tested on "sw" instead of "r1" or "r2".
  relay1 = home.add("r1", "relay", { parentId: "sw", logicalType: 2, endPoint: 1, deviceName: "左键" });
  relay2 = home.add("r2", "relay", { parentId: "sw", logicalType: 2, endPoint: 2, deviceName: "右键" });
  // With no parent in the home the page device is the relay itself. It is then not handled as a
  // switch, so its options come from its own profile and have a null channel.
  orphan = home.add("orphan", "relay", { parentId: "gone", logicalType: 2, endPoint: 1, deviceName: "孤儿" });
});

afterEach(() => {
  // The test for a missing editor relies on this: an editor left over from an earlier test would
  // let the page open there.
  setConditionEditor(null);
  overlayState.dismissToasts();
  logging.stop();
  registry.reset();
});

/** A stored value of the section with its rules, as the editor keeps it. */
const stored = (section: AutomationOptions, rules: Record<string, unknown>[], value?: string) =>
  new DeviceConditionValue(
    new ProfileConditionOption({ languageId: "x", value, preparedRule: rules }),
    "",
    section,
  );
const SOMEBODY_STATE = [{ key: "properties.presenceState", op: "=", value: "somebody" }];
/**
 * A ">=" rule on illumination is rebuilt as an illuminationGreaterThan row. The value is text, as
 * in the rule the page itself confirms.
 */
const luxAtLeast = (value: string) => [{ key: "properties.illumination", op: ">=", value }];

/** Opens the page's controller as the navigator would, lets `act` use it, and gives what it confirmed. */
function pageNavigator(
  act: (page: ConditionPageController) => void | Promise<void>,
  pick: (row: ConditionRow) => Promise<ReturnType<typeof illuminationChoices>[number] | null> = async () =>
    null,
) {
  // Keeps each push with its arguments, so a test can check what the route was given, or that no
  // page was opened at all.
  const pushed: { name: string; args: Record<string, unknown> }[] = [];
  const navigator = {
    pushed,
    popUntil: vi.fn(),
    // Runs the page's whole life before it resolves: start, act, close. The result is set only
    // when the controller pops, so `act` must confirm for push to give anything; otherwise it
    // gives undefined, which openConditionPage turns into null.
    async push<R>(name: string, args?: unknown): Promise<R | undefined> {
      pushed.push({ name, args: args as Record<string, unknown> });
      let result: unknown;
      const page = new ConditionPageController({
        mapper: home.mapper,
        pickIllumination: pick,
        navigator: { pop: (r?: unknown) => ((result = r), true) },
      });
      // The rows exist only once start has settled, so it is awaited before `act` may tap them.
      await page.start(args as Record<string, unknown>);
      await act(page);
      page.close();
      return result as R | undefined;
    },
  };
  return navigator;
}

async function startedPage(args: Record<string, unknown>, parts = {}): Promise<ConditionPageController> {
  // The parts come last in the spread, so a test can supply its own picker or navigator. The page
  // is left open for the caller.
  const page = new ConditionPageController({ mapper: home.mapper, ...parts });
  await page.start(args);
  return page;
}

/** The page as `openConditionPage` would open it for the device. */
async function pageFor(
  device: DeviceController,
  section: AutomationOptions,
  values?: DeviceConditionValue[],
  parts = {},
) {
  // Goes straight to start, so unlike openConditionPage it sends no title and does not stop with a
  // toast when the device has no options.
  return startedPage(
    {
      entity: device,
      conditions_list_key: await conditionOptionsOf(device),
      conditions_type_key: section,
      conditions_value_key: values,
    },
    parts,
  );
}

const kindsOf = (rows: readonly ConditionRow[]) => rows.map((row) => `${row.kind.name}@${row.deviceId}`);
/**
 * Lists the selection in the order the rows were chosen, which is also the order in which their
 * values are confirmed.
 */
const chosen = (page: ConditionPageController) => kindsOf([...page.selection]);

/**
 * The channel is the outer loop, so all three kinds of channel 1 come before channel 2, from
 * "openStatus@r1:1" to "openAction@r2:2".
 */
const SWITCH_OPTIONS = [1, 2].flatMap((n) =>
  ["openStatus", "closeStatus", "openAction"].map((kind) => `${kind}@r${n}:${n}`),
);

describe("opening the page", () => {
  // The part after the colon is the option's channel. It reads "null" wherever the conditions come
  // from the page device's own profile.
  it.each<[string, () => DeviceController, string[]]>([
    [
      "a sensor offers its profile's conditions",
      () => sensor,
      [
        "somebody@sensor:null",
        "nobody@sensor:null",
        "somebodyDuration@sensor:null",
        "nobodyDuration@sensor:null",
        "illuminationGreaterThan@sensor:null",
        "illuminationLessThan@sensor:null",
      ],
    ],
    [
      "a switch offers each channel's relay conditions, channel by channel, on the channel's relay",
      () => switch2,
      SWITCH_OPTIONS,
    ],
    ["a switch's relay opens its switch's channels", () => relay2, SWITCH_OPTIONS],
    [
      "a sub-device whose parent is missing uses itself",
      () => orphan,
      ["openStatus@orphan:null", "closeStatus@orphan:null", "openAction@orphan:null"],
    ],
  ])("%s", async (_case, device, expected) => {
    const options = await conditionOptionsOf(device());
    expect(options.map((o) => `${o.condition.languageId}@${o.deviceId}:${o.channel}`)).toEqual(expected);
  });

  it("tests a channel without a relay in the home on the switch itself", async () => {
    // The home from beforeEach already holds r1 and r2, so a new one with only the switch is
    // built, and the relay profile is supplied again after the reset.
    registry.reset();
    usePublicResources({ [PROFILES + "relay.profile"]: JSON.stringify(RELAY_PROFILE) });
    home = new PickerTestHome();
    home.add("sw", "smartSwitch", { properties: { subDevList: [{ deviceId: "gone", endPoint: 1 }] } });
    const options = await conditionOptionsOf(home.store.deviceById("sw")!);
    // The listed id "gone" is not used: no sub-device has end point 1, so the three relay
    // conditions fall back to the switch's own id.
    expect(options.map((o) => o.deviceId)).toEqual(["sw", "sw", "sw"]);
  });

  it("opens the route with the device, its page device's name, the options, the section and the values", async () => {
    const values = [stored(E, SOMEBODY_STATE)];
    const navigator = pageNavigator(() => {});
    // Nothing is confirmed by the empty `act`, so the result is null although the page did open.
    expect(await openConditionPage(relay1, E, values, navigator)).toBeNull();
    const [{ name, args }] = navigator.pushed as [(typeof navigator.pushed)[number]];
    expect(name).toBe("/smart_condition");
    // The relay that was asked for is passed on unchanged; only the title and the options are
    // taken from its parent switch.
    expect(args.entity).toBe(relay1);
    expect(args.title_key).toBe("客厅开关");
    expect((args.conditions_list_key as unknown[]).length).toBe(6);
    expect([args.conditions_type_key, args.conditions_value_key]).toEqual([E, values]);
  });

  it.each<[string, () => DeviceController, Record<string, string>]>([
    ["a device whose profile has no conditions", () => light, {}],
    [
      "a device whose profile does not read",
      () => sensor,
      { [PROFILES + "humanPresenceSensor.profile"]: "{oops" },
    ],
  ])("tells that %s offers nothing and opens no page", async (_case, device, files) => {
    // Both cases end with an empty list of options. Text that is not JSON counts as a profile
    // without conditions and does not make the call fail.
    usePublicResources(files);
    const navigator = pageNavigator(() => {});
    expect(await openConditionPage(device(), T, null, navigator)).toBeNull();
    expect(navigator.pushed).toEqual([]);
    expect(overlayState.toast?.text).toBe("暂无支持的条件");
  });
});

describe("the page's rows", () => {
  it.each<[string, () => DeviceController, AutomationOptions, string[]]>([
    [
      "a sensor's triggers",
      () => sensor,
      T,
      ["somebody@sensor", "nobody@sensor", "somebodyDuration@sensor", "nobodyDuration@sensor"],
    ],
    [
      "a sensor's states",
      () => sensor,
      E,
      ["somebody@sensor", "nobody@sensor", "illuminationGreaterThan@sensor", "illuminationLessThan@sensor"],
    ],
    ["a curtain's triggers", () => curtain, T, ["openStatus@curtain", "closeStatus@curtain"]],
    [
      "a switch's channels, each once",
      () => switch2,
      T,
      [
        "openStatus@r1",
        "closeStatus@r1",
        "openAction@r1",
        "openStatus@r2",
        "closeStatus@r2",
        "openAction@r2",
      ],
    ],
  ])("%s", async (_case, device, section, expected) => {
    const page = await pageFor(device(), section);
    // The order is checked too, since other tests pick rows by index: under E, rows 2 and 3 of the
    // sensor are the illuminance rows.
    expect(kindsOf(page.rows)).toEqual(expected);
    expect(page.started).toBe(true);
  });

  it("starts an illuminance at the sensor's, a duration at 0 s, and a channel row on its relay", async () => {
    const states = await pageFor(sensor, E);
    // The two presence rows come first and hold no value. Both illuminance rows start from the 120
    // the sensor reports.
    expect(states.rows.map((row) => row.value.get())).toEqual([
      null,
      null,
      normaliseIllumination(120),
      normaliseIllumination(120),
    ]);
    // Row 2 under T is somebodyDuration.
    expect((await pageFor(sensor, T)).rows[2]!.value.get()).toEqual(durationValueOf(0));
    // The page was opened for the switch, yet each row carries the relay of its own channel, which
    // is the device a confirmed value is tested on.
    expect((await pageFor(switch2, T)).rows.map((row) => row.device)).toEqual([
      relay1,
      relay1,
      relay1,
      relay2,
      relay2,
      relay2,
    ]);
  });

  it("reads arguments of the wrong type as their defaults, with a line each, and offers nothing", async () => {
    const page = await startedPage({
      entity: "sensor",
      conditions_type_key: "effectiveTime",
      conditions_list_key: "all",
      conditions_value_key: 7,
    });
    // All four arguments have the wrong type, so each is logged once. The section falls back to T,
    // the device to null and the options to none.
    expect([page.device, page.section, page.rows.length, page.confirmEnabled]).toEqual([null, T, 0, false]);
    expect(logging.messages().filter((line) => line.startsWith("smart_condition "))).toHaveLength(4);
    // Confirming with nothing chosen must do nothing rather than throw.
    page.confirm();
  });
});

describe("preselecting stored values", () => {
  it("takes the stored values' section over the caller's, with that section's rows", async () => {
    // The caller asks for T, under which the sensor has no illuminance rows. Only by moving to the
    // stored section E can the page show and select this value.
    const page = await pageFor(sensor, T, [stored(E, luxAtLeast("300"))]);
    expect(page.section).toBe(E);
    expect(kindsOf(page.rows)).toContain("illuminationGreaterThan@sensor");
    expect(chosen(page)).toEqual(["illuminationGreaterThan@sensor"]);
  });

  it("selects one row for two stored values of one kind on one device", async () => {
    // Both rules match the same row, so it is selected once and the later value wins: 300 is set
    // first, then 400.
    const page = await pageFor(sensor, E, [stored(E, luxAtLeast("300")), stored(E, luxAtLeast("400"))]);
    expect(chosen(page)).toEqual(["illuminationGreaterThan@sensor"]);
    expect(page.rows[2]!.value.get()).toEqual(normaliseIllumination(400));
  });

  it("shows a stored threshold on the matched row, not the sensor's current illuminance", async () => {
    const page = await pageFor(sensor, E, [stored(E, luxAtLeast("300"))]);
    // Without the stored value this row would start at the sensor's 120.
    expect(page.rows[2]!.value.get()).toEqual(normaliseIllumination(300));
  });

  it("selects the same kind on two channels as two rows", async () => {
    const page = await pageFor(switch2, T);
    const onRule = [{ key: "properties.onoff", op: "=", value: "on" }];
    // These rows are rebuilt from the rule and are not the page's own objects, so the page has to
    // match them by kind and device. Matching by kind alone would merge the two channels into one
    // row.
    const rows = [relay1, relay2].map((relay) => rebuildConditionRow(stored(T, onRule), relay)!);
    page.selectStored(rows);
    expect(chosen(page)).toEqual([`${rows[0]!.kind.name}@r1`, `${rows[1]!.kind.name}@r2`]);
  });

  it("skips stored values that give no row", async () => {
    // One value has no rules and the other names a property that maps to no kind. Neither selects
    // a row, and the page still starts.
    const page = await pageFor(sensor, E, [
      stored(E, []),
      stored(E, [{ key: "properties.nothing", op: "=", value: 1 }]),
    ]);
    expect([page.section, chosen(page)]).toEqual([E, []]);
  });
});

describe("choosing rows and confirming", () => {
  it("keeps an illuminance row chosen with a confirmed lux, whether it was chosen before or not", async () => {
    const lux150 = illuminationChoices()[30]!;
    const page = await pageFor(sensor, E, [stored(E, luxAtLeast("300"))], {
      pickIllumination: async () => lux150,
    });
    // Skips the two presence rows. The stored 300 has already selected `greater`, while `less` is
    // not chosen yet.
    const [, , greater, less] = page.rows as ConditionRow[];
    // A plain toggle would drop this row from the selection; a confirmed lux keeps it and replaces
    // its 300.
    await page.tapRow(greater!);
    await page.tapRow(less!);
    expect(chosen(page)).toEqual(["illuminationGreaterThan@sensor", "illuminationLessThan@sensor"]);
    expect([greater!.value.get(), less!.value.get()]).toEqual([lux150, lux150]);
  });

  it("changes nothing when the lux picker is cancelled", async () => {
    const page = await pageFor(sensor, E, [stored(E, luxAtLeast("300"))], {
      pickIllumination: async () => null,
    });
    // The first tap is on a chosen row and the second on one that is not. A cancelled picker
    // leaves both as they were, with the stored 300 in place.
    await page.tapRow(page.rows[2]!);
    await page.tapRow(page.rows[3]!);
    expect(chosen(page)).toEqual(["illuminationGreaterThan@sensor"]);
    expect(page.rows[2]!.value.get()).toEqual(normaliseIllumination(300));
  });

  it("toggles any other row, also a duration row tapped as its presence state", async () => {
    const page = await pageFor(sensor, T);
    await page.tapRow(page.rows[0]!);
    // The list hands a duration row on with its presence state as the tapped kind, yet the
    // selection must still hold the duration row itself. Row 0 is tapped twice and so ends up not
    // chosen.
    await page.tapRow(page.rows[3]!, K.nobody);
    await page.tapRow(page.rows[0]!);
    expect(chosen(page)).toEqual(["nobodyDuration@sensor"]);
  });

  it("confirms the chosen values with the first chosen row's device, once", async () => {
    const popped: unknown[] = [];
    const page = await pageFor(switch2, T, undefined, { navigator: { pop: (r: unknown) => popped.push(r) } });
    expect(page.confirmEnabled).toBe(false);
    // Row 4 is closeStatus on r2 and row 0 is openStatus on r1. Tapping row 4 first makes relay2
    // the result's device and puts its value first, although r1 is listed above it.
    await page.tapRow(page.rows[4]!);
    await page.tapRow(page.rows[0]!);
    page.confirm();
    // A second confirm must not pop again, as that could close the page underneath.
    page.confirm();
    expect(popped).toHaveLength(1);
    const result = popped[0] as ConditionPageResult;
    expect(result.device).toBe(relay2);
    expect(result.values.map((v) => v.description)).toEqual(["关闭", "打开"]);
  });

  it("confirms an illuminance as its text and rule", async () => {
    const popped: unknown[] = [];
    const lux300 = illuminationChoices()[60]!;
    const page = await pageFor(sensor, E, undefined, {
      pickIllumination: async () => lux300,
      navigator: { pop: (r: unknown) => popped.push(r) },
    });
    await page.tapRow(page.rows[2]!);
    page.confirm();
    const { values, device } = popped[0] as ConditionPageResult;
    expect(device).toBe(sensor);
    // The confirmed rule has the same shape as luxAtLeast("300"), so a confirmed value can be
    // stored and preselected later.
    expect(values.map((v) => [v.description, v.option.preparedRule])).toEqual([
      ["光照度升高到300Lux", [{ key: "properties.illumination", op: ">=", value: "300" }]],
    ]);
  });
});

describe("the editor's entries", () => {
  // Records what the entries do to an editor: the items added, and how often it was told to
  // refresh.
  class FakeEditor implements ConditionGroupEditor {
    readonly items: DeviceConditionItem[] = [];
    refreshed = 0;
    constructor(readonly currentSection: AutomationOptions) {}
    addItemToSection(item: DeviceConditionItem): void {
      this.items.push(item);
    }
    refresh(): void {
      this.refreshed++;
    }
  }

  it("adds the chosen device's conditions to the editor's current section and goes back to the editor", async () => {
    const editor = new FakeEditor(E);
    setConditionEditor(editor);
    const navigator = pageNavigator(async (page) => {
      await page.tapRow(page.rows[0]!);
      page.confirm();
    });
    await chooseConditionDevice(sensor, navigator);
    // The section comes from the editor, since chooseConditionDevice is given only the device and
    // the navigator.
    expect(navigator.pushed[0]!.args.conditions_type_key).toBe(E);
    const [item] = editor.items as [DeviceConditionItem];
    expect([item.kind, item.section, item.device, item.options.map((o) => o.description)]).toEqual([
      AutomationCondition.deviceChanges,
      E,
      sensor,
      ["有人"],
    ]);
    expect(editor.refreshed).toBe(1);
    expect(navigator.popUntil).toHaveBeenCalledWith("/create_automation");
  });

  it("logs and opens nothing while no editor is open", async () => {
    const navigator = pageNavigator(() => {});
    await chooseConditionDevice(sensor, navigator);
    expect(navigator.pushed).toEqual([]);
    expect(logging.messages().some((line) => line.includes("without an open automation editor:sensor"))).toBe(
      true,
    );
  });

  it("leaves the editor as it was when the page closes unconfirmed", async () => {
    const editor = new FakeEditor(T);
    setConditionEditor(editor);
    // Chooses a row but does not confirm, so the choice is lost when the page closes.
    const navigator = pageNavigator(async (page) => void (await page.tapRow(page.rows[0]!)));
    await chooseConditionDevice(sensor, navigator);
    expect([editor.items, editor.refreshed, navigator.popUntil.mock.calls]).toEqual([[], 0, []]);
    const item = new DeviceConditionItem(AutomationCondition.deviceChanges, T, [], sensor);
    // Re-editing follows the same rule: null tells the caller that there is no replacement for the
    // item.
    expect(await applyConditionResult(item, navigator)).toBeNull();
  });

  it("re-edits an item into one with the confirmed values and device, its kind and section kept", async () => {
    const item = new DeviceConditionItem(
      AutomationCondition.stateDuration,
      T,
      [stored(T, [{ key: "properties.onoff", op: "=", value: "on" }])],
      relay1,
    );
    const navigator = pageNavigator(async (page) => {
      // The stored "on" rule has preselected the matching row of relay1.
      expect(chosen(page).length).toBe(1);
      // Takes the preselected row out again, so only row 4, closeStatus on r2, is confirmed. That
      // moves the item from relay1 to relay2.
      await page.tapRow(page.rows[0]!);
      await page.tapRow(page.rows[4]!);
      page.confirm();
    });
    const replaced = (await applyConditionResult(item, navigator))!;
    // toBe checks that the page gets the item's own array of values, not a copy.
    expect(navigator.pushed[0]!.args.conditions_value_key).toBe(item.options);
    expect([replaced.kind, replaced.section, replaced.device]).toEqual([
      AutomationCondition.stateDuration,
      T,
      relay2,
    ]);
    expect(replaced.options.map((o) => o.description)).toEqual(["关闭"]);
  });
});
