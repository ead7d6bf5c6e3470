/*
 * Checks how a device's settings page is put together. Profile entries go through `buildSections`,
 * which sorts, filters and groups them into rows; `fixedSections` supplies the delete button, and
 * `hiddenItems` derives from the device's type, product id, brand and keys which items to leave
 * out. `seriesOf` is tested as well, as the series of a switch is read from its product id. The
 * entity readers are installed before the cases run, and controllers are created only inside the
 * test bodies.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { createController } from "../controllers/createController";
import type { DeviceController } from "../controllers/DeviceController";
import { installDeviceEntityReaders } from "../entity/installDeviceEntityReaders";
import { DeviceSeriesSpec, seriesOf } from "../kinds/DeviceSeriesSpec";
import { ProfileSettingItem } from "../profiles/profileSettingItem";
import { ProfileSortIndex } from "../profiles/profileSortIndex";
import { buildSections } from "./buildSections";
import { DeviceSettingItem } from "./DeviceSettingItem";
import type { DeviceSettingRow } from "./DeviceSettingRow";
import { fixedSections } from "./fixedSections";
import { hiddenItems } from "./hiddenItems";

let uninstall: () => void;
beforeAll(() => (uninstall = installDeviceEntityReaders()));
afterAll(() => uninstall());

/**
 * Omitting `sort` gives an entry with no index at all, while `[null, 1]` gives an index with one
 * half absent; the two forms are tested separately. The default style is one that `buildSections`
 * accepts, so an entry is dropped for its style only when a case passes another.
 */
const entry = (item: string, group: string, sort?: [number | null, number | null], style = "rightArrow") =>
  new ProfileSettingItem({
    item,
    group,
    style,
    sort: sort ? new ProfileSortIndex({ groupIndex: sort[0], itemIndex: sort[1] }) : null,
  });

/**
 * Reduces sections to group names with their item names, so that an equality check covers
 * membership and order together.
 */
const shape = (sections: ReturnType<typeof buildSections>) =>
  sections.map((s) => [s.group.name, s.rows.map((r) => r.item.name)]);

describe("buildSections", () => {
  it("sorts by group then item, places a group at its first entry, and fills every row it makes", () => {
    const filled: DeviceSettingRow[] = [];
    // The entries are out of order on purpose, and their indices have gaps. Sorted by group index
    // and then item index they run [1,2], [1,5], [1,7], [2,1], [4,1], which gives deviceName,
    // roomName, details, keyBind, findDevice.
    const sections = buildSections(
      [
        entry("keyBind", "functionSetting", [2, 1]),
        entry("roomName", "basicSetting", [1, 5]),
        entry("deviceName", "basicSetting", [1, 2]),
        entry("findDevice", "generalSetting", [4, 1]),
        entry("details", "basicSetting", [1, 7]),
      ],
      [],
      (row) => filled.push(row),
    );
    expect(shape(sections)).toEqual([
      ["basicSetting", ["deviceName", "roomName", "details"]],
      ["functionSetting", ["keyBind"]],
      ["generalSetting", ["findDevice"]],
    ]);
    // The callback receives the rows in display order, not in the order of the profile.
    expect(filled.map((r) => r.item.name)).toEqual([
      "deviceName",
      "roomName",
      "details",
      "keyBind",
      "findDevice",
    ]);
    // The callback only collects rows, so these are the values a row starts with: visible, enabled
    // and without a title.
    expect(filled.every((r) => r.visible.get() && r.enabled.get() && r.title === null)).toBe(true);
  });

  it("keeps a group where its first entry is when another group's entry comes between", () => {
    // All three share group index 1, so the item index alone orders them. roomName comes after
    // keyBind but joins the basicSetting section already opened by deviceName instead of starting
    // a second one.
    const sections = buildSections(
      [
        entry("deviceName", "basicSetting", [1, 1]),
        entry("keyBind", "functionSetting", [1, 2]),
        entry("roomName", "basicSetting", [1, 3]),
      ],
      [],
      () => {},
    );
    expect(shape(sections)).toEqual([
      ["basicSetting", ["deviceName", "roomName"]],
      ["functionSetting", ["keyBind"]],
    ]);
  });

  it("skips unknown groups, items and styles and hidden items; entries without both indices come last in file order", () => {
    // Three entries drop out for an unknown item, group or style, and associated is hidden. Of the
    // rest, deviceName [1,1] and keyBind [1,6] sort first; subDevice has no index and findDevice
    // only half of one, so both follow in file order.
    const sections = buildSections(
      [
        entry("subDevice", "advancedSetting"),
        entry("deviceName", "basicSetting", [1, 1]),
        entry("nonsense", "basicSetting", [1, 2]),
        entry("roomName", "nowhere", [1, 3]),
        entry("details", "basicSetting", [1, 4], "sideways"),
        entry("findDevice", "generalSetting", [null, 1]),
        entry("keyBind", "basicSetting", [1, 6]),
        entry("associated", "generalSetting", [4, 1]),
      ],
      [DeviceSettingItem.associated],
      () => {},
    );
    // The hidden entry does not reserve a place for its group: had associated at [4,1] counted,
    // generalSetting would stand before advancedSetting.
    expect(shape(sections)).toEqual([
      ["basicSetting", ["deviceName", "keyBind"]],
      ["advancedSetting", ["subDevice"]],
      ["generalSetting", ["findDevice"]],
    ]);
    expect(buildSections([], [], () => {})).toEqual([]);
    // A null profile list is treated like an empty one.
    expect(buildSections(null, [], () => {})).toEqual([]);
  });

  it("the fixed section holds the delete button alone, with the given action", () => {
    const action = async () => "";
    const [[item, section]] = [...fixedSections(action)];
    expect(item).toBe(DeviceSettingItem.deletedButton);
    expect(section!.group.name).toBe("customButton");
    // Functions are equal here only when they are the same reference, so the row must carry the
    // very action that was passed in, not a wrapper around it.
    expect(section!.rows.map((r) => [r.item.name, r.style.name, r.onTap])).toEqual([
      ["deletedButton", "none", action],
    ]);
  });
});

