/*
 * Declares the state keys of a curtain and the functions it can run. The enum states match the
 * text by member name and read as null when it is absent, empty or unknown. Only commandAction
 * carries its value: "pause" becomes {ctrlType: "execFunc", commands: {name: "action", args:
 * "pause"}}. Reverse and setLimit send the function name alone.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { ValueType } from "../capabilities/ValueType";
import { CurtainLightLinkage } from "../values/CurtainLightLinkage";
import { CurtainLimitState } from "../values/CurtainLimitState";
import { CurtainMotorSpeed } from "../values/CurtainMotorSpeed";
import { memberOfText, readInt } from "./keyReaders";
import { command, keyTraits, property } from "./keyTraits";

/** The keys of a curtain; an action is sent as the function "action" with the action's name. */
export const CurtainModelEnum = defineEnum(
  "CurtainModelEnum",
  keyTraits({
    percent: property("窗帘打开百分比", ValueType.int, { reader: readInt }),
    limitState: property("限位线程状态", ValueType.enum, { reader: memberOfText(CurtainLimitState) }),
    motorSpeed: property("窗帘电机运行速度", ValueType.enum, { reader: memberOfText(CurtainMotorSpeed) }),
    lightLinkage: property("窗帘联动灯光", ValueType.enum, { reader: memberOfText(CurtainLightLinkage) }),
    commandAction: command("窗帘动作", "action", "args"),
    commandReverse: command("翻转命令", "reverse", "noArgs"),
    commandSetLimit: command("开始学习限位线程", "setLimit", "noArgs"),
  }),
  { traits: true },
);
export type CurtainModelEnum = MemberOf<typeof CurtainModelEnum>;
