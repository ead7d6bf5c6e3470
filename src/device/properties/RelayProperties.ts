import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { COMMON_FIELDS, DeviceProperties, readCommonFields, withoutCapabilities } from "./DeviceProperties";
import { registerProductDefinitions } from "./registerProductDefinitions";

const FIELDS = { ...COMMON_FIELDS, powerOnMemory: field.text() };

/** The state of a relay channel. */
export class RelayProperties extends defineRecord(
  "RelayProperties",
  FIELDS,
  { text: withoutCapabilities(FIELDS) },
  DeviceProperties,
) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): RelayProperties {
    registerProductDefinitions();
    const set = new RelayProperties({
      ...readCommonFields(json),
      powerOnMemory: safeRead(SafeType.text, json, "powerOnMemory"),
      capabilities,
    });
    applyCapabilityJson(set, json);
    return set;
  }

  toJson(): Record<string, unknown> {
    return { ...this.capabilityJson(), ...this.commonJson(), powerOnMemory: this.powerOnMemory };
  }

  mergeFrom(newer: RelayProperties): RelayProperties {
    return this.copyWith({
      ...this.commonMerge(newer),
      powerOnMemory: newer.powerOnMemory ?? this.powerOnMemory,
    });
  }
}
