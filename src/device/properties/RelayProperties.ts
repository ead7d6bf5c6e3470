import { field, type ValueMap } from "../../core/values/fields";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/** The state of a relay channel. */
export class RelayProperties extends definePropertySet("RelayProperties", { powerOnMemory: field.text() }) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): RelayProperties {
    const own = { powerOnMemory: safeRead(SafeType.text, json, "powerOnMemory") };
    return readPropertySet(RelayProperties, json, own, capabilities);
  }

  toJson(): Record<string, unknown> {
    return this.jsonForm(this.commonJson(), { powerOnMemory: this.powerOnMemory });
  }

  mergeFrom(newer: RelayProperties): RelayProperties {
    return this.copyWith(this.merged(newer, ["powerOnMemory"]));
  }
}
