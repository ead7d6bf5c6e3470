import { field } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";

/**
 * Declares a request whose body is its "data" list alone. Each call makes a type of its own, so an
 * add and an edit of the same items never compare equal.
 */
export function defineListRequest<R>(recordName: string, item: abstract new (...args: never[]) => R) {
  return class extends defineRecord(recordName, {
    reqId: field.text(),
    sourceType: field.text(),
    sourceId: field.text(),
    data: field.list(field.record(item)),
  }) {
    override toJSON(): Record<string, unknown> {
      return { data: jsonOf(this.data ?? []) };
    }
  };
}
