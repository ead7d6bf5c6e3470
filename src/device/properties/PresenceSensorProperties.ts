import type { ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { COMMON_FIELDS, DeviceProperties, readCommonFields, withoutCapabilities } from "./DeviceProperties";
import { registerProductDefinitions } from "./registerProductDefinitions";

/** The state of a presence sensor: the common fields; its own values live in its capabilities. */
export class PresenceSensorProperties extends defineRecord(
  "PresenceSensorProperties",
  COMMON_FIELDS,
  { text: withoutCapabilities(COMMON_FIELDS) },
  DeviceProperties,
) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): PresenceSensorProperties {
    registerProductDefinitions();
    const set = new PresenceSensorProperties({ ...readCommonFields(json), capabilities });
    applyCapabilityJson(set, json);
    return set;
  }

  toJson(): Record<string, unknown> {
    return { ...this.capabilityJson(), ...this.commonJson() };
  }

  mergeFrom(newer: PresenceSensorProperties): PresenceSensorProperties {
    return this.copyWith(this.commonMerge(newer));
  }
}
