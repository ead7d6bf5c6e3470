import { logDebug } from "../../core/logging";
import { isEnumMember } from "../../core/values/enumeration";
import { field, type Fields, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { defineRecord, ValueRecord } from "../../core/values/record";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { capabilitiesToJson } from "../capabilities/capabilitiesToJson";
import { capabilityJsonOf } from "../capabilities/capabilityJsonOf";
import { CapabilityMap } from "../capabilities/CapabilityMap";
import type { ValueType } from "../capabilities/ValueType";
import { SubDeviceRef } from "../values/SubDeviceRef";

const SUB_DEVICE_REF = SafeType.of("SubDeviceRef", (v): v is SubDeviceRef => v instanceof SubDeviceRef);

/** The fields every property set has; the map is live, so it is neither frozen nor compared. */
const COMMON_FIELDS = {
  deviceId: field.text(),
  onoff: field.text(),
  visibility: field.integer(),
  subDevList: field.list(field.record(SubDeviceRef)),
  capabilities: field.record(CapabilityMap).outOfEquality(),
};

/** The common fields of a properties object (the map is made by the set). */
export function readCommonFields(json: ValueMap): Record<string, unknown> {
  return {
    deviceId: safeRead(SafeType.text, json, "deviceId"),
    onoff: safeRead(SafeType.text, json, "onoff"),
    visibility: safeRead(SafeType.integer, json, "visibility"),
    subDevList: safeList(SUB_DEVICE_REF, json.subDevList, SubDeviceRef.fromJson),
  };
}

function runtimeTypeOf(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "string") return "String";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "boolean") return "bool";
  if (Array.isArray(value)) return "List";
  if (isEnumMember(value)) return value.enumName;
  if (isPlainObject(value)) return "Map";
  return value.constructor.name;
}

/**
 * The typed state of one device, one class per kind. A set is a value: a merge or a change makes a
 * new set, which takes the same capability map on.
 */
export abstract class DeviceProperties extends ValueRecord {
  declare readonly deviceId: string | null;
  declare readonly onoff: string | null;
  declare readonly visibility: number | null;
  declare readonly subDevList: readonly SubDeviceRef[] | null;
  declare readonly capabilities: CapabilityMap;

  constructor(init: Readonly<Record<string, unknown>> | undefined) {
    super({ ...init, capabilities: init?.capabilities ?? new CapabilityMap() });
  }

  /** An absent "onoff" counts as off. */
  isOn(): boolean {
    return this.onoff === "on";
  }

  /** The JSON form the set is written in. */
  abstract toJson(): Record<string, unknown>;

  /** This set with the fields the newer one carries. */
  abstract mergeFrom(newer: DeviceProperties): DeviceProperties;

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The value of the first capability of that name, when its key declares the type. */
  readTypedProperty<T = unknown>(keyName: string, type: ValueType): T | null {
    const capability = this.capabilities.byName(keyName);
    const value = capability && capability.valueType === type ? capability.current : null;
    logDebug(
      `cap_value name[${keyName}-(${type.name}）] value[${runtimeTypeOf(value)}]->${jsonTextOf(capabilityJsonOf(value))} `,
    );
    return value as T | null;
  }

  /** The capability values, the part of the JSON form that comes first. */
  protected capabilityJson(): Record<string, unknown> {
    return capabilitiesToJson(this.capabilities);
  }

  /**
   * The JSON form: the capability values, then the parts' fields in order; a field named twice keeps
   * its first place and its last value, as in an object spread, at a fraction of a spread's cost.
   */
  protected jsonForm(...parts: Record<string, unknown>[]): Record<string, unknown> {
    return Object.assign(this.capabilityJson(), ...parts);
  }

  /** "onoff", "visibility", "deviceId", "groupType", "subDevList". */
  protected commonJson(groupType: number | null = null): Record<string, unknown> {
    return {
      onoff: this.onoff,
      visibility: this.visibility,
      deviceId: this.deviceId,
      groupType,
      subDevList: this.subDevList ? this.subDevList.map((ref) => ref.toJSON()) : null,
    };
  }

  /** "onoff", "visibility" and the named fields: the newer set's value where it has one, else this set's. */
  protected merged(newer: DeviceProperties, names: readonly string[] = []): Record<string, unknown> {
    const mine = this as unknown as Record<string, unknown>;
    const theirs = newer as unknown as Record<string, unknown>;
    const changes: Record<string, unknown> = {};
    for (const name of ["onoff", "visibility", ...names]) changes[name] = theirs[name] ?? mine[name];
    return changes;
  }
}

/** Declares a property set: the common fields and its own, printed without those out of equality (the live map). */
export function definePropertySet<const S extends Fields>(recordName: string, own: S) {
  const fields = { ...COMMON_FIELDS, ...own };
  const parts = (Object.keys(fields) as (keyof typeof fields & string)[]).filter(
    (name) => (fields as Fields)[name]!.options.inEquality,
  );
  return defineRecord(recordName, fields, { text: { parts } }, DeviceProperties);
}
