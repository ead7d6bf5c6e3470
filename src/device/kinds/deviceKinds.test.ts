/*
 * Checks how device types, product ids and small lookup texts are turned into kinds, categories
 * and groups. Most cases are tables of input and expected member, and they lean on the edges:
 * wrong letter case, absent values, malformed ids and numbers that belong to no member. The last
 * group walks over the whole kind table, so a kind added there is tested without a new row here.
 */
import { describe, expect, it } from "vitest";
import { DeviceCategoryEnum } from "./DeviceCategoryEnum";
import { DeviceCategorySpec } from "./DeviceCategorySpec";
import { DeviceKindMatcher } from "./DeviceKindMatcher";
import { DeviceMainCategory, mainCategoryOf } from "./DeviceMainCategory";
import { categoryOf } from "./categoryOf";
import { isFourInchPad } from "./isFourInchPad";
import { isLightSetType } from "./isLightSetType";
import { isRelayModule } from "./isRelayModule";
import { kindFromProductId } from "./kindFromProductId";
import { ProductCodeSegment } from "./ProductCodeSegment";
import { productSegment, productSegments } from "./productSegments";
import { SubDeviceType, subDeviceTypeOf } from "./SubDeviceType";
import { aliasCategoryOf, SwitchAliasCategory } from "./SwitchAliasCategory";
import { keyCountOf, SwitchModelSpec } from "./SwitchModelSpec";

describe("kind from the product id", () => {
  // The category is the fifth and sixth of the ten digits: "0000130001" holds 0x13, which is 19,
  // while 0x12 (18) and 0x15 (21) belong to no kind. The malformed ids guard the digit pattern,
  // because parseInt alone is lenient: it would read "0x00030001" as 0x30001 and yield category 3,
  // a curtain.
  it.each([
    ["0000030001", "curtain"],
    ["00000B0001", "cleanRobot"],
    ["00000b0001", "cleanRobot"],
    ["0000130001", "dualCTLStrip100W"],
    ["0000140001", "dualCTLStrip200W"],
    ["0000120001", "other"],
    ["0000150001", "other"],
    ["8000000000", "norvelPad"],
    ["FFFFFFFFFF", "other"],
    ["0000050001", "downLight"],
    ["000000001", "other"],
    ["00000300011", "other"],
    ["0x00030001", "other"],
    ["00000G0001", "other"],
    ["0000 30001", "other"],
    ["00000300 1", "other"],
    ["", "other"],
    [null, "other"],
  ])("%s is %s", (productId, kind) => {
    // The ids are all different, so no row is answered from the map of known ids that an earlier
    // row filled; the upper and lower case B are separate entries there too.
    expect(kindFromProductId(productId).name).toBe(kind);
  });

  it("cuts all six fields of forty bits without 32-bit truncation", () => {
    // Keys the map by member name, so that a whole id can be compared with one plain object.
    const fields = (id: string) => Object.fromEntries([...productSegments(id)].map(([s, v]) => [s.name, v]));
    // With every bit set, each field shows its largest value, 2 ** width - 1, which proves the
    // widths.
    expect(fields("FFFFFFFFFF")).toEqual({
      pid: 65535,
      category: 255,
      vendor: 15,
      reserved: 255,
      communication: 7,
      matter: 1,
    });
    // Only bit 39 is set here, a bit that 32-bit operators would lose.
    expect(fields("8000000000")).toEqual({
      pid: 0,
      category: 0,
      vendor: 0,
      reserved: 0,
      communication: 0,
      matter: 1,
    });
    // Different digits prove the positions: from the top, 7 is binary 0111, so matter is 0 and
    // communication 7; then come 12 for reserved, 3 for vendor, 45 for category and 6789 for pid.
    expect(fields("7123456789")).toEqual({
      pid: 0x6789,
      category: 0x45,
      vendor: 0x3,
      reserved: 0x12,
      communication: 7,
      matter: 0,
    });
    expect(productSegment("0000000018", ProductCodeSegment.pid)).toBe(24);
    // A malformed id also gives 0, so this result can't be told from a field that really is 0; the
    // size of the map can, as the next check shows.
    expect(productSegment("12345", ProductCodeSegment.pid)).toBe(0);
    expect(productSegments("0000x00018").size).toBe(0);
  });
});

