import { isEnumMember } from "../../core/values/enumeration";
import { isPlainObject } from "../../core/values/isPlainObject";

/** A capability value in JSON: members by name, records by their JSON form, lists and maps deeply. */
export function capabilityJsonOf(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(capabilityJsonOf);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = capabilityJsonOf(v);
    return out;
  }
  if (typeof value === "object") {
    if (isEnumMember(value)) return value.name;
    const own = (value as { toJSON?: unknown }).toJSON;
    if (typeof own === "function") return own.call(value);
  }
  return value;
}
