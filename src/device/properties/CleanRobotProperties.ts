import { field, type ValueMap } from "../../core/values/fields";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/** The state of a cleaning robot; "workStatus" is the wire code. */
export class CleanRobotProperties extends definePropertySet("CleanRobotProperties", {
  battery: field.real(),
  workStatus: field.integer(),
  exception: field.list(field.integer()),
}) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): CleanRobotProperties {
    const own = {
      battery: safeRead(SafeType.float, json, "battery"),
      workStatus: safeRead(SafeType.integer, json, "workStatus"),
      exception: safeList(SafeType.integer, json.exception),
    };
    return readPropertySet(CleanRobotProperties, json, own, capabilities);
  }

  /** Its own keys first, the common part last. */
  toJson(): Record<string, unknown> {
    return this.jsonForm(
      {
        battery: this.battery,
        workStatus: this.workStatus,
        exception: this.exception ? [...this.exception] : null,
      },
      this.commonJson(),
    );
  }

  mergeFrom(newer: CleanRobotProperties): CleanRobotProperties {
    return this.copyWith(this.merged(newer, ["battery", "workStatus", "exception"]));
  }
}
