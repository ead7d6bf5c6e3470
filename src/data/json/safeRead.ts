import { logError } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { toBoolOrNull, toFloatOrNull, toIntOrNull, toNumOrNull, toStringOrNull } from "./converters";
import type { SafeType } from "./safeType";

const NULL_TEXTS = new Set(["null", "Null", "NULL"]);

/** The default of a type; a type without one is a programming error. */
export function basicDefault<T>(type: SafeType<T>): T {
  if (!type.defaultValue) throw new Error(`type ${type.name} is not basic type`);
  return type.defaultValue();
}

/** A value of a neighbouring type converted to a basic type; other types get their default. */
export function convertBasic<T>(type: SafeType<T>, value: unknown): T | null {
  switch (type.basic) {
    case "integer":
      return toIntOrNull(value) as T | null;
    case "float":
      return toFloatOrNull(value) as T | null;
    case "number":
      return toNumOrNull(value) as T | null;
    case "text":
      return toStringOrNull(value) as T | null;
    case "boolean":
      return toBoolOrNull(value) as T | null;
  }
  logError(`type ${type.name} is not basic type`);
  return basicDefault(type);
}

/**
 * map[key] as a T: null when absent, JSON null or a "null" text; unchanged when it already is a T;
 * converted otherwise. Never throws: a failure is logged and gives null.
 */
export function safeRead<T>(type: SafeType<T>, map: unknown, key: string): T | null {
  try {
    if (map === null || typeof map !== "object" || Array.isArray(map)) {
      throw new TypeError(`not a map: ${jsonTextOf(map)}`);
    }
    const value = (map as Record<string, unknown>)[key];
    if (value === null || value === undefined) return null;
    if (typeof value === "string" && NULL_TEXTS.has(value)) return null;
    if (type.is(value)) return value;
    return convertBasic(type, value);
  } catch (error) {
    logError(`解析失败: ${key} => ${jsonTextOf(map)} e->${String(error)}`);
    return null;
  }
}

/** Like `safeRead`, falling back to the given default and then to the type's default. */
export function safeReadOr<T>(type: SafeType<T>, map: unknown, key: string, fallback: T | null = null): T {
  return safeRead(type, map, key) ?? fallback ?? basicDefault(type);
}
