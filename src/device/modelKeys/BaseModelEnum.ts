/*
 * Declares keys that are not tied to one device family. The two properties can be read but build
 * an empty command whatever value they are given, while commandFoundDevice has no reader and runs
 * the device function foundDevice.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { SafeType } from "../../data/json/safeType";
import { ValueType } from "../capabilities/ValueType";
import { SubDeviceRef } from "../values/SubDeviceRef";
import { readInt, recordsOf } from "./keyReaders";
import { command, keyTraits, property } from "./keyTraits";

/**
 * Tests for the built class, not for a JSON object; recordsOf passes SubDeviceRef.fromJson beside
 * it to make the instances.
 */
const SUB_DEVICE_REF = SafeType.of("SubDeviceRef", (v): v is SubDeviceRef => v instanceof SubDeviceRef);

/** The keys every device has, after its own family's keys. */
export const BaseModelEnum = defineEnum(
  "BaseModelEnum",
  keyTraits({
    visibility: property("可见度", ValueType.int, { reader: readInt, sendsNothing: true }),
    subDevList: property("子设备列表", ValueType.listEncodable, {
      reader: recordsOf(SUB_DEVICE_REF, SubDeviceRef.fromJson),
      sendsNothing: true,
    }),
    commandFoundDevice: command("查找设备", "foundDevice", "noArgs"),
  }),
  { traits: true },
);
export type BaseModelEnum = MemberOf<typeof BaseModelEnum>;
