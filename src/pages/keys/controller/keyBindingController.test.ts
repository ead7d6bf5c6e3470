/*
 * Runs the key settings controller against a test cloud and panel, with a mocked navigator that
 * records where it would go. Devices, rooms and tags are set up once and shared, so a test that
 * changes a device puts it back in a `finally`. Rules, toasts, sent commands and navigator calls
 * are reset before each test instead. Most tests open a controller through `keys`, select a row,
 * act, and then compare the row's fields, the pushed route or the commands that reached the
 * gateway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../devcloud/world";
import { usePanelOnCloud } from "../../../../test/support/deviceCommandBench";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import {
  ADVANCED_SWITCH,
  EXTENDED_SWITCH,
  HOME_SCENE_ID,
  KEY_MODULE,
  KEYS_SWITCH,
  keyBindingBundle,
  keySettingsFixtures,
  keySettingsTags,
  SCENE_RULE_ID,
  sceneKeyRules,
  UNBOUND_SWITCH,
} from "../../../../test/support/keySettingsFixtures";
import type { Navigator } from "../../../components/navigation/Navigator";
import { RoomInfo } from "../../../data/family/roomInfo";
import { TagInfo } from "../../../data/tags/TagInfo";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { appEventBus } from "../../../sync/events/eventBus";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { RulesChangedEvent } from "../../../sync/events/RulesChangedEvent";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { RouteArgs } from "../../home/routes/routeArgs";
import { ruleStore } from "../../scene/store/RuleStore";
import { loadAllRules } from "../../scene/store/ruleLoads";
import { chooseBindType } from "./chooseBindType";
import { KeyBindingController } from "./KeyBindingController";
import { KeyRow } from "./KeyRow";
import { boundIdsOfKey } from "./keyTargets";
import { recordBindType } from "./recordBindType";
import { refreshKeyRow } from "./refreshKeyRow";
import { putDemoUserSession } from "../../../../test/support/demoUserSession";

// The key settings controller on devcloud's home with the key settings switches added.

const on = usePanelOnCloud({ uniqueId: "panelKeyPages" });
/**
 * Known only once the test cloud's demo user is set up, so `beforeAll` fills it in; tables built
 * while the tests are being declared cannot use it.
 */
let familyId = "";
/**
 * The two navigator methods the code under test calls; the cast below lets them stand for a whole
 * Navigator.
 */
const { push, pop } = { push: vi.fn(), pop: vi.fn() };
const navigator = { push, pop } as unknown as Navigator;

/** Devices the key tests add beyond the shared fixtures: a switch with broken key entries. */
const ODD_SWITCH = {
  deviceId: "swOdd",
  deviceName: "坏开关",
  deviceType: "smartSwitch",
  parentId: "gw0001",
  uid: "gw0001uid",
  roomId: null,
  properties: {
    keyBindActions: [{ bindType: "scene", keyNo: 0 }, { bindType: "scene" }, { bindType: "bogus", keyNo: 2 }],
  },
};

// The order matters: the extra devices join the cloud's home first, because the loop after them
// walks that home to give the panel a controller for each device. Rooms and tags follow, as the
// row titles and relay labels read them.
beforeAll(async () => {
  await useDemoUserClient(on.cloud);
  familyId = on.cloud.demo.familyId;
  putDemoUserSession(on.cloud);
  for (const record of [...keySettingsFixtures(), ODD_SWITCH])
    on.cloud.hooks.addDevice(record as JsonMap & { deviceId: string });
  for (const record of on.cloud.world.home.devices) on.panel.controller(record.deviceId);
  RoomRegistry.get().putRooms(
    on.cloud.world.home.rooms.map((room) =>
      RoomInfo.fromJson({ roomId: room.roomId, name: room.roomName }, null),
    ),
  );
  on.panel.tags.replaceTags(keySettingsTags(familyId).map((row) => TagInfo.fromJson(row)));
});

/** The rules of the home: the scene key rules, and these in place of any with their ids. */
async function rules(...more: Record<string, unknown>[]): Promise<void> {
  // Drops the rules an earlier test seeded before the shared ones go back in. The bundles in
  // `more` are seeded last, so one that reuses a shared id takes that rule's place.
  on.cloud.homeData.state.rules = on.cloud.homeData.state.rules.filter(
    (row) => (row.intell as JsonMap).type !== 4,
  );
  for (const bundle of [...sceneKeyRules(), ...more]) on.cloud.hooks.seedRule(familyId, bundle as JsonMap);
  // The panel's store is emptied before loading, so a rule the cloud no longer has cannot linger
  // in it.
  ruleStore().clearRules();
  await loadAllRules(familyId);
}

