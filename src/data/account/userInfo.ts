import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeReadOr } from "../json/safeRead";
import { SafeType, type JsonMap } from "../json/safeType";

/** The logged-in user, kept for the whole session. A fresh record is the empty user (`valid` 1). */
export class UserInfo extends defineRecord("UserInfo", {
  userId: field.text(),
  userName: field.text(),
  nick: field.text(),
  phone: field.text(),
  ptype: field.text(),
  email: field.text(),
  ip: field.text(),
  city: field.text(),
  province: field.text(),
  country: field.text(),
  lon: field.real(),
  lat: field.real(),
  os: field.text(),
  brand: field.text(),
  userType: field.integer(),
  valid: field.integer(),
  updateTime: field.text(),
  createTime: field.text(),
  pushToken: field.text(),
  timeZone: field.text(),
  norvelToken: field.text(),
  ext: field.text(),
  avatar: field.text(),
  loginToken: field.text(),
  thirdIds: field.map(),
  expire: field.integer(),
}) {
  /** The empty user: empty texts, zeros, `valid` 1. */
  static empty(): UserInfo {
    return new UserInfo(EMPTY_VALUES);
  }

  /** Lenient: a missing or unreadable field takes its type's default (-1 for numbers). */
  static fromJson(map: JsonMap): UserInfo {
    return new UserInfo({
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, safeReadOr(SafeType.text, map, key)])),
      lon: safeReadOr(SafeType.float, map, "lon"),
      lat: safeReadOr(SafeType.float, map, "lat"),
      userType: safeReadOr(SafeType.integer, map, "userType"),
      valid: safeReadOr(SafeType.integer, map, "valid"),
      thirdIds: safeReadOr(SafeType.map, map, "thirdIds"),
      expire: safeReadOr(SafeType.integer, map, "expire"),
    });
  }

  /** All 26 keys in order: "lon" and "lat" as numbers, "thirdIds" as an object. Empty fields as the empty user's. */
  toJson(): JsonMap {
    const empty = EMPTY_VALUES as Record<string, unknown>;
    const own = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const { name } of UserInfo.schema.fields) {
      const value = own[name] ?? empty[name];
      json[name] = name === "thirdIds" ? { ...(value as JsonMap) } : value;
    }
    return json;
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}

const TEXT_KEYS = UserInfo.schema.fields
  .filter(({ field: declared }) => declared.kind === "text")
  .map(({ name }) => name);

const EMPTY_VALUES = {
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, ""])),
  lon: 0,
  lat: 0,
  userType: 0,
  valid: 1,
  thirdIds: {},
  expire: 0,
};
