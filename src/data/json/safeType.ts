import { isPlainObject } from "../../core/values/isPlainObject";

type Basic = "integer" | "float" | "number" | "text" | "boolean";

/** A type that the lenient readers are asked for: how to recognise it, and its default if it has one. */
export interface SafeType<T> {
  readonly name: string;
  is(value: unknown): value is T;
  /** Set for the five basic types, which are converted from their neighbours. */
  readonly basic?: Basic;
  /** A fresh default value; types without one have no default. */
  readonly defaultValue?: () => T;
}

export type JsonMap = Record<string, unknown>;

export const SafeType = Object.freeze({
  integer: {
    name: "integer",
    basic: "integer",
    is: (v: unknown): v is number => Number.isInteger(v),
    defaultValue: () => -1,
  } as SafeType<number>,
  float: {
    name: "float",
    basic: "float",
    is: (v: unknown): v is number => typeof v === "number",
    defaultValue: () => -1.0,
  } as SafeType<number>,
  /** An integer or a floating number; no default. */
  number: {
    name: "number",
    basic: "number",
    is: (v: unknown): v is number => typeof v === "number",
  } as SafeType<number>,
  text: {
    name: "text",
    basic: "text",
    is: (v: unknown): v is string => typeof v === "string",
    defaultValue: () => "",
  } as SafeType<string>,
  boolean: {
    name: "boolean",
    basic: "boolean",
    is: (v: unknown): v is boolean => typeof v === "boolean",
    defaultValue: () => false,
  } as SafeType<boolean>,
  /** A list of any elements. */
  list: { name: "list", is: Array.isArray, defaultValue: () => [] } as SafeType<unknown[]>,
  /** A map from texts to any values. */
  map: { name: "map", is: isPlainObject, defaultValue: () => ({}) } as SafeType<JsonMap>,
  /** Any JSON value that is there; no default. */
  json: { name: "json", is: (v: unknown): v is unknown => v !== undefined } as SafeType<unknown>,
  /** Any other type (a record class, say): passed through when it is one, never converted, no default. */
  of<T>(name: string, is: (value: unknown) => value is T): SafeType<T> {
    return { name, is };
  },
});