/**
 * The order matters: filtering keeps it, so the expected lists below must name their tests in this
 * same order. The const assertion keeps the literal names, which lets them index the matcher with
 * type checking.
 */
const TESTS = [
  "isLightRecord",
  "isCurtainRecord",
  "isSmartSwitch",
  "isRelay",
  "isCleanRobot",
  "isWallPad",
  "isAirConditioner",
  "isGateway",
  "isPresenceSensor",
  "isDimmableLight",
  "isColorTempLight",
  "isOnOffLight",
  "isAnyLight",
] as const;

describe("type tests and categories", () => {
  // A "Fan" or "fan" load takes a light out of the on/off and any-light tests but leaves it a
  // light record, while "FAN" is not recognised and changes nothing. "SwitchBach" has the light
  // property set without being a light record, and "vrfGateway" passes a type test yet has no
  // category.
  it.each<[string, string | null, string | null, string[], boolean, string | null]>([
    ["light", null, null, ["isLightRecord", "isOnOffLight", "isAnyLight"], true, "light"],
    ["Light", null, null, [], false, null],
    ["light", "Fan", null, ["isLightRecord"], true, "light"],
    ["light", "fan", null, ["isLightRecord"], true, "light"],
    ["light", "FAN", null, ["isLightRecord", "isOnOffLight", "isAnyLight"], true, "light"],
    ["colorTempLight", null, null, ["isLightRecord", "isColorTempLight", "isAnyLight"], true, "light"],
    ["colorTempLightStd", null, null, ["isLightRecord", "isColorTempLight", "isAnyLight"], true, "light"],
    ["SwitchBach", null, null, ["isOnOffLight", "isAnyLight"], true, "light"],
    ["dimmerLight", null, null, ["isDimmableLight", "isAnyLight"], true, "light"],
    ["light_dimmer", null, null, ["isDimmableLight", "isAnyLight"], true, "light"],
    ["percent_splitCurtain", null, "108", ["isCurtainRecord"], false, "curtain"],
    ["curtain", null, null, ["isCurtainRecord"], false, "curtain"],
    ["norvelpad", null, null, ["isWallPad"], false, "smartPad"],
    ["smartPad", null, null, ["isWallPad"], false, "smartPad"],
    ["smartSwitch", null, "102", ["isSmartSwitch"], false, "smartSwitch"],
    ["SmartSwitch", null, null, [], false, null],
    ["relay", null, "102", ["isRelay"], false, "relay"],
    ["cleanRobot", null, null, ["isCleanRobot"], false, "cleanRobot"],
    ["airConditioner", null, null, ["isAirConditioner"], false, "airConditioner"],
    ["vrfGateway", null, null, ["isGateway"], false, null],
    ["humanPresenceSensor", null, null, ["isPresenceSensor"], false, "humanPresenceSensor"],
    ["airMonitorSensor", null, null, [], false, null],
    ["", null, null, [], false, null],
  ])("%s (load %s, model %s)", (type, load, _model, passes, lightSet, category) => {
    const passed = TESTS.filter((test) => DeviceKindMatcher[test](type, load));
    expect(passed).toEqual(passes);
    // This and the category depend on the type alone, so a fan load leaves both as they are for a
    // plain light.
    expect(isLightSetType(type)).toBe(lightSet);
    // Optional chaining turns a missing category into undefined, which toBe would not accept as
    // null.
    expect(categoryOf(type)?.name ?? null).toBe(category);
  });

  it("passes nothing for an absent type", () => {
    expect(TESTS.filter((test) => DeviceKindMatcher[test](null, null))).toEqual([]);
    expect(categoryOf(undefined)).toBeNull();
  });

  // Matching is exact, and the two accepted spellings are listed one by one, so "NOTSET" finds
  // nothing.
  it.each([
    ["notSet", SubDeviceType.NotSet],
    ["NotSet", SubDeviceType.NotSet],
    ["NOTSET", null],
    ["appliances", SubDeviceType.Appliances],
    ["fan", SubDeviceType.Fan],
    ["Fan", SubDeviceType.Fan],
    ["", null],
    [null, null],
  ])("load type %s", (text, member) => {
    expect(subDeviceTypeOf(text)).toBe(member);
  });

  // The first row meets both conditions; each later one breaks just one, the type or the model.
  it.each([
    [{ deviceType: "smartSwitch", modelId: "102" }, true],
    [{ deviceType: "smartSwitch", modelId: "101" }, false],
    [{ deviceType: "relay", modelId: "102" }, false],
    [{ deviceType: "smartSwitch", modelId: null }, false],
  ])("relay module %o: %s", (record, module) => {
    expect(isRelayModule(record)).toBe(module);
  });

  it("knows the four-inch pad by its product id", () => {
    expect(isFourInchPad({ pid: "2000000013" })).toBe(true);
    expect(isFourInchPad({ pid: "2000000014" })).toBe(false);
    expect(isFourInchPad({ pid: null })).toBe(false);
    expect(isFourInchPad({})).toBe(false);
  });

  // Counts without a member, below or above the range, fall back to single and not to the nearest
  // one.
  it.each([
    [1, SwitchModelSpec.single],
    [2, SwitchModelSpec.two],
    [3, SwitchModelSpec.three],
    [4, SwitchModelSpec.four],
    [0, SwitchModelSpec.single],
    [7, SwitchModelSpec.single],
  ])("%d keys: %s", (count, member) => {
    expect(keyCountOf(count)).toBe(member);
  });

  it("finds alias load kinds by their exact key", () => {
    expect(aliasCategoryOf("light.downLight")).toBe(SwitchAliasCategory.downLight);
    expect(aliasCategoryOf("fan.exhaustFan")?.isLight).toBe(false);
    expect(aliasCategoryOf("curtain.curtain")?.icon).toBe("icon/curtain.webp");
    // Letter case counts in keys as well.
    expect(aliasCategoryOf("light.DownLight")).toBeNull();
    // Ten of the fourteen loads are lights; the fan, exhaust fan, curtain and other are not.
    expect(SwitchAliasCategory.values.filter((c) => c.isLight)).toHaveLength(10);
  });
});