/**
 * The case's fields are spread last, so they can override the default id and online state.
 */
const device = (json: Record<string, unknown>): DeviceController =>
  createController(observableDeviceFromJson({ deviceId: "d1", online: 1, ...json }));

const keys = (...numbers: number[]) => numbers.map((keyNo) => ({ keyNo, bindType: "dumbLight" }));

describe("hiddenItems", () => {
  // The table holds plain JSON because it is evaluated while the tests are collected, before
  // `beforeAll` has installed the readers. In the switch rows, showInMultiCard is hidden for
  // exactly one key below 100: keys 1, 100 and 101 count as one, while two keys or none leave the
  // item shown.
  it.each([
    ["a branded device", { deviceType: "light", brand: "Langqi" }, ["deletedButton"]],
    ["a device without a brand", { deviceType: "light", brand: "" }, []],
    [
      "a switch of series corvo with one key below 100",
      { deviceType: "smartSwitch", pid: "0000000018", properties: { keyBindActions: keys(1) } },
      ["showInMultiCard", "backlight"],
    ],
    [
      "a switch with one key below 100 and keys of 100 and more",
      { deviceType: "smartSwitch", pid: "000000001C", properties: { keyBindActions: keys(1, 100, 101) } },
      ["showInMultiCard", "backlight"],
    ],
    [
      "a switch of series nimbra with two keys",
      { deviceType: "smartSwitch", pid: "0000000020", properties: { keyBindActions: keys(1, 2) } },
      ["indicator"],
    ],
    [
      "a switch without keys of another series",
      { deviceType: "smartSwitch", pid: "0000000001" },
      ["indicator", "backlight"],
    ],
    ["the pad of product 2000000013", { deviceType: "smartPad", pid: "2000000013" }, []],
    ["another pad", { deviceType: "norvelpad", pid: "2000000011" }, ["subDevice"]],
  ])("%s hides %j", (_case, json, hidden) => {
    // The comparison includes order, so the order in which `hiddenItems` adds its items matters
    // too.
    expect(hiddenItems(device(json)).map((item) => item.name)).toEqual(hidden);
  });
});

describe("seriesOf", () => {
  // A series need not be one unbroken run of ids: arden covers both 01 and 30, with other series
  // between them. The id must also have its full ten characters; `000000018` ends like corvo's id
  // but is one zero short, so it is unknown, as are the empty string and null.
  it.each([
    ["0000000018", DeviceSeriesSpec.corvo],
    ["0000000030", DeviceSeriesSpec.arden],
    ["0000000034", DeviceSeriesSpec.unknown],
    ["0000000001", DeviceSeriesSpec.arden],
    ["000000001F", DeviceSeriesSpec.marlo],
    ["0000000023", DeviceSeriesSpec.nimbra],
    ["0000000024", DeviceSeriesSpec.talis],
    ["000000002B", DeviceSeriesSpec.ovren],
    ["000000018", DeviceSeriesSpec.unknown],
    ["", DeviceSeriesSpec.unknown],
    [null, DeviceSeriesSpec.unknown],
  ])("%j is %s", (pid, series) => {
    expect(seriesOf(pid)).toBe(series);
  });
});
