import type { EnumMember } from "./enumeration";

export type FieldKind = "text" | "integer" | "real" | "truth" | "enum" | "record" | "list" | "map" | "json";

/** A map field: JSON-style keys and values. */
export type ValueMap = Readonly<Record<string, unknown>>;

interface FieldOptions {
  /** Element field of a list. */
  readonly of?: Field<unknown>;
  /** Class of a nested record, or the member lookup of an enumeration. */
  readonly type?: unknown;
  readonly inEquality: boolean;
  readonly byName: boolean;
}

/** The kind of one record field; `T` is the type of its (non-null) value. */
export class Field<T> {
  /** Only carries the value type. */
  declare readonly valueType: T;

  constructor(
    readonly kind: FieldKind,
    readonly options: FieldOptions = { inEquality: true, byName: false },
  ) {
    Object.freeze(this);
  }

  /** The field takes no part in equality and hash. */
  outOfEquality(): Field<T> {
    return new Field<T>(this.kind, { ...this.options, inEquality: false });
  }

  /** An enumeration field printed by the member's name only. */
  printedByName(): Field<T> {
    return new Field<T>(this.kind, { ...this.options, byName: true });
  }
}

type AnyClass<R> = abstract new (...args: never[]) => R;

export const field = {
  text: () => new Field<string>("text"),
  integer: () => new Field<number>("integer"),
  real: () => new Field<number>("real"),
  truth: () => new Field<boolean>("truth"),
  /** An enumeration member; without the enumeration (not declared yet) any member is taken. */
  member: <M extends EnumMember = EnumMember>(enumeration?: { readonly values: readonly M[] }) =>
    new Field<M>("enum", { type: enumeration, inEquality: true, byName: false }),
  record: <R>(type: AnyClass<R>) => new Field<R>("record", { type, inEquality: true, byName: false }),
  list: <T>(of: Field<T>) => new Field<readonly T[]>("list", { of, inEquality: true, byName: false }),
  map: () => new Field<ValueMap>("map"),
  /** Any JSON value, copied and frozen deeply, compared deeply. */
  json: () => new Field<unknown>("json"),
};

export type Fields = Readonly<Record<string, Field<unknown>>>;

/** The readable fields of a record: every field may be empty (null). */
export type Values<S extends Fields> = { readonly [K in keyof S]: S[K]["valueType"] | null };

/** What a record is built from, and what `copyWith` takes: a left-out field is empty (or kept). */
export type Init<S extends Fields> = { readonly [K in keyof S]?: S[K]["valueType"] | null };
