/**
 * The text of a logged value: texts unchanged, null and undefined "null", lists "[a, b]",
 * maps "{k: v}", sets "{a, b}", other objects (records, enumeration members) by their own toString.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return "[" + value.map(textOf).join(", ") + "]";
  if (value instanceof Map) {
    return "{" + [...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ") + "}";
  }
  if (value instanceof Set) return "{" + [...value].map(textOf).join(", ") + "}";
  if (typeof value === "object") {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === "function" && own !== Object.prototype.toString) return String(value);
    return (
      "{" +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${textOf(v)}`)
        .join(", ") +
      "}"
    );
  }
  return String(value);
}
