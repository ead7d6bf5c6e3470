import { HttpEventMessage } from "../../core/bus/eventMessage";
import { messageService } from "../../core/bus/messageService";
import { RequestMethod } from "../../core/http/requestMethod";
import { logError } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import { stampAccountRequest } from "../api/stampRequest";
import type { JsonMap } from "../json/safeType";

export const ACCOUNT_CALL_TIMEOUT_MS = 15_000;

/**
 * The user and login calls: stamps the body, sends it and reads the answer's data (a JSON text or a
 * map) with the reader. Any failure gives null; it never throws.
 */
export async function postAccount<T>(
  path: string,
  body: JsonMap,
  reader: (json: JsonMap) => T,
): Promise<T | null> {
  try {
    stampAccountRequest(body);
    const message = HttpEventMessage.prepare(path, body, RequestMethod.POST.value);
    const result = await messageService().send(message, ACCOUNT_CALL_TIMEOUT_MS);
    const data = result.data;
    if (data === null || data === undefined || data === "") return null;
    let json: unknown;
    if (typeof data === "string") {
      json = JSON.parse(data);
      if (!isPlainObject(json)) throw new TypeError("answer is not a JSON object: " + data.slice(0, 200));
    } else if (isPlainObject(data)) {
      json = data;
    } else {
      logError("baseHttps error: data is not String or Map");
      return null;
    }
    return reader(json as JsonMap);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    logError("baseHttps error: " + path + " " + JSON.stringify(body) + " \n " + String(error) + "\n" + stack);
    return null;
  }
}