/** devcloud's device reports these properties and the panel takes the report. */
function report(deviceId: string, properties: JsonMap): void {
  on.cloud.hooks.setDeviceProps(deviceId, properties);
  // The panel gets a deep copy, so a later change to the cloud's own record cannot reach the panel
  // except through another report.
  on.panel.devices.applyReportedDevices([
    observableDeviceFromJson(structuredClone(on.cloud.world.device(deviceId)!)),
  ]);
}

const device = (id: string): DeviceController => on.panel.devices.deviceById(id)!;
const nameOf = (id: string) => device(id).device.deviceName ?? "";

/**
 * Opens a controller on the given switch and insists that it was accepted. `args` is spread last,
 * so a test can override the entity or the home id. The caller has to close it; `keys` below takes
 * care of that.
 */
function opened(switchId: string, args: Record<string, unknown> = {}): KeyBindingController {
  const controller = new KeyBindingController({ navigator: () => navigator });
  expect(
    controller.open({ [RouteArgs.entity]: device(switchId), [RouteArgs.familyId]: familyId, ...args }),
  ).toBe(true);
  return controller;
}

let open: KeyBindingController[] = [];
/**
 * Registers the controller for closing after the test; use this instead of `opened` unless special
 * arguments are needed.
 */
const keys = (switchId: string) => {
  const controller = opened(switchId);
  open.push(controller);
  return controller;
};

beforeEach(async () => {
  push.mockClear();
  pop.mockClear();
  on.panel.ui.toasts.length = 0;
  on.cloud.gateway.commands.length = 0;
  // Awaited here so that a controller opened in the test finds its rules at once: rows read them
  // while they are being built.
  await rules();
});

afterEach(() => {
  // Stops the controllers from following events and device changes in later tests. One test closes
  // its controller itself, so `close` has to bear a second call.
  for (const controller of open) controller.close();
  open = [];
});

/**
 * The order here is the order of the expected tuples below. The channel and the action items are
 * left out; tests that care check them separately.
 */
const shown = (row: KeyRow) => [
  row.keyNo,
  row.title,
  row.keyName,
  row.bindType.name,
  row.bindLabel,
  row.physicalKeyText,
  row.relayText,
  row.detail,
];

