/*
 * Declares the two ways to drive a relay: onoff is sent as a property with its value, while
 * commandToggle runs the function toggle with no value. Only onoff can be read back.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { ValueType } from "../capabilities/ValueType";
import { SwitchValue } from "../values/SwitchValue";
import { memberOfRawText } from "./keyReaders";
import { command, keyTraits, property } from "./keyTraits";

/** The keys of a relay. */
export const RelayModelEnum = defineEnum(
  "RelayModelEnum",
  keyTraits({
    onoff: property("开关状态", ValueType.enum, { reader: memberOfRawText(SwitchValue) }),
    commandToggle: command("翻转命令", "toggle", "noArgs"),
  }),
  { traits: true },
);
export type RelayModelEnum = MemberOf<typeof RelayModelEnum>;
