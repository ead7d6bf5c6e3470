import { logDebug } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import type { ValueReader } from "../capabilities/ModelKey";

interface ByName<M> {
  byName(name: unknown): M | null;
}

export const readInt: ValueReader = (props, key) => safeRead(SafeType.integer, props, key);
export const readDouble: ValueReader = (props, key) => safeRead(SafeType.float, props, key);
export const readText: ValueReader = (props, key) => safeRead(SafeType.text, props, key);

/** The member named by the typed text; none for an absent, empty or unknown name. */
export function memberOfText<M>(members: ByName<M>): ValueReader {
  return (props, key) => {
    const name = safeRead(SafeType.text, props, key);
    return name ? members.byName(name) : null;
  };
}

/**
 * The member named by the stored text as it is; a number, list or map gives none with one line, and
 * the other keys are still read.
 */
export function memberOfRawText<M>(members: ByName<M>): ValueReader {
  return (props, key) => {
    const value = props[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") {
      logDebug(`capability ${key} is not a text: ${jsonTextOf(value)}`);
      return null;
    }
    return members.byName(value);
  };
}

/** A list of plain elements (a JSON text of one is decoded); the elements of another type are skipped. */
export function listOf<T>(type: SafeType<T>): ValueReader {
  return (props, key) => safeList(type, props[key]);
}

/** A list of records read from their objects. */
export function recordsOf<T>(type: SafeType<T>, fromJson: (json: JsonMap) => T): ValueReader {
  return (props, key) => safeList(type, props[key], fromJson);
}
