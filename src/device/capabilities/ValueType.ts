import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/**
 * The declared type of a model key's value. JavaScript has one number type (1.0 arrives as 1), so
 * typed lookups compare these declared types, never the run-time type of a value. A list value
 * declares `listEncodable`, an object value `encodable`; command keys `none`.
 */
export const ValueType = defineEnum("ValueType", [
  "none",
  "string",
  "int",
  "double",
  "num",
  "bool",
  "enum",
  "encodable",
  "listEncodable",
]);
export type ValueType = MemberOf<typeof ValueType>;
