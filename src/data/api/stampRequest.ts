import type { JsonMap } from "../json/safeType";

let sourceIdOf: () => string = () => "";

/** Where the standard stamp takes the panel's unique id from; set once the app information is loaded. */
export function setStampSource(uniqueId: () => string): void {
  sourceIdOf = uniqueId;
}

/** A copy of a request's JSON object with "sourceType" "app" and the panel's "sourceId" set. */
export function stampRequest(body: JsonMap): JsonMap {
  return { ...body, sourceType: "app", sourceId: sourceIdOf() };
}
