import { logWarning } from "../logging/log";
import type { KvContainer } from "./KvContainer";

export interface StoredValueOptions<T> {
  key: string;
  defaultValue: T;
  /** The owner's container, asked at every access. */
  container: () => KvContainer;
  /** Whether a stored value already is a T. */
  is: (value: unknown) => value is T;
  /** Builds a T from its stored JSON form: the map and an empty list, or an empty map and the list. */
  convert?: (map: Record<string, unknown>, list: unknown[]) => T;
}

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * One typed value under one key. A value of the wrong type gives the default and a warning, so a
 * bad stored value never stops its reader. Records are values: replace them with `set`.
 */
export class StoredValue<T> {
  constructor(private readonly options: StoredValueOptions<T>) {}

  get key(): string {
    return this.options.key;
  }

  get value(): T {
    const { key, defaultValue, container, is, convert } = this.options;
    const store = container();
    const stored = store.read(key);
    if (stored === undefined || stored === null) return defaultValue;
    if (is(stored)) return stored;
    if (convert && (isPlainMap(stored) || Array.isArray(stored))) {
      try {
        const converted = Array.isArray(stored) ? convert({}, stored) : convert(stored, []);
        // Later reads find the converted value; the next save of the container persists it.
        store.putInMemory(key, converted);
        return converted;
      } catch (error) {
        logWarning(`StoredValue ${key} not readable, default used: ${String(error)}`);
        return defaultValue;
      }
    }
    logWarning(`StoredValue ${key} has the wrong type (${typeof stored}), default used`);
    return defaultValue;
  }

  async set(value: T): Promise<void> {
    this.options.container().write(this.options.key, value);
  }

  /** Writes the current value again. */
  async save(): Promise<void> {
    this.options.container().write(this.options.key, this.value);
  }
}

export const isText = (value: unknown): value is string => typeof value === "string";
export const isBool = (value: unknown): value is boolean => typeof value === "boolean";
export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");
