import { messageService } from "../bus/messageService";
import type { HttpEventMessage } from "../bus/eventMessage";
import { logDebug, logError } from "../logging";
import { decodeJsonObject, responseDecodeWorker, type JsonMap } from "./responseDecodeWorker";

/** Makes a record of a decoded answer; `name` is the record's name in error lines. */
export interface RecordReader<T> {
  readonly name: string;
  fromJson(json: JsonMap): T;
}

/** Answers this long or longer are decoded off the page's event loop. */
export const WORKER_DECODE_THRESHOLD = 81_920;

export interface CallOptions {
  timeoutMs?: number;
}

/** The one entry of every cloud call: the read record, or null when anything failed. */
export async function callApi<T>(
  reader: RecordReader<T>,
  message: HttpEventMessage,
  { timeoutMs = 30_000 }: CallOptions = {},
): Promise<T | null> {
  logDebug("✈️ http " + message.url + " request->" + message.data);
  try {
    const result = await messageService().send(message, timeoutMs);
    const text = typeof result.data === "string" ? result.data : null;
    logDebug("📩 http " + message.url + " response->" + text);
    if (text === null || text.trim() === "") return null;
    if (text.length < WORKER_DECODE_THRESHOLD) return reader.fromJson(decodeJsonObject(text));
    return await responseDecodeWorker().decode(text, (json) => reader.fromJson(json));
  } catch (error) {
    logError("❌ parseResponse<" + reader.name + "> error: " + String(error));
    return null;
  }
}
