import type { RecordSchema } from "../../core/values/record";
import { safeRead } from "./safeRead";
import { SafeType } from "./safeType";

const TYPES = {
  text: SafeType.text,
  integer: SafeType.integer,
  real: SafeType.float,
  truth: SafeType.boolean,
};

/**
 * The scalar fields of a record read by safe conversion: an absent, null or unconvertible value
 * leaves the field unset. Fields of other kinds are left to the record's own reader.
 */
export function readFields(type: { readonly schema: RecordSchema }, json: unknown): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  for (const { name, field } of type.schema.fields) {
    const safeType = TYPES[field.kind as keyof typeof TYPES];
    if (safeType) init[name] = safeRead(safeType as SafeType<unknown>, json, name);
  }
  return init;
}