describe("main groups", () => {
  // Written out by hand, so that the expectation doesn't come from the mapping under test.
  const LIGHTING = [
    "downLight",
    "spotLight",
    "panelLight",
    "trackLight",
    "fanLight",
    "lightStrip",
    "bulbLight",
    "bedsideLight",
    "ceilingLight",
    "floorLamp",
    "deskLamp",
    "pendantLight",
  ];
  const OWN = ["curtain", "sensor", "cleanRobot"];

  // A kind in neither list is expected under "other", and so is splitCurtain, because names are
  // compared whole. A new kind with a group of its own must be added to a list above.
  it.each(DeviceCategorySpec.values.map((kind) => [kind.name, kind] as const))("%s", (name, kind) => {
    const expected = LIGHTING.includes(name) ? "lighting" : OWN.includes(name) ? name : "other";
    expect(mainCategoryOf(kind).name).toBe(expected);
  });

  it("carries the labels of the filter", () => {
    // Comparing the whole list fixes the order of the groups as well as their texts.
    expect(DeviceMainCategory.values.map((g) => g.label)).toEqual([
      "照明",
      "窗帘",
      "传感器",
      "扫地机器人",
      "其他",
    ]);
  });

  it("has 33 kinds with their numbers and keys, only the pad with an icon", () => {
    expect(DeviceCategorySpec.values).toHaveLength(33);
    expect(DeviceCategorySpec.values.filter((k) => k.icon).map(String)).toEqual([
      "DeviceCategorySpec.norvelPad",
    ]);
    expect(DeviceCategorySpec.dualCTLStrip100W.typeNumber).toBe(19);
    // The numbers have a gap at 18, which is why the id with category 0x12 above counts as other.
    expect(DeviceCategorySpec.values.some((k) => k.typeNumber === 18)).toBe(false);
    expect(DeviceCategorySpec.splitCurtain.key).toBe("curtain.splitCurtain");
    // Indexes must stay consecutive from 0, in the order of the members.
    expect(DeviceCategoryEnum.values.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
