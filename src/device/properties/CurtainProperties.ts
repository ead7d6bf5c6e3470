/*
 * Reads a curtain's state from a properties object, writes it back as JSON and merges a newer
 * state into an older one. The shared fields and the capability map come from the base set, so
 * only the four curtain fields are spelled out here, and a new one has to be named in the
 * declaration, fromJson, toJson and mergeFrom alike.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/** The state of a curtain. */
export class CurtainProperties extends definePropertySet("CurtainProperties", {
  percent: field.integer(),
  limitState: field.text(),
  lightLinkage: field.text(),
  motorSpeed: field.text(),
}) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): CurtainProperties {
    const text = (key: string) => safeRead(SafeType.text, json, key);
    const own = {
      percent: safeRead(SafeType.integer, json, "percent"),
      limitState: text("limitState"),
      lightLinkage: text("lightLinkage"),
      motorSpeed: text("motorSpeed"),
    };
    return readPropertySet(CurtainProperties, json, own, capabilities);
  }

  /**
   * Own fields come last, so they overwrite a capability value of the same key, even with null.
   */
  toJson(): Record<string, unknown> {
    return this.jsonForm(this.commonJson(), {
      percent: this.percent,
      limitState: this.limitState,
      lightLinkage: this.lightLinkage,
      motorSpeed: this.motorSpeed,
    });
  }

  /**
   * Only null gives way to the older value: percent 0 over 40 yields 0, null over 40 yields 40.
   */
  mergeFrom(newer: CurtainProperties): CurtainProperties {
    return this.copyWith(this.merged(newer, ["percent", "limitState", "lightLinkage", "motorSpeed"]));
  }
}
