/*
 * Pins the exact text String() gives for the device-side records, and what makes two condition
 * options equal. Records built without arguments come first and show the printed fields, their
 * order and separators; filled and nested records follow and show how real values print and which
 * fields stay out. The last group changes one condition option against a fixed base and compares
 * the two, their hash codes included.
 */
import { describe, expect, it } from "vitest";
import { PeriodEntity } from "./periodEntity";
import { DeviceCategoryTpl } from "./profiles/deviceCategoryTpl";
import { ProfileAction } from "./profiles/profileAction";
import { ProfileActionOption } from "./profiles/profileActionOption";
import { ProfileCondition } from "./profiles/profileCondition";
import { ProfileConditionOption } from "./profiles/profileConditionOption";
import { ProfileEnableIf } from "./profiles/profileEnableIf";
import { ProfileSettingItem } from "./profiles/profileSettingItem";
import { ProfileSortIndex } from "./profiles/profileSortIndex";
import { SceneInfo } from "./sceneInfo";
import { FuncModeValue } from "./switches/FuncModeValue";
import { KeyBindAction } from "./switches/keyBindAction";
import { KeyBindTypeEnum } from "./switches/KeyBindTypeEnum";
import { RelayStatus } from "./switches/relayStatus";
import { SwitchValue } from "./values/SwitchValue";

describe("text forms of the device-side records: opening, field order and separators", () => {
  // With nothing set, each printed field shows as null, so a row is the full list of what its
  // record prints. The styles differ: the relay and key records use square brackets and "=", the
  // scene and period records braces and ": ", and the profile records round brackets with no blank
  // after most commas. Several profile records open with a word other than their class name, and
  // both option classes open with "Options"; only a condition option prints op and offSet.
  it.each<[unknown, string]>([
    [new RelayStatus(), "RelayStatus[endPoint=null, status=null]"],
    [new KeyBindAction(), "KeyBindAction[bindType=null, keyNo=null]"],
    [
      new SceneInfo(),
      "SceneInfo{id: null, intellId: null, roomIds: null, createTime: null, updateTime: null, valid: null, familyId: null, period: null, enable: null}",
    ],
    [
      new PeriodEntity(),
      "PeriodEntity{circleType: null, day: null, periodType: null, startTime: null, endTime: null}",
    ],
    [
      new DeviceCategoryTpl(),
      "DeviceCategoryTpl(pid: null,modelId: null,deviceType: null,desc: null,layout: null,settings: null,actions: null,conditions: null)",
    ],
    [new ProfileSettingItem(), "Settings(desc: null,item: null,group: null,sort: null,style: null)"],
    [new ProfileSortIndex(), "Sort(groupIndex: null,itemIndex: null)"],
    [
      new ProfileAction(),
      "Actions(languageId: null,desc: null,widget: null,options: null,enableIf: null,type: null,name: null,command: null)",
    ],
    [
      new ProfileActionOption(),
      "Options(languageId: null,desc: null,command: null,value: null,type: null,name: null)",
    ],
    [new ProfileEnableIf(), "EnableIf(name: null,op: null,value: null)"],
    [
      new ProfileCondition(),
      "Conditions(languageId: null,desc: null,widget: null,conditionType: null,type: null,name: null,options: null)",
    ],
    [
      new ProfileConditionOption(),
      "Options(languageId: null,desc: null,op: null,value: null,offSet: null,type: null, name: null)",
    ],
  ])("%s", (record, text) => {
    // The whole text is compared, so a moved field, another separator or a newly printed field
    // fails its row.
    expect(String(record)).toBe(text);
  });
});

