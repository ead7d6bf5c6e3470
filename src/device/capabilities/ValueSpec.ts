import type { EnumMember } from "../../core/values/enumeration";
import type { JsonMap } from "../../data/json/safeType";
import type { ValueType } from "./ValueType";

/** How a key's value is made: `fromJson` for objects and lists of them, `members` for enumerations. */
export class ValueTypeInfo {
  readonly fromJson: ((json: JsonMap) => unknown) | null;
  readonly members: readonly EnumMember[] | null;

  constructor(info: { fromJson?: (json: JsonMap) => unknown; members?: readonly EnumMember[] }) {
    this.fromJson = info.fromJson ?? null;
    this.members = info.members ?? null;
    Object.freeze(this);
  }
}

/** The declared value of a key, read by its type. */
export class ValueSpec {
  constructor(
    readonly valueType: ValueType,
    readonly info: ValueTypeInfo | null = null,
  ) {
    Object.freeze(this);
  }
}
