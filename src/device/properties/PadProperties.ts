import type { ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { COMMON_FIELDS, DeviceProperties, readCommonFields, withoutCapabilities } from "./DeviceProperties";
import { registerProductDefinitions } from "./registerProductDefinitions";

/** The state of a wall pad: the common fields only; its JSON form carries no capability keys. */
export class PadProperties extends defineRecord(
  "PadProperties",
  COMMON_FIELDS,
  { text: withoutCapabilities(COMMON_FIELDS) },
  DeviceProperties,
) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): PadProperties {
    registerProductDefinitions();
    const set = new PadProperties({ ...readCommonFields(json), capabilities });
    applyCapabilityJson(set, json);
    return set;
  }

  toJson(): Record<string, unknown> {
    return this.commonJson();
  }

  mergeFrom(newer: PadProperties): PadProperties {
    return this.copyWith(this.commonMerge(newer));
  }
}
