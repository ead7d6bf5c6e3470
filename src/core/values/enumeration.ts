import { recordEquals } from "./recordEquals";

/**
 * A member of an enumeration: its name, its position from 0 in declaration order and its own value
 * (the wire text or number; the name itself when the enumeration gives none). Members are singletons,
 * so they compare by identity.
 */
export interface EnumMember<N extends string = string, V = unknown> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  readonly value: V;
  /** "Enum.member", the text of a member in log lines and record text forms. */
  toString(): string;
  /** The own value, what a member is written as in JSON. */
  toJSON(): V;
}

class Member<N extends string, V> implements EnumMember<N, V> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
    readonly value: V,
    traits?: object,
  ) {
    if (traits) {
      for (const key of Object.keys(traits)) {
        if (key in this) throw new Error(`${enumName}.${name}: "${key}" cannot name a trait`);
      }
      Object.assign(this, traits);
    }
    Object.freeze(this);
  }
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
  toJSON(): V {
    return this.value;
  }
}

/** Whether the value is a member of an enumeration made by `defineEnum`. */
export function isEnumMember(value: unknown): value is EnumMember {
  return value instanceof Member;
}

type MembersOf<D> = D extends readonly string[]
  ? { readonly [K in D[number]]: EnumMember<K, K> }
  : { readonly [K in keyof D & string]: EnumMember<K, D[K]> };

type MemberUnion<D> = MembersOf<D>[keyof MembersOf<D>];

export interface EnumInfo<M, F> {
  readonly enumName: string;
  /** The members in index order. */
  readonly values: readonly M[];
  /** The first member whose own value equals the given one, else the fallback (null without one). */
  byValue(value: unknown): M | F;
  /** The member of that exact name, else the fallback (null without one). */
  byName(name: unknown): M | F;
}

export type Enumeration<D, F = null> = MembersOf<D> & EnumInfo<MemberUnion<D>, F>;

/** Members that carry their declared traits as own fields; their value is their name. */
type TraitMembersOf<D> = { readonly [K in keyof D & string]: EnumMember<K, K> & Readonly<D[K]> };

export type TraitEnumeration<D, F = null> = TraitMembersOf<D> &
  EnumInfo<TraitMembersOf<D>[keyof TraitMembersOf<D>], F>;

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E extends { readonly values: readonly unknown[] }> = E["values"][number];

const RESERVED = new Set(["enumName", "values", "byValue", "byName"]);

/**
 * Declares an enumeration: a list of member names, or an object from member name to own value, in
 * index order. The optional fallback names the member that unknown values and names read as.
 */
export function defineEnum<const D extends readonly string[] | Readonly<Record<string, unknown>>>(
  enumName: string,
  declaration: D,
): Enumeration<D>;
export function defineEnum<
  const D extends readonly string[] | Readonly<Record<string, unknown>>,
  const K extends (D extends readonly string[] ? D[number] : keyof D & string),
>(
  enumName: string,
  declaration: D,
  options: { fallback: K },
): Enumeration<D, MembersOf<D>[K & keyof MembersOf<D>]>;
/**
 * Declares an enumeration whose members carry traits: an object from member name to the member's
 * fields (`DeviceCategorySpec.curtain.key`). Each member's own value is its name.
 */
export function defineEnum<const D extends Readonly<Record<string, object>>>(
  enumName: string,
  declaration: D,
  options: { traits: true },
): TraitEnumeration<D>;
export function defineEnum<
  const D extends Readonly<Record<string, object>>,
  const K extends keyof D & string,
>(
  enumName: string,
  declaration: D,
  options: { traits: true; fallback: K },
): TraitEnumeration<D, TraitMembersOf<D>[K]>;
export function defineEnum(
  enumName: string,
  declaration: readonly string[] | Readonly<Record<string, unknown>>,
  options?: { fallback?: string; traits?: boolean },
): unknown {
  const entries: [string, unknown][] = Array.isArray(declaration)
    ? declaration.map((name) => [name, name])
    : Object.entries(declaration);
  const traits = options?.traits === true;
  const enumeration: Record<string, unknown> = {};
  const values = entries.map(([name, value], index) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
    const member = traits
      ? new Member(enumName, name, index, name, value as object)
      : new Member(enumName, name, index, value);
    enumeration[name] = member;
    return member;
  });
  const fallback = options?.fallback ? (enumeration[options.fallback] as Member<string, unknown>) : null;
  if (options?.fallback && !fallback) throw new Error(`${enumName}: unknown fallback ${options.fallback}`);
  enumeration.enumName = enumName;
  enumeration.values = Object.freeze(values);
  enumeration.byValue = (value: unknown) => values.find((m) => recordEquals(m.value, value)) ?? fallback;
  enumeration.byName = (name: unknown) => values.find((m) => m.name === name) ?? fallback;
  return Object.freeze(enumeration);
}
