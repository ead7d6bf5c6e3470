import type { Field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import type { RecordSchema } from "../../core/values/record";

type ReadableRecord<R> = { readonly schema: RecordSchema } & (new (init: Record<string, unknown>) => R);

function readValue(field: Field<unknown>, value: unknown, path: string): unknown {
  if (value === undefined || value === null) return null;
  switch (field.kind) {
    case "text":
      if (typeof value !== "string") throw new TypeError(`${path} is not a text: ${JSON.stringify(value)}`);
      return value;
    case "integer":
      // Sort indices: a number that is no whole number reads as absent, as the lenient readers do.
      return Number.isInteger(value) ? value : null;
    case "list":
      if (!Array.isArray(value)) throw new TypeError(`${path} is not a list: ${JSON.stringify(value)}`);
      return value.map((element, i) => readValue(field.options.of!, element, `${path}[${i}]`));
    case "record":
      if (!isPlainObject(value)) throw new TypeError(`${path} is not an object: ${JSON.stringify(value)}`);
      return readProfileRecord(field.options.type as ReadableRecord<unknown>, value, path);
    default:
      throw new TypeError(`${path}: no profile field is of kind ${field.kind}`);
  }
}

/**
 * A profile record read strictly by its declared fields: a text field with another JSON value, a
 * list field with anything but a list, or a nested record that is no object fails the whole read.
 * Keys the record does not declare are dropped.
 */
export function readProfileRecord<R>(
  type: ReadableRecord<R>,
  json: Readonly<Record<string, unknown>>,
  path = type.schema.recordName,
): R {
  const init: Record<string, unknown> = {};
  for (const { name, field } of type.schema.fields)
    init[name] = readValue(field, json[name], `${path}.${name}`);
  return new type(init);
}