describe("the key rows", () => {
  // Titles join a name and a room. A plain light takes its channel's name, a scene key keeps the
  // key's name, and an extra key such as 101 has no room part. The relay module's second channel
  // has an empty name, so its title falls back to "开关2" while its detail stays " | 客厅". Of the odd
  // switch's three entries just key 2 survives, because numbers that are missing or below 1 are
  // filtered out.
  it.each<[string, string, unknown[][]]>([
    [
      "a basic switch: the plain light by its channel, the scene key by its name",
      KEYS_SWITCH,
      [
        [1, "吊灯 | 客厅", "左键", "dumbLight", "非智能设备", "未设置", "未设置", "吊灯 | 客厅"],
        [2, "右键 | 餐厅", "右键", "scene", "场景", "未设置", "未设置", "回家"],
      ],
    ],
    [
      "advanced mode: 已设置 with the physical key and the relay told apart",
      ADVANCED_SWITCH,
      [
        [1, "吊灯 | 客厅", "左键", "dumbLight", "已设置", "非智能设备", "非智能设备", "吊灯 | 客厅"],
        [2, "右键 | 餐厅", "右键", "scene", "已设置", "场景", "未设置", "回家"],
      ],
    ],
    [
      "an extended key: its name alone and its kind's label",
      EXTENDED_SWITCH,
      [
        [1, "走廊灯 | 客厅", "按键1", "dumbLight", "非智能设备", "未设置", "未设置", "走廊灯 | 客厅"],
        [101, "按键1", "按键1", "none", "未设置", "未设置", "未设置", ""],
      ],
    ],
    [
      "unbound keys: the key names in the channels' rooms, else the switch's",
      UNBOUND_SWITCH,
      [
        [1, "左键 | 主卧", "左键", "none", "未设置", "未设置", "未设置", ""],
        [2, "右键 | 主卧", "右键", "none", "未设置", "未设置", "未设置", ""],
      ],
    ],
    [
      "a relay module: its keys are 开关N, a channel without room or name falls back",
      KEY_MODULE,
      [
        [1, "阅读灯 | 餐厅", "开关1", "dumbLight", "非智能设备", "未设置", "未设置", "阅读灯 | 餐厅"],
        [2, "开关2 | 客厅", "开关2", "dumbLight", "非智能设备", "未设置", "未设置", " | 客厅"],
      ],
    ],
    [
      "entries without a key number, key 0 and unknown kinds",
      "swOdd",
      [[2, "按键2 | 未分配房间", "按键2", "none", "未设置", "未设置", "未设置", ""]],
    ],
  ])("%s", (_, switchId, rows) => {
    // No waiting is needed: the controller's reaction fires immediately, so `open` returns with
    // the rows built.
    expect(keys(switchId).keyRows.map(shown)).toEqual(rows);
  });

  it("follows the switch: a mode report rebuilds the rows and keeps the key being edited", () => {
    const controller = keys(KEYS_SWITCH);
    controller.select(controller.keyRows[1]!);
    // The mode is part of what the controller's reaction watches, so this report replaces all row
    // objects.
    report(KEYS_SWITCH, { funcMode: "advanced" });
    try {
      expect(controller.keyRows.map((row) => row.bindLabel)).toEqual(["已设置", "已设置"]);
      // Compared by identity: the selection must wrap the new row of key 2, not the discarded one,
      // or later edits would change a row no longer on the list.
      expect(controller.currentKey.row).toBe(controller.keyRows[1]);
    } finally {
      // The switch is shared with the other tests, which expect basic mode.
      report(KEYS_SWITCH, { funcMode: "basic" });
    }
  });
});

/**
 * `ids` may also be a plain string, to build a group whose id list is malformed.
 */
const group = (ids: string[] | string, targetId = "dev0001") => ({
  targetId,
  targetType: 4,
  actionCommand: "virtualGroupCtrl",
  actionParams: { ctrlType: "onoff", deviceIds: ids },
});
const toggle = (targetId: string) => ({
  targetId,
  targetType: 0,
  actionCommand: "execFunc",
  actionParams: { commands: { name: "toggle" } },
});
const turnOn = (targetId: string) => ({
  targetId,
  targetType: 0,
  actionCommand: "setProp",
  actionParams: { properties: { onoff: "on" } },
});
/**
 * Carries an outdated name on purpose: a result of "回家" then proves that the name was read from
 * the scene store and not from the action.
 */
const runScene = (targetId: string) => ({
  targetId,
  targetType: 1,
  actionCommand: "autoAct",
  actionName: "旧名",
});
/**
 * Uses the id of the shared scene key rule, so seeding it replaces what key 2 is bound to instead
 * of adding a second rule for the key.
 */
const keyTwoRule = (...actions: JsonMap[]) => keyBindingBundle(SCENE_RULE_ID, KEYS_SWITCH, 2, actions);

