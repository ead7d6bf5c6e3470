/*
 * Drives the key list and the pages behind it through the app's navigator, and checks the offered
 * kinds on a bare controller without any page. The navigator tests mostly follow one path: push
 * the list with a switch, tap a row, then read the route names and the topmost page. The pages
 * behind the list look up the controller under KEY_SETTINGS_TAG, which is there only while the
 * list is open, so the deep link test expects them to leave. Tags, rooms and key rules come from
 * the callback given to withAppPages.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { withAppPages } from "../../../../test/support/appNavigator";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import {
  ADVANCED_SWITCH,
  EXTENDED_SWITCH,
  KEY_MODULE,
  KEYS_SWITCH,
  keySettingsFixtures,
  keySettingsTags,
  sceneKeyRules,
} from "../../../../test/support/keySettingsFixtures";
import { registry } from "../../../core/registry";
import { RoomInfo } from "../../../data/family/roomInfo";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { TagInfo } from "../../../data/tags/TagInfo";
import { SwitchController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { AliasLookup } from "../../../device/controllers/aliasLookup";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { TagStore } from "../../../sync/stores/TagStore";
import { RouteArgs } from "../../home/routes/routeArgs";
import { entryOf } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";
import { offeredBindTypes } from "./offeredBindTypes";

// The key pages in the app's navigator, over the key settings switches.

const app = withAppPages(keySettingsFixtures, () => {
  const tags = registry.put(TagStore, new TagStore());
  // The same store instance goes under both types, so a lookup through AliasLookup sees the tags
  // that are filled in through TagStore.
  registry.put(AliasLookup, tags);
  tags.replaceTags(keySettingsTags("fam1001").map((row) => TagInfo.fromJson(row)));
  RoomRegistry.get().putRooms([
    RoomInfo.fromJson({ roomId: "room01", name: "客厅" }, null),
    RoomInfo.fromJson({ roomId: "room02", name: "餐厅" }, null),
    RoomInfo.fromJson({ roomId: "room04", name: "主卧" }, null),
  ]);
  for (const bundle of sceneKeyRules()) {
    // The assertions hold the fixtures to a rule: each bundle must give an entry, and its rule
    // must have an id, since the map is keyed by it.
    const entry = entryOf(IntellData.fromJson(bundle))!;
    ruleStore().kindMap(IntellType.keyBinding).set(entry.rule.get().intellId!, entry);
  }
});

const names = () => app.navigator.stack.map((entry) => entry.name);
/**
 * The last ".route" element is taken as the page on top. Queries stay inside it, so a test id or
 * heading that a page further down also has cannot match twice.
 */
const shown = () => within([...document.querySelectorAll<HTMLElement>(".route")].at(-1)!);
/**
 * The page is given the switch's controller itself, not its id. The void drops what push returns,
 * so act does not wait on it.
 */
const keysOf = (switchId: string) =>
  act(
    () =>
      void app.navigator.push("/keypad_settings_list", {
        [RouteArgs.entity]: app.store.deviceById(switchId),
      }),
  );
const controller = () => registry.find(KeyBindingController, KEY_SETTINGS_TAG);
/**
 * Gives one array per row with the text of its data-part elements in document order, so the
 * expectations below fix the order of the texts as well as their wording.
 */
const rowTexts = () =>
  shown()
    .getAllByTestId("key-row")
    .map((row) => [...row.querySelectorAll("[data-part]")].map((part) => part.textContent));
/**
 * An index past the last row gives fireEvent no element and fails the test there, so the row
 * counts of the fixtures matter.
 */
const tapRow = (index: number) => act(() => fireEvent.click(shown().getAllByTestId("key-row")[index]!));

