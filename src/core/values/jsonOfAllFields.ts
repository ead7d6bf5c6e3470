import { jsonOf } from "./jsonOf";
import type { ValueRecord } from "./record";

/**
 * The JSON form of a record whose writer writes every field: declaration order, empty fields as
 * null (the generic `toJSON` leaves them out).
 */
export function jsonOfAllFields(record: ValueRecord): Record<string, unknown> {
  const values = record as unknown as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const { name } of record.schema.fields) json[name] = jsonOf(values[name]);
  return json;
}
