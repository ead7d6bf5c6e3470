import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/auto/autoQuery": the home's rules changed since the given time (0 for all). */
export class AutoQueryRequest extends defineRecord("AutoQueryRequest", {
  reqId: field.text(),
  familyId: field.text(),
  updateTimestamp: field.integer(),
}) {}