describe("reading a smart binding again", () => {
  // The row comes labelled "旧"; a found rule rewrites only the detail and lets go of the channel.
  it.each<[string, KeyBindTypeEnum, JsonMap[] | null, () => [string, string, string]]>([
    [
      "smart lights: the grouped lights' names, a removed one left out",
      KeyBindTypeEnum.smartLight,
      [group(["dev0001", "dev0002", "gone", "dev0003"])],
      () => ["smartLight", "旧", ["dev0001", "dev0002", "dev0003"].map(nameOf).join("、")],
    ],
    [
      "another switch: its channel and the channel's room",
      KeyBindTypeEnum.smartSwitch,
      [toggle(`${KEY_MODULE}R1`)],
      () => ["smartSwitch", "旧", "阅读灯 | 餐厅"],
    ],
    [
      "another device: the action and the device",
      KeyBindTypeEnum.smartDevice,
      [turnOn("dev0003")],
      () => ["smartDevice", "旧", "打开 | " + nameOf("dev0003")],
    ],
    [
      "a scene: its name from the store",
      KeyBindTypeEnum.scene,
      [runScene(HOME_SCENE_ID)],
      () => ["scene", "旧", "回家"],
    ],
    [
      "a rule without a scene action",
      KeyBindTypeEnum.scene,
      [turnOn("dev0003")],
      () => ["scene", "旧", "场景"],
    ],
    ["no rule: the key is unbound", KeyBindTypeEnum.scene, null, () => ["none", "未设置", ""]],
  ])("%s", async (_, bindType, actions, expected) => {
    await rules(...(actions ? [keyTwoRule(...actions)] : []));
    // `rules()` has just put the shared scene rule back, so the unbound case must delete it in the
    // cloud and load the store again.
    if (!actions) {
      on.cloud.hooks.deleteRule(familyId, SCENE_RULE_ID);
      ruleStore().clearRules();
      await loadAllRules(familyId);
    }
    const channel = device(`${KEYS_SWITCH}R2`);
    // A row built by hand and not part of the controller's list; refreshKeyRow changes it in
    // place.
    const row = new KeyRow(2, "右键", { bindType, bindLabel: "旧", relay: channel });
    refreshKeyRow(keys(KEYS_SWITCH), row);
    // `expected` is a function because the table is built before `beforeAll` has given the panel
    // its devices, which `nameOf` needs.
    expect([row.bindType.name, row.bindLabel, row.detail]).toEqual(expected());
    // A found rule clears the channel; without a rule the key becomes unbound but keeps it.
    expect(row.relay).toBe(actions ? null : channel);
    // Stored actions are kept for the "other device" kind alone; the other kinds leave the list
    // empty.
    expect(row.actionItems).toHaveLength(bindType === KeyBindTypeEnum.smartDevice ? 1 : 0);
  });
});

describe("the ids bound to a key", () => {
  it.each<[string, JsonMap[] | null, KeyBindTypeEnum, string[]]>([
    [
      "a scene key: its scenes in action order",
      [runScene("s1"), turnOn("dev0003"), runScene("s2")],
      KeyBindTypeEnum.scene,
      ["s1", "s2"],
    ],
    [
      "smart lights: each group's listed ids",
      [group(["dev0002", "dev0003"]), group(["dev0001"])],
      KeyBindTypeEnum.smartLight,
      ["dev0002", "dev0003", "dev0001"],
    ],
    [
      "a group whose ids are no list: its target id",
      [group("dev0002", "dev0003")],
      KeyBindTypeEnum.smartLight,
      ["dev0003"],
    ],
    [
      "ids the home lacks are left out",
      [group(["gone", "dev0002"])],
      KeyBindTypeEnum.smartLight,
      ["dev0002"],
    ],
    [
      "another switch or device: the device actions' targets",
      [toggle(`${KEY_MODULE}R1`), runScene("s1")],
      KeyBindTypeEnum.smartSwitch,
      [`${KEY_MODULE}R1`],
    ],
    [
      "an action without a target",
      [{ targetType: 0, actionCommand: "setProp" }],
      KeyBindTypeEnum.smartDevice,
      [],
    ],
    ["a plain light has none", [toggle("dev0003")], KeyBindTypeEnum.dumbLight, []],
    ["no rule", null, KeyBindTypeEnum.scene, []],
  ])("%s", async (_, actions, type, ids) => {
    // Key 3 has no rule in the shared set, so the null case truly finds nothing and the other
    // cases see just their own actions.
    await rules(...(actions ? [keyBindingBundle("bound3", KEYS_SWITCH, 3, actions)] : []));
    // Needs no controller: the ids come from the loaded rules, by key number, switch and kind. The
    // kind decides which actions count, so a scene key skips the device action between its two
    // scenes and gives s1, s2.
    expect(boundIdsOfKey(3, KEYS_SWITCH, type)).toEqual(ids);
  });
});