describe("the key list", () => {
  it("titles a switch's keys 按键设置 with the caption, the settings icon and its rows", async () => {
    await keysOf(KEYS_SWITCH);
    expect(shown().getByRole("heading").textContent).toBe("按键设置");
    expect(shown().getByText("设置每个按键控制的设备或场景")).toBeTruthy();
    expect(rowTexts()).toEqual([
      ["吊灯 | 客厅", "左键", "非智能设备"],
      ["右键 | 餐厅", "右键", "场景"],
    ]);
    await act(() => fireEvent.click(shown().getByTestId("key-list-settings")));
    expect(names().at(-1)).toBe("/adv_keypad_settings");
    expect(shown().getByText("实体按键和继电器独立控制")).toBeTruthy();
  });

  it("titles a relay module's 开关设置, without caption or icon, by its channels and their rooms", async () => {
    await keysOf(KEY_MODULE);
    expect(shown().getByRole("heading").textContent).toBe("开关设置");
    expect(shown().queryByText("设置每个按键控制的设备或场景")).toBeNull();
    expect(shown().queryByTestId("key-list-settings")).toBeNull();
    // The second channel covers the fallback text: a channel without a known room reads "未分配房间"
    // instead of leaving the part blank.
    expect(rowTexts()).toEqual([
      ["阅读灯", "餐厅", "非智能设备"],
      ["开关2", "未分配房间", "非智能设备"],
    ]);
  });

  it("opens the split page for an advanced key and the kinds for an extended one", async () => {
    await keysOf(ADVANCED_SWITCH);
    await tapRow(0);
    expect(names().at(-1)).toBe("/keypad_settings");
    expect(shown().getByRole("heading").textContent).toBe("左键");
    expect(shown().getByText("请选择您需要开启的设置")).toBeTruthy();
    expect(shown().getByTestId("split-physical-key").textContent).toBe("实体按键非智能设备");
    expect(shown().getByTestId("split-relay").textContent).toBe("继电器非智能设备");
    // The physical key and the relay are followed one after the other from the same split page, so
    // the back tap between them has to return there before the relay can be tapped.
    await act(() => fireEvent.click(shown().getByTestId("split-physical-key")));
    expect(names().at(-1)).toBe("/entity_keypad_settings");
    expect(shown().getByRole("heading").textContent).toBe("左键设置");
    await act(() => fireEvent.click(shown().getByTestId("page-back")));
    await act(() => fireEvent.click(shown().getByTestId("split-relay")));
    expect(names().at(-1)).toBe("/relay_keypad_settings");
    // Goes back to the list and then pops that too, so the next list opens for the other switch
    // from the start and not on top of the first one.
    act(() => app.navigator.popUntil("/keypad_settings_list"));
    await act(() => app.navigator.pop());
    await keysOf(EXTENDED_SWITCH);
    // The second row of the extended switch goes straight to the kinds with no split page between,
    // unlike the advanced key above.
    await tapRow(1);
    expect([names().at(-1), shown().getByRole("heading").textContent]).toEqual([
      "/entity_keypad_settings",
      "按键1设置",
    ]);
  });

  it("leaves when opened without a switch", async () => {
    // The entity is a plain string here, not a switch controller, so the list has nothing to work
    // on and only the home route is left.
    await act(() => void app.navigator.push("/keypad_settings_list", { [RouteArgs.entity]: "sw" }));
    expect(names()).toEqual(["/home"]);
  });
});

