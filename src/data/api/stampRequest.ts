import { newRequestId } from "../../core/ids";
import { requestSource } from "../../core/platform/RequestSource";
import type { JsonMap } from "../json/safeType";

/** A copy of a request's JSON object with "sourceType" "app" and the panel's unique id as "sourceId". */
export function stampRequest(body: JsonMap): JsonMap {
  return { ...body, sourceType: "app", sourceId: requestSource().uniqueId };
}

/** The user and login calls' stamp, set on the body itself: a new 32-character "reqId", the source type and id. */
export function stampAccountRequest(body: JsonMap): JsonMap {
  const source = requestSource();
  body.reqId = newRequestId(32);
  body.sourceType = source.appInfo.sourceType ?? "";
  body.sourceId = source.uniqueId;
  return body;
}