describe("choosing a kind", () => {
  // The newest push as route and arguments; it throws on destructuring if nothing was pushed.
  const lastPush = () => push.mock.calls.at(-1) as [string, Record<string, unknown>];

  it("opens the plain-light page for the key's channel, with the title and a live subtitle", () => {
    const controller = keys(KEYS_SWITCH);
    controller.select(controller.keyRows[0]!);
    // Not awaited, because the push happens before the function's first await and can be checked
    // right away.
    void chooseBindType(controller, KeyBindTypeEnum.dumbLight);
    const [route, args] = lastPush();
    expect([route, args[RouteArgs.entity], args[RouteArgs.title]]).toEqual([
      "/relay_keypad_settings",
      device(`${KEYS_SWITCH}R1`),
      "设置非智能设备",
    ]);
    // The subtitle arrives as a function; calling it joins the key's name, "左键", with the fixed
    // text.
    expect((args[RouteArgs.subtitle] as () => string)()).toBe("左键控制的普通设备类型");
  });

  it("gives a key without channel a relay of the panel's own, named after the key in the switch's room", () => {
    const controller = keys(EXTENDED_SWITCH);
    // The second row is extra key 101, which has no channel, so the choice falls through to the
    // placeholder relay.
    controller.select(controller.keyRows[1]!);
    void chooseBindType(controller, KeyBindTypeEnum.dumbLight);
    const relay = lastPush()[1][RouteArgs.entity] as DeviceController;
    expect([relay.deviceId, relay.device.deviceName, relay.record.deviceType, relay.record.roomId]).toEqual([
      "",
      "按键1",
      "relay",
      "room01",
    ]);
  });

  // Key 2 is bound to a scene, so the scene page alone receives a preselected id; the other kinds
  // find none of their own targets in that rule.
  it.each<[KeyBindTypeEnum, string, string[]]>([
    [KeyBindTypeEnum.smartLight, "/smart_light_keypad_settings", []],
    [KeyBindTypeEnum.smartSwitch, "/other_smart_switch_keypad_settings", []],
    [KeyBindTypeEnum.smartDevice, "/other_smart_device_keypad_settings", []],
    [KeyBindTypeEnum.scene, "/scene_keypad_settings", [HOME_SCENE_ID]],
  ])("%s opens %s with the bound ids", (type, route, ids) => {
    const controller = keys(KEYS_SWITCH);
    controller.select(controller.keyRows[1]!);
    void chooseBindType(controller, type);
    // Compares the whole argument object, so an extra argument would fail the test as well.
    expect(lastPush()).toEqual([route, { [RouteArgs.selectedIds]: ids }]);
  });

  it("does nothing for none", () => {
    const controller = keys(KEYS_SWITCH);
    controller.select(controller.keyRows[1]!);
    void chooseBindType(controller, KeyBindTypeEnum.none);
    expect(push).not.toHaveBeenCalled();
  });

  // Keeps the function calls among the gateway's recorded commands, which `beforeEach` has
  // emptied.
  const bindCommands = () => on.cloud.gateway.commands.filter(({ body }) => body.ctrlType === "execFunc");

  it("binds a relay module's key to smart lights at once and closes the page; a second tap meanwhile sends nothing", async () => {
    const controller = keys(KEY_MODULE);
    controller.select(controller.keyRows[1]!);
    // Kept as a promise on purpose: the next lines must run while the command is still under way.
    const first = chooseBindType(controller, KeyBindTypeEnum.smartLight);
    expect(controller.isBusy).toBe(true);
    // Returns at the busy check, and so does the tap on a key after it; neither adds a command or
    // a push.
    await chooseBindType(controller, KeyBindTypeEnum.smartLight);
    controller.openKey(controller.keyRows[0]!);
    await first;
    // One command for key 2, the second row. The entry's null funcMode does not appear in what is
    // sent.
    expect(bindCommands().map(({ body }) => body.commands)).toEqual([
      { name: "bindKey", args: [{ bindType: "smartLight", keyNo: 2 }] },
    ]);
    // One pop, no push, and idle again once the command has finished.
    expect([pop.mock.calls.length, push.mock.calls.length, controller.isBusy]).toEqual([1, 0, false]);
  });

  it("says 修改失败 and stays when the module refuses", async () => {
    const controller = keys(KEY_MODULE);
    controller.select(controller.keyRows[0]!);
    // Refuses just the next bindKey, so the failure does not carry over to later tests.
    on.cloud.gateway.failCommands(KEY_MODULE, { name: "bindKey", times: 1, mode: "refuse" });
    await chooseBindType(controller, KeyBindTypeEnum.smartLight);
    expect([on.panel.ui.texts, pop.mock.calls.length, controller.isBusy]).toEqual([["修改失败"], 0, false]);
  });
});

