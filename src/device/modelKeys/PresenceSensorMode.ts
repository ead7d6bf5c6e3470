/*
 * Declares what a presence sensor reports, without any command key. The enum keys match their text
 * by member name, so an unknown word reads as null and not as some default state.
 * EventPresenceStateChanged has the value type none and neither reader nor spec, so code that
 * walks these keys must expect null for both.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { ValueType } from "../capabilities/ValueType";
import { DetectArea } from "../values/DetectArea";
import { DetectSensitivity } from "../values/DetectSensitivity";
import { PresenceState } from "../values/PresenceState";
import { SwitchValue } from "../values/SwitchValue";
import { memberOfText, readInt, readText } from "./keyReaders";
import { keyTraits, property } from "./keyTraits";

/**
 * Returns a maker, not finished traits: keyTraits supplies the name later, so int("电量") under
 * battery gets the command name "battery".
 */
const int = (label: string) => property(label, ValueType.int, { reader: readInt });

/** The keys of a human presence sensor; its state lives in its capabilities only. */
export const PresenceSensorMode = defineEnum(
  "PresenceSensorMode",
  keyTraits({
    battery: int("电量"),
    radarEnabled: property("雷达是否启用", ValueType.enum, { reader: memberOfText(SwitchValue) }),
    indicatorLight: property("指示灯状态", ValueType.enum, { reader: memberOfText(SwitchValue) }),
    detectArea: property("感应区域", ValueType.enum, { reader: memberOfText(DetectArea) }),
    detectDistance: int("感应范围"),
    detectSensitivity: property("灵敏度", ValueType.enum, { reader: memberOfText(DetectSensitivity) }),
    somebodyDuration: int("有人时长"),
    nobodyDuration: int("无人时长"),
    ackNobodyDuration: int("无人判断时长"),
    lastDetectTime: property("最后检测时间", ValueType.string, { reader: readText }),
    presenceState: property("人体存在状态", ValueType.enum, { reader: memberOfText(PresenceState) }),
    illumination: int("光照强度"),
    EventPresenceStateChanged: property("人在状态变化", ValueType.none),
  }),
  { traits: true },
);
export type PresenceSensorMode = MemberOf<typeof PresenceSensorMode>;
