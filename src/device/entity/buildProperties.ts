import type { ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { readPropertiesMap } from "../../data/device/readPropertiesMap";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { safeRead, safeReadOr } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { DeviceProperties } from "../properties/DeviceProperties";
import { GenericDeviceProperties } from "../properties/GenericDeviceProperties";
import { propertySetKindOf } from "./propertySetKinds";

/** "properties" as a map: a JSON text of one is decoded; anything else is the empty map, with a warning. */
function propertiesObject(record: ValueMap): ValueMap {
  const value = record.properties;
  if (typeof value === "string") {
    const decoded = objectUnderKey(record, "properties", (map) => map);
    if (decoded) return decoded;
    if (value.trim() === "{}") return {};
  }
  return isPlainObject(value) ? value : (readPropertiesMap(record) ?? {});
}

/**
 * The property set of a whole device map, chosen by its "deviceType". A map of no type, or of a
 * type no set claims, gets the generic set read from its top level, with its properties object beside it.
 * The set carries the record's id.
 */
export function buildProperties(record: ValueMap): DeviceProperties {
  const type = safeRead(SafeType.text, record, "deviceType");
  const deviceId = safeReadOr(SafeType.text, record, "deviceId");
  const kind = propertySetKindOf(type);
  if (!kind)
    return GenericDeviceProperties.fromJson(record).copyWith({
      deviceId,
      propertiesObject: propertiesObject(record),
    });
  return kind.read({ ...propertiesObject(record), deviceId });
}