describe("the kind list", () => {
  it("offers a basic key every kind, checks the current one and shows what it is bound to", async () => {
    await keysOf(KEYS_SWITCH);
    await tapRow(1);
    expect(shown().getByText("请设置按键控制的设备或场景")).toBeTruthy();
    // The pattern names the five kinds in full, because a looser "bind-type-" match would also
    // pick up the "bind-type-chosen" mark inside a row.
    const rows = shown().getAllByTestId(/^bind-type-(dumbLight|smartLight|smartSwitch|smartDevice|scene)$/);
    expect(rows.map((row) => row.querySelector("[data-part=title]")!.textContent)).toEqual([
      "非智能设备",
      "智能灯",
      "其它智能开关",
      "其它智能设备",
      "场景",
    ]);
    const chosen = shown().getByTestId("bind-type-scene");
    expect(within(chosen).getByTestId("bind-type-chosen")).toBeTruthy();
    expect(chosen.querySelector("[data-part=bound]")!.textContent).toBe("回家");
    expect(shown().queryByTestId("relay-module-note")).toBeNull();
    // Tapping the kind that is already checked still opens its page for a scene, unlike the smart
    // light of a relay module in the next test.
    await act(() => fireEvent.click(shown().getByTestId("bind-type-scene")));
    expect(names().at(-1)).toBe("/scene_keypad_settings");
  });

  it("offers a relay module a plain light and 智能设备 with its note; 智能设备 again does nothing", async () => {
    await keysOf(KEY_MODULE);
    await tapRow(0);
    // A relay module's page is headed by the second text of the tapped row, here "餐厅", and not by
    // the channel's name "阅读灯".
    expect(shown().getByRole("heading").textContent).toBe("餐厅");
    expect(shown().getByText("请设置开关控制的设备")).toBeTruthy();
    const smart = shown().getByTestId("bind-type-smartLight");
    expect(smart.textContent).toBe("智能设备");
    expect(shown().getByTestId("relay-module-note").textContent).toBe(
      "选择智能设备后，继电器始终闭合，保证智能设备常供电不离线",
    );
    // Sets the kind directly on the list's controller, so the tap below lands on a kind that is
    // already current without a binding having run first.
    runInAction(() => (controller().currentBindType = KeyBindTypeEnum.smartLight));
    await act(() => fireEvent.click(shown().getByTestId("bind-type-smartLight")));
    // Both halves matter: the same route shows that no page was opened, and isBusy being false
    // shows that no binding was started.
    expect([names().at(-1), controller().isBusy]).toEqual(["/entity_keypad_settings", false]);
  });

  it("leaves a deep link without the key list, with a warning", async () => {
    // Each route is pushed from home and must be gone again before the next one, which is why the
    // stack is checked inside the loop.
    for (const route of ["/entity_keypad_settings", "/keypad_settings", "/adv_keypad_settings"]) {
      await act(() => void app.navigator.push(route));
      expect(names()).toEqual(["/home"]);
    }
    // Three routes were pushed and each may warn once, so a count of 3 also catches a page that
    // logs again on a later render.
    expect(
      app.logging.messages().filter((line) => line.includes("keyBindingFlow no key settings controller")),
    ).toHaveLength(3);
  });
});

describe("the kinds offered", () => {
  // Runs offeredBindTypes for one key. With a record the device is built from it and switchId is
  // not read; otherwise the switch comes from the app's store.
  const offered = (switchId: string, keyNo: number, record?: Record<string, unknown>) => {
    const keys = new KeyBindingController();
    const device = record
      ? new SwitchController(observableDeviceFromJson(record))
      : (app.store.deviceById(switchId) as SwitchController);
    keys.open({ [RouteArgs.entity]: device });
    const row = keys.keyRows.find((each) => each.keyNo === keyNo);
    // Without a row for the key number nothing is selected, and the result then rests on the
    // device alone or on the controller's initial key.
    if (row) keys.select(row);
    // The names are copied into an array before the controller is closed, so the result does not
    // depend on its state afterwards.
    const types = offeredBindTypes(keys).map((type) => type.name);
    keys.close();
    return types;
  };
  // Key 101 counts as an extra key and loses dumbLight, as a key in advanced mode does. The relay
  // module and the channel record are cut to the same two kinds, whatever the key number.
  it.each<[string, string, number, string[], Record<string, unknown>?]>([
    ["a basic key", KEYS_SWITCH, 1, ["dumbLight", "smartLight", "smartSwitch", "smartDevice", "scene"]],
    ["an advanced key", ADVANCED_SWITCH, 1, ["smartLight", "smartSwitch", "smartDevice", "scene"]],
    ["key 101", EXTENDED_SWITCH, 101, ["smartLight", "smartSwitch", "smartDevice", "scene"]],
    ["a relay module", KEY_MODULE, 1, ["dumbLight", "smartLight"]],
    [
      "a channel record",
      "",
      1,
      ["dumbLight", "smartLight"],
      { deviceId: "ch", deviceType: "relay", logicalType: 2, pid: "0000010001", properties: {} },
    ],
  ])("%s", (_, switchId, keyNo, types, record) => {
    expect(offered(switchId, keyNo, record)).toEqual(types);
  });
});
