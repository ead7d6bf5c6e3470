import { logError, logInfo } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import type { JsonMap, SafeType } from "./safeType";

/**
 * A list of T from a list, or from a JSON text holding one: with a reader, the map elements read by it;
 * without, the elements that already are T. Any other element, and one whose reader fails, is skipped
 * with a log line, so one bad element never drops the rest. Anything else gives null.
 */
export function safeList<T>(type: SafeType<T>, value: unknown, reader?: (map: JsonMap) => T): T[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return listOf(type, value, reader);
  if (typeof value === "string") {
    try {
      return safeList(type, JSON.parse(value), reader);
    } catch (error) {
      logInfo(`解析json异常：${String(error)} \n ${(error as Error)?.stack ?? ""}`);
      return null;
    }
  }
  return null;
}

function listOf<T>(type: SafeType<T>, elements: unknown[], reader?: (map: JsonMap) => T): T[] {
  const out: T[] = [];
  elements.forEach((element, index) => {
    const skip = (error: unknown) =>
      logError(`解析失败: [${index}] => ${jsonTextOf(element)} e->${String(error)}`);
    if (!reader) {
      if (type.is(element)) out.push(element);
      else skip(new TypeError(`not of type ${type.name}`));
      return;
    }
    if (!isPlainObject(element)) {
      skip(new TypeError("not a map"));
      return;
    }
    try {
      out.push(reader(element));
    } catch (error) {
      skip(error);
    }
  });
  return out;
}
