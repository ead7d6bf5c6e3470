import { describe, expect, it } from "vitest";
import { IntellType } from "../../../data/rules/intellType";
import { DeviceCategoryEnum } from "../../../device/kinds/DeviceCategoryEnum";
import { keysOf } from "../../../device/keysOf";
import { LanguageType } from "../../../components/theme/LanguageType";
import { TimePickerMode } from "../../../components/theme/TimePickerMode";
import { RuleStore } from "./RuleStore";

describe("RuleStore", () => {
  it("has an empty map for each of the six kinds before any load, and is not loaded", () => {
    const store = new RuleStore();
    expect(IntellType.values.map((type) => [String(type), type.value, store.kindMap(type).size])).toEqual([
      ["IntellType.manual", 0, 0],
      ["IntellType.auto", 1, 0],
      ["IntellType.security", 2, 0],
      ["IntellType.reminder", 3, 0],
      ["IntellType.keyBinding", 4, 0],
      ["IntellType.deviceTimer", 5, 0],
    ]);
    expect(store.kindMap(IntellType.auto)).toBe(store.kindMap(IntellType.auto));
    expect(store.loaded).toBe(false);
  });
});

describe("shared enumerations and key lists", () => {
  it("gives the relay two keys, onoff first, and lists that cannot change", () => {
    expect(keysOf(DeviceCategoryEnum.relay)).toEqual(["onoff", "commandToggle"]);
    expect(keysOf(DeviceCategoryEnum.smartSwitch)).toHaveLength(17);
    expect(Object.isFrozen(keysOf(DeviceCategoryEnum.light))).toBe(true);
  });

  it("prints members with the enumeration's name; simplified Chinese is the third language", () => {
    expect(String(TimePickerMode.minuteSecond)).toBe("TimePickerMode.minuteSecond");
    expect(LanguageType.values.indexOf(LanguageType.simpleChinese)).toBe(2);
    expect(LanguageType.simpleChinese.value).toEqual({ displayName: "简体中文", locale: "zh-CN" });
  });
});
