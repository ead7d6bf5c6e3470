import { isPlainObject } from "../../core/values/isPlainObject";
import { field, type ValueMap } from "../../core/values/fields";
import { definePropertySet, readCommonFields } from "./DeviceProperties";

/**
 * The state of a device of no or an unclaimed type: the common fields, each from the record's top
 * level, else from its "properties" (where a socket keeps its "onoff"). No capabilities.
 */
export class GenericDeviceProperties extends definePropertySet("GenericDeviceProperties", {
  /**
   * The "properties" object the set was read beside, neither compared nor written: a report without
   * a type brings the held device's fields in it, which a merge reads with the held device's kind.
   */
  propertiesObject: field.map().outOfEquality(),
}) {
  declare readonly propertiesObject: ValueMap | null;

  /** From the whole device record object. */
  static fromJson(record: ValueMap): GenericDeviceProperties {
    const top = readCommonFields(record);
    const inner = isPlainObject(record.properties) ? readCommonFields(record.properties) : {};
    const init: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(top)) init[name] = value ?? inner[name] ?? null;
    return new GenericDeviceProperties(init);
  }

  toJson(): Record<string, unknown> {
    return this.commonJson();
  }

  mergeFrom(newer: GenericDeviceProperties): GenericDeviceProperties {
    return this.copyWith(this.merged(newer));
  }
}
