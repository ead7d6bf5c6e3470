import { logInfo } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import type { JsonMap } from "./safeType";

export type DecodeKind = "Map" | "List";

const KIND_TEST: Record<DecodeKind, (value: unknown) => boolean> = {
  Map: isPlainObject,
  List: Array.isArray,
};

/**
 * A value as a JSON object or list: the value itself when it already is one, the decoded text when
 * it holds one; anything else gives null. Unlike `objectUnderKey` it takes lists too and logs why.
 */
export function safeDecode(value: unknown, kind: "Map"): JsonMap | null;
export function safeDecode(value: unknown, kind: "List"): unknown[] | null;
export function safeDecode(value: unknown, kind: DecodeKind): unknown {
  if (value === null || value === undefined) return null;
  const fits = KIND_TEST[kind];
  try {
    if (fits(value)) return value;
    if (typeof value !== "string") throw new TypeError(`not a ${kind} or a text: ${typeof value}`);
    const decoded: unknown = JSON.parse(value);
    if (!fits(decoded)) throw new TypeError(`the text holds no ${kind}`);
    return decoded;
  } catch (error) {
    logInfo("JsonUtils.safeDecode<" + kind + "> 解析失败: " + String(error));
    return null;
  }
}
