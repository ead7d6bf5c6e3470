import { jsonOf } from "../../core/values/jsonOf";

/** The named fields of a record that are set, in the given order, as JSON keys. */
export function setKeys<R extends object>(
  record: R,
  keys: readonly (keyof R & string)[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) out[key] = jsonOf(value);
  }
  return out;
}
