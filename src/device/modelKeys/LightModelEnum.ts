/*
 * Declares the keys of a light, most of them plain numbers read without a default. Two local
 * readers never give null: powerOnMemory falls back to a member and HSL to a colour without parts,
 * so a missing colour must be recognised by its absent parts and not by a null. colorTempRange
 * keeps its elements as JSON values, so the reader does not promise two numbers in it. An onoff
 * text that names no member reads as null, which is different from off. commandToggle sends no
 * value and has no reader.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { ValueReader } from "../capabilities/ModelKey";
import { ValueType } from "../capabilities/ValueType";
import { DevicePowerOnMemory } from "../values/DevicePowerOnMemory";
import { HslColor } from "../values/HslColor";
import { SwitchValue } from "../values/SwitchValue";
import { listOf, memberOfText, readDouble, readInt } from "./keyReaders";
import { command, keyTraits, property } from "./keyTraits";

/** Any text that names no setting reads as `off`. */
const readPowerOnMemory: ValueReader = (props, key) =>
  DevicePowerOnMemory.byValue(safeRead(SafeType.text, props, key)) ?? DevicePowerOnMemory.off;

/** Always a colour; its parts are absent when the value is missing or not an object. */
const readHsl: ValueReader = (props, key) => objectUnderKey(props, key, HslColor.fromJson) ?? new HslColor();

/** The keys of a light. */
export const LightModelEnum = defineEnum(
  "LightModelEnum",
  keyTraits({
    onoff: property("开关状态", ValueType.enum, { reader: memberOfText(SwitchValue) }),
    fadeOnTime: property("开灯缓亮时长", ValueType.double, { reader: readDouble }),
    fadeOffTime: property("关灯缓灭时长", ValueType.double, { reader: readDouble }),
    powerOnMemory: property("断电记忆", ValueType.enum, { reader: readPowerOnMemory }),
    brightness: property("亮度", ValueType.int, { reader: readInt }),
    colorTemp: property("色温", ValueType.int, { reader: readInt }),
    colorTempRange: property("色温范围", ValueType.listEncodable, { reader: listOf(SafeType.json) }),
    HSL: property("色彩", ValueType.encodable, { reader: readHsl }),
    commandToggle: command("翻转命令", "toggle", "noArgs"),
  }),
  { traits: true },
);
export type LightModelEnum = MemberOf<typeof LightModelEnum>;
