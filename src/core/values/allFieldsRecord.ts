import { jsonOfAllFields } from "./jsonOfAllFields";
import { ValueRecord } from "./record";

/** Base of records whose JSON form writes every field in declaration order, empty ones as null. */
export abstract class AllFieldsRecord extends ValueRecord {
  toJson(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
