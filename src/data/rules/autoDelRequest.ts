import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/auto/autoDelete", "/auto/autoEnable" and "/auto/autoDisable": the rules acted on. */
export class AutoDelRequest extends defineRecord("AutoDelRequest", {
  reqId: field.text(),
  intellIDs: field.list(field.text()),
  userId: field.text(),
}) {}
