/*
 * Declares the keys of a switch with value specs in place of reader functions. The helpers pack a
 * value type with the member list or fromJson that its values need, and property stores the result
 * as valueSpec and takes the value type from it. valueReader is therefore null on these
 * properties, and whoever reads them has to go by the spec. The command keys have neither, and
 * each takes arguments.
 */
import { defineEnum, type EnumMember, type MemberOf } from "../../core/values/enumeration";
import type { JsonMap } from "../../data/json/safeType";
import { ValueSpec, ValueTypeInfo } from "../capabilities/ValueSpec";
import { ValueType } from "../capabilities/ValueType";
import { FuncModeValue } from "../switches/FuncModeValue";
import { KeyBindAction } from "../switches/keyBindAction";
import { RelayStatus } from "../switches/relayStatus";
import { DevicePowerOnMemory } from "../values/DevicePowerOnMemory";
import { SensingDistance } from "../values/SensingDistance";
import { SubCreateModeValue } from "../values/SubCreateModeValue";
import { SwitchValue } from "../values/SwitchValue";
import { TimeWindow } from "../values/TimeWindow";
import { command, keyTraits, property } from "./keyTraits";

/**
 * Puts the member list into the spec, so that a raw value can be matched without knowing which
 * enumeration it belongs to.
 */
const members = (of: { readonly values: readonly EnumMember[] }) =>
  new ValueSpec(ValueType.enum, new ValueTypeInfo({ members: of.values }));
/**
 * For a list whose elements are built by fromJson, such as relayStatus.
 */
const records = (fromJson: (json: JsonMap) => unknown) =>
  new ValueSpec(ValueType.listEncodable, new ValueTypeInfo({ fromJson }));
/**
 * Holds fromJson just as records does; only the value type says that it applies to one object and
 * not to the elements of a list.
 */
const record = (fromJson: (json: JsonMap) => unknown) =>
  new ValueSpec(ValueType.encodable, new ValueTypeInfo({ fromJson }));
/**
 * One shared instance, used by keyNum and BLBright, as a plain number needs no type info.
 */
const int = new ValueSpec(ValueType.int);

/**
 * For the switch-valued settings; property prefers the value type of the spec, so the one passed
 * here has to agree with it.
 */
const onOff = (label: string) => property(label, ValueType.enum, { spec: members(SwitchValue) });

/** The keys of a smart switch or keypad; their values are read by their declared specs. */
export const SwitchModelEnum = defineEnum(
  "SwitchModelEnum",
  keyTraits({
    relayStatus: property("继电器开关状态", ValueType.listEncodable, { spec: records(RelayStatus.fromJson) }),
    keyNum: property("按键数量", ValueType.int, { spec: int }),
    keyBindActions: property("按键绑定配置", ValueType.listEncodable, {
      spec: records(KeyBindAction.fromJson),
    }),
    funcMode: property("工作模式", ValueType.enum, { spec: members(FuncModeValue) }),
    showInMultiCard: onOff("是否作为独立卡片展示"),
    powerOnMemory: property("断电记忆", ValueType.enum, { spec: members(DevicePowerOnMemory) }),
    subCreateMode: property("子设备创建模式", ValueType.enum, { spec: members(SubCreateModeValue) }),
    sleepMode: onOff("休眠模式"),
    sleepTime: property("休眠时间", ValueType.encodable, { spec: record(TimeWindow.fromJson) }),
    sensingEnable: onOff("感应使能"),
    sensingDistance: property("感应距离", ValueType.enum, { spec: members(SensingDistance) }),
    BLMode: onOff("背光灯休眠模式"),
    BLTime: property("背光灯休眠时间", ValueType.encodable, { spec: record(TimeWindow.fromJson) }),
    BLBright: property("背光灯亮度", ValueType.int, { spec: int }),
    commandUnbindKey: command("", "unbindKey", "args"),
    commandBindKey: command("", "bindKey", "args"),
    commandSetRelayStatus: command("", "setRelayStatus", "args"),
  }),
  { traits: true },
);
export type SwitchModelEnum = MemberOf<typeof SwitchModelEnum>;
