import type { EnumMember } from "./enumeration";
import type { Field, Fields, Init, Values } from "./fields";
import { frozenValue } from "./frozenValue";
import { combineHash, finishHash, hashOf, hashOfText, identityHash } from "./hash";
import { jsonOf } from "./jsonOf";
import { recordEquals } from "./recordEquals";
import type { TextShape } from "./textShape";
import { textOf } from "./textOf";

export interface RecordField {
  readonly name: string;
  readonly field: Field<unknown>;
}

export interface RecordOptions<K extends string> {
  readonly text?: TextShape<K>;
  /** "identity": equal only to itself (a record that is edited in place of being compared). */
  readonly equality?: "value" | "identity";
}

/** What one record type declares: its printed name, its fields in declaration order and its forms. */
export class RecordSchema {
  readonly fields: readonly RecordField[];
  readonly byIdentity: boolean;
  private readonly typeHash: number;
  private readonly textParts: readonly { separator: string; field: RecordField }[];
  private readonly open: string;
  private readonly close: string;
  private readonly joiner: string;

  constructor(
    readonly recordName: string,
    fields: Fields,
    options: RecordOptions<string>,
  ) {
    this.fields = Object.freeze(
      Object.entries(fields).map(([name, field]) => Object.freeze({ name, field })),
    );
    this.byIdentity = options.equality === "identity";
    this.typeHash = hashOfText(recordName);
    const shape = options.text ?? {};
    this.open = shape.open ?? "(";
    this.close = shape.close ?? ")";
    this.joiner = shape.joiner ?? ": ";
    const separator = shape.separator ?? ", ";
    const parts = shape.parts ?? this.fields.map((f) => f.name);
    this.textParts = parts.map((part) => {
      const [sep, name] = typeof part === "string" ? [separator, part] : part;
      const found = this.fields.find((f) => f.name === name);
      if (!found) throw new Error(`${recordName}: text form names unknown field ${name}`);
      return { separator: sep, field: found };
    });
    Object.freeze(this);
  }

  equal(a: ValueRecord, b: unknown): boolean {
    if (a === b) return true;
    if (this.byIdentity || b === null || typeof b !== "object") return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const x = a as unknown as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return this.fields.every(
      ({ name, field }) => !field.options.inEquality || recordEquals(x[name], y[name]),
    );
  }

  hash(record: ValueRecord): number {
    if (this.byIdentity) return identityHash(record);
    const values = record as unknown as Record<string, unknown>;
    let hash = combineHash(0, this.typeHash);
    for (const { name, field } of this.fields) {
      if (field.options.inEquality) hash = combineHash(hash, hashOf(values[name]));
    }
    return finishHash(hash);
  }

  text(record: ValueRecord): string {
    const values = record as unknown as Record<string, unknown>;
    const body = this.textParts
      .map(({ separator, field }, i) => {
        const value = values[field.name];
        const shown =
          field.field.options.byName && value !== null ? (value as EnumMember).name : textOf(value);
        return (i === 0 ? "" : separator) + field.name + this.joiner + shown;
      })
      .join("");
    return this.recordName + this.open + body + this.close;
  }

  /** The generic JSON form: declaration order, empty fields left out. */
  json(record: ValueRecord): Record<string, unknown> {
    const values = record as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { name } of this.fields) {
      if (values[name] !== null && values[name] !== undefined) out[name] = jsonOf(values[name]);
    }
    return out;
  }
}

const SCHEMA: unique symbol = Symbol("record schema");

/**
 * Base of every record: built once from its fields, frozen, compared and hashed by value, copied
 * with `copyWith`. Subclasses declare no instance fields of their own (class fields would be set
 * on the frozen object); they add static readers and methods.
 */
export abstract class ValueRecord {
  declare static readonly [SCHEMA]: RecordSchema;

  constructor(init: Readonly<Record<string, unknown>> | undefined) {
    const schema = (new.target as unknown as { [SCHEMA]: RecordSchema })[SCHEMA];
    const self = this as unknown as Record<string, unknown>;
    for (const { name, field } of schema.fields) {
      self[name] = frozenValue(field, init?.[name] ?? null);
    }
    Object.freeze(this);
  }

  /** The declaration of this record's type. */
  get schema(): RecordSchema {
    return (this.constructor as unknown as { [SCHEMA]: RecordSchema })[SCHEMA];
  }

  equals(other: unknown): boolean {
    return this.schema.equal(this, other);
  }

  hashCode(): number {
    return this.schema.hash(this);
  }

  toString(): string {
    return this.schema.text(this);
  }

  toJSON(): Record<string, unknown> {
    return this.schema.json(this);
  }

  /**
   * A new record of the same type: a field given (null included) takes the given value, a field left
   * out (or given as undefined) keeps this record's value.
   */
  copyWith(changes: Readonly<Record<string, unknown>> = {}): this {
    const values = this as unknown as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const { name } of this.schema.fields) {
      init[name] = changes[name] === undefined ? values[name] : changes[name];
    }
    const type = this.constructor as new (init: Record<string, unknown>) => this;
    return new type(init);
  }
}

export interface Copyable<S extends Fields> {
  copyWith(changes?: Init<S>): this;
}

export type RecordOf<S extends Fields, B extends ValueRecord = ValueRecord> = B & Values<S> & Copyable<S>;

export interface RecordClass<S extends Fields, B extends ValueRecord = ValueRecord> {
  new (init?: Init<S>): B & Values<S> & Copyable<S>;
  readonly schema: RecordSchema;
}

/** A shared base of several record types: it extends ValueRecord and declares no instance fields. */
export type RecordBase<B extends ValueRecord = ValueRecord> = abstract new (
  init: Readonly<Record<string, unknown>> | undefined,
) => B;

/**
 * Declares a record type from its printed name and its fields in declaration order:
 * `class DelRoomRequest extends defineRecord("DelRoomRequest", { reqId: field.text(), … }) {}`.
 * With a base, the type also is one of a family (`instanceof` the base, its methods inherited).
 */
export function defineRecord<const S extends Fields, B extends ValueRecord = ValueRecord>(
  recordName: string,
  fields: S,
  options: RecordOptions<keyof S & string> = {},
  base?: RecordBase<B>,
): RecordClass<S, B> {
  const schema = new RecordSchema(recordName, fields, options);
  const Base = (base ?? ValueRecord) as unknown as new (
    init: Readonly<Record<string, unknown>> | undefined,
  ) => ValueRecord;
  class Declared extends Base {
    static readonly [SCHEMA] = schema;
    static readonly schema = schema;
    constructor(init?: Init<S>) {
      super(init as Readonly<Record<string, unknown>> | undefined);
    }
  }
  return Declared as unknown as RecordClass<S, B>;
}
