import { requestSource } from "../../core/platform/RequestSource";
import type { JsonMap } from "../json/safeType";

/** A copy of a request's JSON object with "sourceType" "app" and the panel's unique id as "sourceId". */
export function stampRequest(body: JsonMap): JsonMap {
  return { ...body, sourceType: "app", sourceId: requestSource().uniqueId };
}
