/*
 * Declares the property keys of an air conditioner, each pairing a label and value type with the
 * reader that takes its value from the raw props. keyTraits passes each maker its member name,
 * which becomes both the command name and the key inside a setProp command. The three enum keys
 * accept stored text only, so a number there reads as null and logs one debug line. localTemp is
 * read without the default that targetTemp has.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { safeReadOr } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { ValueReader } from "../capabilities/ModelKey";
import { ValueType } from "../capabilities/ValueType";
import { AirFanMode } from "../values/AirFanMode";
import { AirRunMode } from "../values/AirRunMode";
import { SwitchValue } from "../values/SwitchValue";
import { memberOfRawText, readDouble } from "./keyReaders";
import { keyTraits, property } from "./keyTraits";

/** An absent target temperature reads -1.0 (views show their own default). */
const readTargetTemp: ValueReader = (props, key) => safeReadOr(SafeType.float, props, key);

/** The keys of an air conditioner. */
export const AirConditionerModelEnum = defineEnum(
  "AirConditionerModelEnum",
  keyTraits({
    onoff: property("开关状态", ValueType.enum, { reader: memberOfRawText(SwitchValue) }),
    fanMode: property("风速模式", ValueType.enum, { reader: memberOfRawText(AirFanMode) }),
    targetTemp: property("目标温度", ValueType.double, { reader: readTargetTemp }),
    localTemp: property("本地当前温度", ValueType.double, { reader: readDouble }),
    runMode: property("工作模式", ValueType.enum, { reader: memberOfRawText(AirRunMode) }),
  }),
  { traits: true },
);
export type AirConditionerModelEnum = MemberOf<typeof AirConditionerModelEnum>;