describe("the key being edited", () => {
  // The index picks the row; -1 means the last one, after an extra key has been reported. A
  // physical key in advanced mode opens a page that gets no entity at all, while the others get
  // the channel, or null when the key has none.
  it.each<[string, string, number, string, unknown[]]>([
    ["a basic key", KEYS_SWITCH, 0, "/entity_keypad_settings", ["左键", `${KEYS_SWITCH}R1`]],
    ["an advanced physical key", ADVANCED_SWITCH, 0, "/keypad_settings", ["左键", undefined]],
    [
      "an extended key of an advanced switch",
      ADVANCED_SWITCH,
      -1,
      "/entity_keypad_settings",
      ["按键1", null],
    ],
    [
      "a relay module's channel: its room",
      KEY_MODULE,
      0,
      "/entity_keypad_settings",
      ["餐厅", `${KEY_MODULE}R1`],
    ],
    [
      "a relay module's channel in no room: 开关N",
      KEY_MODULE,
      1,
      "/entity_keypad_settings",
      ["开关2", `${KEY_MODULE}R2`],
    ],
  ])("%s opens %s", (_, switchId, index, route, [title, entity]) => {
    const controller = keys(switchId);
    // Adds extra key 101 to the advanced switch. The open controller rebuilds its rows from the
    // report, so the last row is then that key.
    if (index < 0)
      report(switchId, {
        keyBindActions: [
          { bindType: "none", keyNo: 1 },
          { bindType: "scene", keyNo: 101 },
        ],
      });
    try {
      const row = controller.keyRows.at(index)!;
      controller.openKey(row);
      const [opened, args] = push.mock.calls.at(-1) as [string, Record<string, unknown>];
      const channel = args[RouteArgs.entity] as DeviceController | null | undefined;
      // Tells undefined, no entity argument passed, from null, an entity argument without a
      // channel.
      expect([opened, args[RouteArgs.title], channel?.deviceId ?? channel]).toEqual([route, title, entity]);
      // openKey selects the row before it pushes, so the page that opens already finds the key and
      // its kind.
      expect([controller.currentKey.row, controller.currentBindType]).toEqual([row, row.bindType]);
    } finally {
      // Puts back the two entries that the row test expects of this switch.
      if (index < 0)
        report(switchId, {
          keyBindActions: [
            { bindType: "dumbLight", keyNo: 1 },
            { bindType: "scene", keyNo: 2 },
          ],
        });
    }
  });

  it("opens the advanced settings for the home", () => {
    keys(KEYS_SWITCH).openAdvancedSettings();
    // The home id travels under the entity argument on this route.
    expect(push).toHaveBeenCalledWith("/adv_keypad_settings", { [RouteArgs.entity]: familyId });
  });

  it("records a new kind after a save: a plain light names its channel, a smart kind reads its rule", async () => {
    const controller = keys(UNBOUND_SWITCH);
    const [first, second] = controller.keyRows;
    controller.select(first!);
    // Changes the row in place, so the `first` taken before the call shows the new kind.
    recordBindType(controller, KeyBindTypeEnum.dumbLight, device(`${UNBOUND_SWITCH}R1`));
    expect(shown(first!)).toEqual([
      1,
      "床头灯 | 主卧",
      "左键",
      "dumbLight",
      "非智能设备",
      "未设置",
      "未设置",
      "床头灯 | 主卧",
    ]);
    // The rule has to be loaded before the kind is recorded, because the row's detail, "回家", is
    // read from it.
    await rules(keyBindingBundle("bound2", UNBOUND_SWITCH, 2, [runScene(HOME_SCENE_ID)]));
    controller.select(second!);
    recordBindType(controller, KeyBindTypeEnum.scene);
    expect([second!.bindType.name, second!.bindLabel, second!.detail, controller.currentBindType]).toEqual([
      "scene",
      "场景",
      "回家",
      KeyBindTypeEnum.scene,
    ]);
    // Recording `none` leaves the row with the kind it had.
    recordBindType(controller, KeyBindTypeEnum.none);
    expect(second!.bindType).toBe(KeyBindTypeEnum.scene);
  });
});

