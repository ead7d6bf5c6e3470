/*
 * Gives typed reads, writes and removals on the default container, turning errors into debug
 * lines. A read fetches the raw value and converts it to the type asked for; a missing value or
 * unsuitable number text gives undefined.
 */
import { logDebug } from "../logging/log";
import { registry } from "../registry";
import { textOf } from "../values/textOf";
import { keyValueStore } from "./KeyValueStore";
import type { KvContainer } from "./KvContainer";
import { ContainerNames } from "./storageKeys";

export type CacheReadType = "int" | "double" | "bool" | "text";

const INTEGER = /^[+-]?\d+$/;
/**
 * Takes forms such as "5.", ".5" and "1e3". Empty text and "0x10" do not match, though `Number`
 * alone would read them as 0 and 16.
 */
const FLOATING = /^[+-]?(?:\d+\.?\d*(?:e[+-]?\d+)?|\.\d+(?:e[+-]?\d+)?|Infinity|NaN)$/i;

function convert(value: unknown, as: CacheReadType): unknown {
  switch (as) {
    case "int": {
      if (typeof value === "number" && Number.isInteger(value)) return value;
      const text = textOf(value).trim();
      // The whole text must be an integer: "42" gives 42, while "4.2" gives undefined instead of
      // being cut to 4.
      return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
    }
    case "double": {
      if (typeof value === "number") return value;
      const text = textOf(value).trim();
      return FLOATING.test(text) ? Number(text) : undefined;
    }
    // Other text gives false, not undefined, so a caller cannot tell it from a stored false.
    case "bool":
      // Only the exact text "true" reads as true; "TRUE" does not.
      return typeof value === "boolean" ? value : textOf(value) === "true";
    case "text":
      return typeof value === "string" ? value : textOf(value);
  }
}

/** Typed access to the store's default container that never raises. */
export class CacheService {
  /**
   * Takes a function, called inside each `try`, so a failure to get the container is caught as
   * well.
   */
  constructor(private readonly container: () => KvContainer) {}

  read(key: string, as: "int" | "double"): number | undefined;
  read(key: string, as: "bool"): boolean | undefined;
  read(key: string, as: "text"): string | undefined;
  read<T>(key: string): T | undefined;
  read(key: string, as?: CacheReadType): unknown {
    try {
      const value = this.container().read(key);
      // A stored null reads like a missing key, while 0, false and empty text pass through.
      if (value === undefined || value === null) return undefined;
      return as === undefined ? value : convert(value, as);
    } catch (error) {
      logDebug("CacheService get error: " + String(error));
      return undefined;
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    try {
      // Changes memory and schedules the save, so the returned promise does not tell that the
      // value is on disk.
      this.container().write(key, value);
    } catch (error) {
      logDebug("CacheService set error: " + String(error));
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.container().remove(key);
    } catch (error) {
      logDebug("CacheService remove error: " + String(error));
    }
  }

  /** Nothing to do: the default container is opened at start-up. */
  async initialize(): Promise<void> {}
}

/** The process-wide cache service over the default container, made on first use. */
export function cacheService(): CacheService {
  return registry.findOrPutPermanent(
    CacheService,
    () => new CacheService(() => keyValueStore().container(ContainerNames.default)),
  );
}
