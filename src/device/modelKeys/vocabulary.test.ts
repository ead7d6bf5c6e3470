/*
 * Pins the names, order, labels, text forms and command names of the device key enumerations
 * against lists written out by hand, so a rename or a reorder in a declaration fails here. The key
 * lists are compared with what keysOf gives for a category, the rest with the members themselves.
 * Work status codes and their shown texts are checked in the same way at the end. The tests share
 * only constants, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "../../core/values/textOf";
import { ValueType } from "../capabilities/ValueType";
import { DeviceCategoryEnum } from "../kinds/DeviceCategoryEnum";
import { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import { keysOf } from "../keysOf";
import { WorkStatusEnum, workStatusText } from "../robots/WorkStatusEnum";
import { KeyBindTypeEnum } from "../switches/KeyBindTypeEnum";
import { AirFanMode } from "../values/AirFanMode";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { DevicePowerOnMemory } from "../values/DevicePowerOnMemory";
import { AirConditionerModelEnum } from "./AirConditionerModelEnum";
import { BaseModelEnum } from "./BaseModelEnum";
import { CleanRobotEnum } from "./CleanRobotEnum";
import { CommandType } from "./CommandType";
import { CurtainModelEnum } from "./CurtainModelEnum";
import { LightModelEnum } from "./LightModelEnum";
import { PadModelEnum } from "./PadModelEnum";
import { PresenceSensorMode } from "./PresenceSensorMode";
import { RelayModelEnum } from "./RelayModelEnum";
import { SwitchModelEnum } from "./SwitchModelEnum";

// The key lists as the scene editors and the settings pages know them.
const SHARED_LISTS: Record<string, string[]> = {
  relay: ["onoff", "commandToggle"],
  light: [
    "onoff",
    "fadeOnTime",
    "fadeOffTime",
    "powerOnMemory",
    "brightness",
    "colorTemp",
    "colorTempRange",
    "HSL",
    "commandToggle",
  ],
  smartSwitch: [
    "relayStatus",
    "keyNum",
    "keyBindActions",
    "funcMode",
    "showInMultiCard",
    "powerOnMemory",
    "subCreateMode",
    "sleepMode",
    "sleepTime",
    "sensingEnable",
    "sensingDistance",
    "BLMode",
    "BLTime",
    "BLBright",
    "commandUnbindKey",
    "commandBindKey",
    "commandSetRelayStatus",
  ],
  smartPad: ["subDevice", "none"],
  curtain: [
    "percent",
    "limitState",
    "motorSpeed",
    "lightLinkage",
    "commandAction",
    "commandReverse",
    "commandSetLimit",
  ],
  cleanRobot: [
    "battery",
    "workStatus",
    "exception",
    "commandStartClean",
    "commandStop",
    "commandStartCharge",
    "commandPause",
  ],
  airConditioner: ["onoff", "fanMode", "targetTemp", "localTemp", "runMode"],
  humanPresenceSensor: [
    "battery",
    "radarEnabled",
    "indicatorLight",
    "detectArea",
    "detectDistance",
    "detectSensitivity",
    "somebodyDuration",
    "nobodyDuration",
    "ackNobodyDuration",
    "lastDetectTime",
    "presenceState",
    "illumination",
    "EventPresenceStateChanged",
  ],
};

describe("key lists", () => {
  // Written out literally, so this case holds even if SHARED_LISTS is edited.
  it("gives the relay exactly onoff then commandToggle", () => {
    expect(keysOf(DeviceCategoryEnum.relay)).toEqual(["onoff", "commandToggle"]);
  });

  // Walks the categories and not the table, so a new category whose keys have no entry in
  // SHARED_LISTS is compared with undefined and fails.
  it.each(DeviceCategoryEnum.values.map((c) => [c.name, c] as const))("%s", (name, category) => {
    // toEqual compares the order of an array too, so the same keys in another order fail. The base
    // keys, such as visibility, are not part of these lists.
    expect(keysOf(category)).toEqual(SHARED_LISTS[name]);
    // On a frozen list an in-place sort or push throws, so a caller that wants another order has
    // to copy it first.
    expect(Object.isFrozen(keysOf(category))).toBe(true);
  });

  it("names the base keys every device has", () => {
    expect(BaseModelEnum.values.map((k) => k.name)).toEqual([
      "visibility",
      "subDevList",
      "commandFoundDevice",
    ]);
  });
});

describe("labels", () => {
  // These labels are text that people see, so the table repeats them instead of deriving them from
  // the declarations.
  it.each([
    [BaseModelEnum.visibility, "可见度"],
    [BaseModelEnum.commandFoundDevice, "查找设备"],
    [RelayModelEnum.commandToggle, "翻转命令"],
    [LightModelEnum.fadeOnTime, "开灯缓亮时长"],
    [LightModelEnum.HSL, "色彩"],
    [SwitchModelEnum.showInMultiCard, "是否作为独立卡片展示"],
    [SwitchModelEnum.BLBright, "背光灯亮度"],
    [PadModelEnum.subDevice, "子设备"],
    [PadModelEnum.none, "none"],
    [CurtainModelEnum.limitState, "限位线程状态"],
    [CurtainModelEnum.commandSetLimit, "开始学习限位线程"],
    [AirConditionerModelEnum.localTemp, "本地当前温度"],
    [AirConditionerModelEnum.runMode, "工作模式"],
    [PresenceSensorMode.ackNobodyDuration, "无人判断时长"],
    [PresenceSensorMode.EventPresenceStateChanged, "人在状态变化"],
    [SwitchModelEnum.commandUnbindKey, ""],
    [SwitchModelEnum.commandBindKey, ""],
    [SwitchModelEnum.commandSetRelayStatus, ""],
  ])("%s is labelled %j", (key, label) => {
    expect(key.label).toBe(label);
  });

  it("gives the four robot commands one label", () => {
    // Selects by the prefix of the member name, which leaves out battery, workStatus and
    // exception. A fifth command would make the arrays differ in length and fail.
    const commands = CleanRobotEnum.values.filter((k) => k.name.startsWith("command"));
    expect(commands.map((k) => k.label)).toEqual(["执行命令", "执行命令", "执行命令", "执行命令"]);
  });
});

describe("text forms and command names", () => {
  // The expected text is the name passed to defineEnum, a dot and the member name, so a string
  // that differs from its constant's name shows up here.
  it.each([
    [AirFanMode.auto, "AirFanMode.auto"],
    [WorkStatusEnum.cleaning, "WorkStatusEnum.cleaning"],
    [ValueType.int, "ValueType.int"],
    [CommandType.execFunc, "CommandType.execFunc"],
    [DeviceCategorySpec.curtain, "DeviceCategorySpec.curtain"],
    [DeviceCategoryEnum.humanPresenceSensor, "DeviceCategoryEnum.humanPresenceSensor"],
    [SwitchModelEnum.BLMode, "SwitchModelEnum.BLMode"],
    [PresenceSensorMode.illumination, "PresenceSensorMode.illumination"],
    [KeyBindTypeEnum.dumbLight, "KeyBindTypeEnum.dumbLight"],
    [DevicePowerOnMemory.memory, "DevicePowerOnMemory.memory"],
  ])("%s", (member, text) => {
    expect(textOf(member)).toBe(text);
    // In JSON the enumeration's name is dropped: CommandType.execFunc is written as "execFunc".
    // Renaming a member therefore changes the JSON that holds it.
    expect(JSON.stringify(member)).toBe(JSON.stringify(member.name));
  });

  // A command key is named after its device function, so commandFoundDevice gives foundDevice, and
  // the relay and the light can share toggle. A property key keeps its member name, as subDevList
  // does.
  it.each([
    [RelayModelEnum.commandToggle, "toggle"],
    [LightModelEnum.commandToggle, "toggle"],
    [CleanRobotEnum.commandStartClean, "startClean"],
    [CleanRobotEnum.commandPause, "pause"],
    [BaseModelEnum.commandFoundDevice, "foundDevice"],
    [BaseModelEnum.subDevList, "subDevList"],
    [CurtainModelEnum.commandAction, "action"],
    [SwitchModelEnum.commandSetRelayStatus, "setRelayStatus"],
    [SwitchModelEnum.sleepMode, "sleepMode"],
  ])("%s names %s", (key, name) => {
    expect(key.commandName).toBe(name);
  });

  it("sends a curtain action by its name", () => {
    // The key takes arguments, so the value goes under args, and commandForType puts the pair
    // under "commands", the container of execFunc. The caller passes the action's name, not the
    // member.
    expect(CurtainModelEnum.commandAction.buildCommand(CurtainControlAction.pause.name)).toEqual({
      ctrlType: "execFunc",
      commands: { name: "action", args: "pause" },
    });
  });
});

describe("work status", () => {
  it("has 54 members with unique codes", () => {
    expect(WorkStatusEnum.values).toHaveLength(54);
    // A Set drops repeats, so two statuses with one code would give 53. The robot's reader looks a
    // status up by its code, which needs each code to mean one status.
    expect(new Set(WorkStatusEnum.values.map((s) => s.code)).size).toBe(54);
  });

  // Samples from across the range. The codes have to be written out because they do not follow
  // from the position or the name, and inaddclean is shown by its bare member name.
  it.each([
    [WorkStatusEnum.cleaning, 1, "正在清扫"],
    [WorkStatusEnum.pausedOther, 4, "暂停"],
    [WorkStatusEnum.cleaning2, 12, "正在清洁"],
    [WorkStatusEnum.inaddclean, 38, "inaddclean"],
    [WorkStatusEnum.lookForPetWithVideo2, 96, "视频找宠物"],
    [WorkStatusEnum.uvSterilizing, 103, "UV杀菌中"],
    [WorkStatusEnum.petCarePause, 115, "宠物关怀暂停中"],
  ])("%s is code %d, shown as %s", (status, code, text) => {
    expect(status.code).toBe(code);
    expect(workStatusText(status)).toBe(text);
  });
});
