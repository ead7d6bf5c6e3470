import { Field, field, type Init, type ValueMap } from "../../core/values/fields";
import { combineHash, finishHash, hashOf } from "../../core/values/hash";
import { jsonOf } from "../../core/values/jsonOf";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord, type ValueRecord } from "../../core/values/record";
import { recordEquals } from "../../core/values/recordEquals";
import { readTimeMillis } from "../json/readTimeMillis";
import { safeRead, safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import {
  buildDeviceCommands,
  buildDeviceProperties,
  RawDeviceMember,
  type DeviceMember,
} from "./deviceMembers";

// The typed members compare, hash and print by their JSON forms, whatever class the device model
// gives them, so they take no part in the generic equality.
const member = () => new Field<DeviceMember>("record", { inEquality: false, byName: false });

const DEVICE_FIELDS = {
  deviceId: field.text(),
  deviceName: field.text(),
  deviceType: field.text(),
  brand: field.text(),
  subDeviceType: field.text(),
  parentId: field.text(),
  logicalType: field.integer(),
  endPoint: field.integer(),
  modelId: field.text(),
  /** The id of the device's gateway, shared by a gateway and its sub-devices. */
  uid: field.text(),
  mac: field.text(),
  blueMac: field.text(),
  roomId: field.text(),
  floorId: field.text(),
  familyId: field.text(),
  ver: field.text(),
  firmwareVersion: field.text(),
  pid: field.text(),
  createTime: field.integer(),
  updateTime: field.integer(),
  valid: field.integer(),
  online: field.integer(),
  properties: member(),
  commands: member(),
};

export type DeviceRecordInit = Init<typeof DEVICE_FIELDS>;

type PlainKey = Exclude<keyof typeof DEVICE_FIELDS, "properties" | "commands">;

const text = (json: ValueMap, key: string) => safeRead(SafeType.text, json, key);
const textOrEmpty = (json: ValueMap, key: string) => safeReadOr(SafeType.text, json, key);
const integer = (json: ValueMap, key: string) => safeRead(SafeType.integer, json, key);

/** How each plain key is read, in the order the keys are read and written. */
const PLAIN_READERS: Readonly<Record<PlainKey, (json: ValueMap, key: string) => unknown>> = {
  deviceId: textOrEmpty,
  deviceName: text,
  deviceType: text,
  brand: text,
  subDeviceType: text,
  parentId: text,
  logicalType: integer,
  endPoint: integer,
  modelId: textOrEmpty,
  uid: text,
  mac: text,
  blueMac: text,
  roomId: text,
  floorId: text,
  familyId: text,
  ver: text,
  firmwareVersion: text,
  pid: text,
  createTime: readTimeMillis,
  updateTime: readTimeMillis,
  valid: integer,
  online: integer,
};

const EMPTY_MEMBER = new RawDeviceMember({});

/**
 * One device of a home as the cloud, the reports and the execution results carry it. Read leniently;
 * its JSON form always has the 24 keys in declaration order, empty values as null.
 */
export class DeviceRecord extends defineRecord("DeviceRecord", DEVICE_FIELDS) {
  declare readonly deviceId: string;
  declare readonly modelId: string;
  declare readonly createTime: number;
  declare readonly updateTime: number;
  declare readonly properties: DeviceMember;
  declare readonly commands: DeviceMember;

  constructor(init: DeviceRecordInit = {}) {
    super({
      ...init,
      deviceId: init.deviceId ?? "",
      modelId: init.modelId ?? "",
      createTime: init.createTime ?? 0,
      updateTime: init.updateTime ?? 0,
      properties: init.properties ?? EMPTY_MEMBER,
      commands: init.commands ?? EMPTY_MEMBER,
    });
  }

  /** Never fails on a bad value: it becomes null, "" or 0; the typed members see the whole map. */
  static fromJson(json: ValueMap): DeviceRecord {
    const init: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(PLAIN_READERS)) init[key] = read(json, key);
    init.properties = buildDeviceProperties(json);
    init.commands = buildDeviceCommands(json);
    return new DeviceRecord(init as DeviceRecordInit);
  }

  /** All 24 keys in order, empty values as null, the typed members by their JSON forms. */
  toJson(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** A copy made by writing this record and reading it back. */
  copy(): DeviceRecord {
    return DeviceRecord.fromJson(this.toJson());
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof DeviceRecord &&
      recordEquals(jsonOf(this.properties), jsonOf(other.properties)) &&
      recordEquals(jsonOf(this.commands), jsonOf(other.commands))
    );
  }

  override hashCode(): number {
    const hash = combineHash(super.hashCode(), hashOf(jsonOf(this.properties)));
    return finishHash(combineHash(hash, hashOf(jsonOf(this.commands))));
  }

  /** The parenthesised form over the 24 fields, the typed members printed as their JSON maps. */
  override toString(): string {
    const shown = { ...this, properties: jsonOf(this.properties), commands: jsonOf(this.commands) };
    return this.schema.text(shown as unknown as ValueRecord);
  }
}
