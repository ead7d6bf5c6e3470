import type { DeviceMember } from "../../data/device/deviceMembers";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { DeviceProperties } from "../properties/DeviceProperties";
import { GenericDeviceProperties } from "../properties/GenericDeviceProperties";
import { mergeKindOf, type PropertySetKind } from "./propertySetKinds";
import { takeOverCapabilities } from "./takeOverCapabilities";

/**
 * The newer set read as the held kind. A set of a report without a type holds only the common fields,
 * so its properties object is read instead (with the common fields it carries): the brightness of a
 * typeless report on a light must not be dropped.
 */
function readAs(kind: PropertySetKind, newer: DeviceMember): DeviceProperties {
  if (!(newer instanceof GenericDeviceProperties) || !newer.propertiesObject) {
    return kind.read(newer.toJSON());
  }
  const carried = Object.entries(newer.toJSON()).filter(([, value]) => value !== null);
  return kind.read({ ...newer.propertiesObject, ...Object.fromEntries(carried) });
}

/**
 * The record with the newer set merged into its own: both read as the set of the record's type, and
 * each field the newer set carries replaces the old one. A generic set merges its common fields;
 * any other set of a type no test names (a presence sensor's) stays as it is. A new record; the
 * capability map is carried over.
 */
export function mergeProperties(record: DeviceRecord, newer: DeviceMember): DeviceRecord {
  const current = record.properties;
  const kind = mergeKindOf(record);
  let merged: DeviceProperties;
  if (kind) {
    const base = current instanceof kind.type ? current : kind.read(current.toJSON());
    const update = newer instanceof kind.type ? newer : readAs(kind, newer);
    merged = base.mergeFrom(update);
  } else if (current instanceof GenericDeviceProperties) {
    const update =
      newer instanceof GenericDeviceProperties ? newer : GenericDeviceProperties.fromJson(newer.toJSON());
    merged = current.mergeFrom(update);
  } else {
    return record;
  }
  return record.copyWith({ properties: takeOverCapabilities(current, merged) });
}
