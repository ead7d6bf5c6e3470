import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { ValueRecord } from "../../core/values/record";
import type { DeviceMember } from "../../data/device/deviceMembers";
import type { JsonMap } from "../../data/json/safeType";

/**
 * The typed "commands" of a device record: what the device last reported it runs, or what a
 * switch's keys are bound to. Every kind's set derives from this one.
 */
export abstract class DeviceCommands extends ValueRecord implements DeviceMember {
  /** Every field in declaration order, absent ones as null. */
  toJson(): JsonMap {
    return jsonOfAllFields(this);
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
