import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { COMMON_FIELDS, DeviceProperties, readCommonFields, withoutCapabilities } from "./DeviceProperties";
import { registerProductDefinitions } from "./registerProductDefinitions";

const FIELDS = {
  ...COMMON_FIELDS,
  battery: field.real(),
  workStatus: field.integer(),
  exception: field.list(field.integer()),
};

/** The state of a cleaning robot; "workStatus" is the wire code. */
export class CleanRobotProperties extends defineRecord(
  "CleanRobotProperties",
  FIELDS,
  { text: withoutCapabilities(FIELDS) },
  DeviceProperties,
) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): CleanRobotProperties {
    registerProductDefinitions();
    const set = new CleanRobotProperties({
      ...readCommonFields(json),
      battery: safeRead(SafeType.float, json, "battery"),
      workStatus: safeRead(SafeType.integer, json, "workStatus"),
      exception: safeList(SafeType.integer, json.exception),
      capabilities,
    });
    applyCapabilityJson(set, json);
    return set;
  }

  /** Its own keys first, the common part last. */
  toJson(): Record<string, unknown> {
    return {
      ...this.capabilityJson(),
      battery: this.battery,
      workStatus: this.workStatus,
      exception: this.exception ? [...this.exception] : null,
      ...this.commonJson(),
    };
  }

  mergeFrom(newer: CleanRobotProperties): CleanRobotProperties {
    return this.copyWith({
      ...this.commonMerge(newer),
      battery: newer.battery ?? this.battery,
      workStatus: newer.workStatus ?? this.workStatus,
      exception: newer.exception ?? this.exception,
    });
  }
}
