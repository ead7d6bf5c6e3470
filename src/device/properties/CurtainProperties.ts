import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { COMMON_FIELDS, DeviceProperties, readCommonFields, withoutCapabilities } from "./DeviceProperties";
import { registerProductDefinitions } from "./registerProductDefinitions";

const FIELDS = {
  ...COMMON_FIELDS,
  percent: field.integer(),
  limitState: field.text(),
  lightLinkage: field.text(),
  motorSpeed: field.text(),
};

/** The state of a curtain. */
export class CurtainProperties extends defineRecord(
  "CurtainProperties",
  FIELDS,
  { text: withoutCapabilities(FIELDS) },
  DeviceProperties,
) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): CurtainProperties {
    registerProductDefinitions();
    const set = new CurtainProperties({
      ...readCommonFields(json),
      percent: safeRead(SafeType.integer, json, "percent"),
      limitState: safeRead(SafeType.text, json, "limitState"),
      lightLinkage: safeRead(SafeType.text, json, "lightLinkage"),
      motorSpeed: safeRead(SafeType.text, json, "motorSpeed"),
      capabilities,
    });
    applyCapabilityJson(set, json);
    return set;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.capabilityJson(),
      ...this.commonJson(),
      percent: this.percent,
      limitState: this.limitState,
      lightLinkage: this.lightLinkage,
      motorSpeed: this.motorSpeed,
    };
  }

  mergeFrom(newer: CurtainProperties): CurtainProperties {
    return this.copyWith({
      ...this.commonMerge(newer),
      percent: newer.percent ?? this.percent,
      limitState: newer.limitState ?? this.limitState,
      lightLinkage: newer.lightLinkage ?? this.lightLinkage,
      motorSpeed: newer.motorSpeed ?? this.motorSpeed,
    });
  }
}
