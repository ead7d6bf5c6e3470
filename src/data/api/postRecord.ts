import { HttpEventMessage } from "../../core/bus/eventMessage";
import { callApi, type RecordReader } from "../../core/http/callApi";
import { RequestMethod } from "../../core/http/requestMethod";
import { jsonOf } from "../../core/values/jsonOf";
import type { JsonMap } from "../json/safeType";
import { stampRequest } from "./stampRequest";

export interface PostOptions {
  /** Add "sourceType" and "sourceId" to the body. */
  stamped?: boolean;
  /** Query parameters, as decimal texts. */
  params?: JsonMap | null;
  /** How long to wait for the answer; the client's default when not given. */
  timeoutMs?: number;
}

/** POSTs a request record (or a plain body) to a cloud path and reads the answer; null on any failure. */
export function postRecord<T>(
  path: string,
  body: { toJSON(): unknown } | JsonMap | null,
  reader: RecordReader<T>,
  { stamped = false, params = null, timeoutMs }: PostOptions = {},
): Promise<T | null> {
  let json = body === null ? null : (jsonOf(body) as JsonMap);
  if (stamped) json = stampRequest(json ?? {});
  const message = HttpEventMessage.prepare(path, json, RequestMethod.POST.value, { params });
  return callApi(reader, message, { timeoutMs });
}