describe("full text forms of the device-side records", () => {
  // Fields that must stay out are given values here, since a missing null would prove less:
  // funcMode on the key binding, name, type, intentType and iconUrl on the scene, and the device
  // ids "hidden-1" and "hidden-2". Enum values print as their bare names, texts without quotes,
  // and lists in square brackets with ", " between items, so day prints as [1, 2] and an empty
  // list as [].
  it.each<[string, unknown, string]>([
    ["a relay without status", new RelayStatus({ endPoint: 2 }), "RelayStatus[endPoint=2, status=null]"],
    [
      "a relay prints its status by name",
      new RelayStatus({ endPoint: 1, status: SwitchValue.on }),
      "RelayStatus[endPoint=1, status=on]",
    ],
    [
      "a key binding prints its bind type by name",
      new KeyBindAction({ bindType: KeyBindTypeEnum.scene, keyNo: 3, funcMode: FuncModeValue.advanced }),
      "KeyBindAction[bindType=scene, keyNo=3]",
    ],
    [
      "a scene leaves its name, kind and icon out",
      new SceneInfo({
        id: 5,
        intellId: "i1",
        name: "回家",
        type: 1,
        intentType: "custom",
        iconUrl: "http://icon",
        roomIds: ["r1"],
        createTime: 1700000000000,
        updateTime: 1700000001000,
        valid: 1,
        familyId: "f1",
        period: new PeriodEntity({
          circleType: 1,
          day: [1, 2],
          periodType: 0,
          startTime: "08:00",
          endTime: "09:00",
        }),
        enable: 1,
      }),
      "SceneInfo{id: 5, intellId: i1, roomIds: [r1], createTime: 1700000000000, updateTime: 1700000001000, valid: 1, " +
        "familyId: f1, period: PeriodEntity{circleType: 1, day: [1, 2], periodType: 0, startTime: 08:00, endTime: 09:00}, enable: 1}",
    ],
    [
      "an action option",
      new ProfileActionOption({
        languageId: "l1",
        desc: "开",
        command: "on",
        value: "1",
        type: "bool",
        name: "power",
      }),
      "Options(languageId: l1,desc: 开,command: on,value: 1,type: bool,name: power)",
    ],
    [
      "a condition option, a blank only before name",
      new ProfileConditionOption({
        languageId: "l2",
        desc: "高于",
        op: ">",
        value: "26",
        offSet: "0",
        type: "num",
        name: "temp",
      }),
      "Options(languageId: l2,desc: 高于,op: >,value: 26,offSet: 0,type: num, name: temp)",
    ],
    [
      "a capability description with nested entries, leaving device ids out",
      new DeviceCategoryTpl({
        pid: "p1",
        modelId: "m1",
        deviceType: "light",
        desc: "灯",
        layout: "l",
        settings: [
          new ProfileSettingItem({
            desc: "d",
            item: "i",
            group: "g",
            sort: new ProfileSortIndex({ groupIndex: 1, itemIndex: 2 }),
            style: "s",
          }),
        ],
        actions: [
          new ProfileAction({
            languageId: "a1",
            options: [new ProfileActionOption({ name: "o" })],
            enableIf: new ProfileEnableIf({ name: "power", op: "==", value: "1" }),
            command: "c",
            deviceId: "hidden-1",
          }),
        ],
        conditions: [new ProfileCondition({ languageId: "c1", deviceId: "hidden-2", options: [] })],
      }),
      "DeviceCategoryTpl(pid: p1,modelId: m1,deviceType: light,desc: 灯,layout: l," +
        "settings: [Settings(desc: d,item: i,group: g,sort: Sort(groupIndex: 1,itemIndex: 2),style: s)]," +
        "actions: [Actions(languageId: a1,desc: null,widget: null,options: [Options(languageId: null,desc: null," +
        "command: null,value: null,type: null,name: o)],enableIf: EnableIf(name: power,op: ==,value: 1),type: null," +
        "name: null,command: c)],conditions: [Conditions(languageId: c1,desc: null,widget: null,conditionType: null," +
        "type: null,name: null,options: [])])",
    ],
  ])("%s", (_name, record, text) => {
    // Nested records must appear in their own text form, even inside a list: the sort of the
    // setting reads Sort(groupIndex: 1,itemIndex: 2) within the settings of the description.
    expect(String(record)).toBe(text);
  });
});

describe("equality of condition options", () => {
  // Changes are spread last and so override the base. With no changes it still returns a new
  // object, which makes the "equal fields" row a test of values and not of identity.
  const option = (changes: ConstructorParameters<typeof ProfileConditionOption>[0] = {}) =>
    new ProfileConditionOption({
      languageId: "l",
      desc: "d",
      op: ">",
      value: "26",
      offSet: "0",
      type: "t",
      name: "n",
      ...changes,
    });

  // Language id, description, operator and value decide equality, and each of them is changed
  // alone, so one that was not compared would fail its own row. The other three fields are changed
  // together and must make no difference.
  it.each<[string, ConstructorParameters<typeof ProfileConditionOption>[0], boolean]>([
    ["equal fields", {}, true],
    ["another offSet, type and name", { offSet: "5", type: "u", name: "m" }, true],
    ["another language id", { languageId: "x" }, false],
    ["another description", { desc: "x" }, false],
    ["another operator", { op: "<" }, false],
    ["another value", { value: "27" }, false],
  ])("%s", (_name, changes, equal) => {
    expect(option().equals(option(changes))).toBe(equal);
    // Equal options must share a hash code, or a lookup by hash would miss one of them. Unequal
    // options may share one too, so nothing is asked of them.
    if (equal) expect(option().hashCode()).toBe(option(changes).hashCode());
  });

  it("never equals an action option with the same fields", () => {
    // Only fields that both classes have, so that nothing but the class tells the two objects
    // apart. Both directions are tried because equals is called on a different class each time.
    const fields = { languageId: "l", desc: "d", value: "1", type: "t", name: "n" };
    expect(new ProfileConditionOption(fields).equals(new ProfileActionOption(fields))).toBe(false);
    expect(new ProfileActionOption(fields).equals(new ProfileConditionOption(fields))).toBe(false);
  });
});
