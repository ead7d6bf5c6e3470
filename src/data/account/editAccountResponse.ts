import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Answer of "/account/accEdit". */
export class EditAccountResponse extends defineRecord("EditAccountResponse", {
  reqId: field.text(),
  code: field.integer(),
  msg: field.text(),
  sourceType: field.text(),
}) {}
