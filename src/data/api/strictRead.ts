import { logError } from "../../core/logging";
import type { Field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import type { RecordSchema } from "../../core/values/record";

// Strict reading of the cloud's answers: every key is absent, null or of its field's type; any other
// value fails the whole read, except inside a list, where a bad element is skipped and logged so that
// one broken element does not lose the rest.

/** A record class with its declaration, and, for records with a reader of their own, that reader. */
export interface StrictType<R> {
  readonly schema: RecordSchema;
  new (init?: Record<string, unknown>): R;
  fromJson?(json: Record<string, unknown>): R;
}

export class StrictReadError extends TypeError {
  override readonly name = "StrictReadError";
}

function fail(where: string, wanted: string, value: unknown): never {
  throw new StrictReadError(`${where}: expected ${wanted}, got ${jsonTextOf(value)}`);
}

function valueOf(field: Field<unknown>, value: unknown, where: string): unknown {
  if (value === null || value === undefined) return null;
  switch (field.kind) {
    case "text":
      return typeof value === "string" ? value : fail(where, "a text", value);
    case "integer":
      // Any JSON number, cut toward zero: 200.0 reads as 200.
      return typeof value === "number" && Number.isFinite(value)
        ? Math.trunc(value)
        : fail(where, "a number", value);
    case "real":
      return typeof value === "number" ? value : fail(where, "a number", value);
    case "truth":
      return typeof value === "boolean" ? value : fail(where, "true or false", value);
    case "map":
      return isPlainObject(value) ? value : fail(where, "an object", value);
    case "json":
      return value;
    case "list": {
      if (!Array.isArray(value)) fail(where, "a list", value);
      const of = field.options.of;
      return of ? elementsOf(of, value, where) : value;
    }
    case "record": {
      if (!isPlainObject(value)) fail(where, "an object", value);
      const type = field.options.type as StrictType<unknown>;
      return type.fromJson ? type.fromJson(value) : readStrict(type, value);
    }
    case "enum":
      return fail(where, "no enumeration in a strict record", value);
  }
}

function elementsOf(of: Field<unknown>, elements: unknown[], where: string): unknown[] {
  const out: unknown[] = [];
  elements.forEach((element, i) => {
    try {
      const read = valueOf(of, element, `${where}[${i}]`);
      if (read !== null) out.push(read);
    } catch (error) {
      logError(`解析失败: ${where}[${i}] => ${jsonTextOf(element)} e->${String(error)}`);
    }
  });
  return out;
}

/** The record read strictly from a JSON object; throws StrictReadError on a value of a wrong type. */
export function readStrict<R>(type: StrictType<R>, json: unknown): R {
  const { schema } = type;
  if (!isPlainObject(json)) fail(schema.recordName, "an object", json);
  const init: Record<string, unknown> = {};
  for (const { name, field } of schema.fields) {
    init[name] = valueOf(field, json[name], `${schema.recordName}.${name}`);
  }
  return new type(init);
}
