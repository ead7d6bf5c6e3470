/*
 * The five conversions of a loosely typed JSON value into a basic type. Each gives null for a value it
 * cannot convert; lists, maps and records are never converted.
 */

const INTEGER = /^[+-]?\d+$/;
/**
 * Allows "5.", ".5" and "1e3", but neither a lone "." nor trailing text, which parseFloat alone
 * would let through: "3px" gives null.
 */
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Numbers are cut toward zero, but text must be a whole number: 3.7 gives 3, while "3.7" gives
 * null. NaN and the infinities throw.
 */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new RangeError(`${value} has no integer value`);
    // Adding 0 turns -0 into 0, as for -0.5.
    return Math.trunc(value) + 0;
  }
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string") {
    const text = value.trim();
    return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

export function toFloatOrNull(value: unknown): number | null {
  if (typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string") {
    const text = value.trim();
    return FLOAT.test(text) ? Number.parseFloat(text) : null;
  }
  return null;
}

export function toNumOrNull(value: unknown): number | null {
  if (typeof value === "string") {
    const text = value.trim();
    // Whole numbers first, then decimals: "12" is settled by the first step, "1e3" by the second
    // as 1000.
    return toIntOrNull(text) ?? toFloatOrNull(text);
  }
  return toFloatOrNull(value);
}

export function toStringOrNull(value: unknown): string | null {
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  // The word null in any letter case counts as no value.
  if (typeof value === "string") return value.toLowerCase() === "null" ? null : value;
  return null;
}

export function toBoolOrNull(value: unknown): boolean | null {
  // Only 1 is true, so the number 2 gives false, while the text "2" gives null.
  if (typeof value === "number") return value === 1;
  if (typeof value === "boolean") return value;
  if (typeof value === "string") {
    const text = value.toLowerCase();
    if (text === "true" || text === "1") return true;
    if (text === "false" || text === "0") return false;
  }
  return null;
}
