import type { ValueMap } from "../../core/values/fields";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/** The state of a wall pad: the common fields only; its JSON form carries no capability keys. */
export class PadProperties extends definePropertySet("PadProperties", {}) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): PadProperties {
    return readPropertySet(PadProperties, json, {}, capabilities);
  }

  toJson(): Record<string, unknown> {
    return this.commonJson();
  }

  mergeFrom(newer: PadProperties): PadProperties {
    return this.copyWith(this.merged(newer));
  }
}