describe("live updates", () => {
  // Changes the panel's record without firing an event; the tests fire DeviceChangedEvent
  // themselves to show what the event alone brings about.
  const rename = (id: string, name: string) =>
    device(id).updateLocally((record) => record.copyWith({ deviceName: name }));

  it("renames the edited key's row when its channel changes, and nothing for another device", () => {
    const controller = keys(KEYS_SWITCH);
    const [first, second] = controller.keyRows;
    controller.select(first!);
    rename(`${KEYS_SWITCH}R1`, "主灯");
    try {
      // The channel already has its new name here, yet an event about another device must not make
      // the row pick it up.
      appEventBus.fire(new DeviceChangedEvent(device("dev0003")));
      expect(first!.title).toBe("吊灯 | 客厅");
      appEventBus.fire(new DeviceChangedEvent(device(`${KEYS_SWITCH}R1`)));
      // The detail changes along with the title because the key is bound to a plain light; for
      // other kinds the detail describes the target and is left alone.
      expect([first!.title, first!.detail, second!.title]).toEqual([
        "主灯 | 客厅",
        "主灯 | 客厅",
        "右键 | 餐厅",
      ]);
    } finally {
      rename(`${KEYS_SWITCH}R1`, "吊灯");
    }
  });

  it("leaves the row as it was when the changed channel left the home", () => {
    const controller = keys(KEYS_SWITCH);
    const row = controller.keyRows[0]!;
    controller.select(row);
    const channel = device(`${KEYS_SWITCH}R1`);
    // Removed before the event fires, so the controller's lookup by id finds nothing and it
    // returns without touching the row.
    on.panel.devices.removeDevices([channel.deviceId]);
    try {
      expect(() => appEventBus.fire(new DeviceChangedEvent(channel))).not.toThrow();
      expect([row.title, row.relay]).toEqual(["吊灯 | 客厅", channel]);
    } finally {
      // The same call that `beforeAll` uses to give the panel its devices, so later tests find the
      // channel again.
      on.panel.controller(channel.deviceId);
    }
  });

  it("reads every row again when the rules change, and neither event reaches a closed controller", async () => {
    const controller = keys(KEYS_SWITCH);
    const row = controller.keyRows[1]!;
    // Selects the first key, because a device event renames the edited key's row and no other; a
    // controller still listening would show it below.
    controller.select(controller.keyRows[0]!);
    on.cloud.hooks.deleteRule(familyId, SCENE_RULE_ID);
    ruleStore().clearRules();
    await loadAllRules(familyId);
    // Closed before either event fires, so both must pass it by: the scene key keeps its kind and
    // the first key its old title.
    controller.close();
    appEventBus.fire(new RulesChangedEvent([SCENE_RULE_ID]));
    rename(`${KEYS_SWITCH}R1`, "主灯");
    try {
      appEventBus.fire(new DeviceChangedEvent(device(`${KEYS_SWITCH}R1`)));
      expect([row.bindType.name, controller.keyRows[0]!.title]).toEqual(["scene", "吊灯 | 客厅"]);
      const live = keys(KEYS_SWITCH);
      appEventBus.fire(new RulesChangedEvent([SCENE_RULE_ID]));
      // With its rule gone, key 2 turns unbound, while the plain light on key 1 keeps its kind.
      expect(live.keyRows.map((r) => [r.bindType.name, r.bindLabel])).toEqual([
        ["dumbLight", "非智能设备"],
        ["none", "未设置"],
      ]);
    } finally {
      rename(`${KEYS_SWITCH}R1`, "吊灯");
    }
  });
});

describe("opening", () => {
  it.each<[string, Record<string, unknown>]>([
    ["without an entity", {}],
    ["with a channel", { [RouteArgs.entity]: "relay" }],
  ])("%s: false, a warning, nothing followed", (_, args) => {
    // Built directly, since `opened` expects `open` to succeed.
    const controller = new KeyBindingController({ navigator: () => navigator });
    expect(controller.open(args)).toBe(false);
    expect(on.log.messages().at(-1)).toContain("keyBindingFlow key list opened without a switch");
    // A refused `open` returns before it starts listening or builds rows.
    expect(controller.keyRows).toEqual([]);
  });

  it("takes no home id that is not a text", () => {
    expect(keys(KEYS_SWITCH).familyId).toBe(familyId);
    // The number overrides the home id that `opened` passes by default; anything but a string
    // becomes "". This controller did not come from `keys`, so the next line registers it for
    // closing.
    const controller = opened(KEYS_SWITCH, { [RouteArgs.familyId]: 42 });
    open.push(controller);
    expect(controller.familyId).toBe("");
  });
});
