import type { ValueMap } from "../../core/values/fields";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/** The state of a presence sensor: the common fields; its own values live in its capabilities. */
export class PresenceSensorProperties extends definePropertySet("PresenceSensorProperties", {}) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): PresenceSensorProperties {
    return readPropertySet(PresenceSensorProperties, json, {}, capabilities);
  }

  toJson(): Record<string, unknown> {
    return this.jsonForm(this.commonJson());
  }

  mergeFrom(newer: PresenceSensorProperties): PresenceSensorProperties {
    return this.copyWith(this.merged(newer));
  }
}
