import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";

/** The binding of one key: what it is bound to and which key. */
export class KeyBindAction extends defineRecord(
  "KeyBindAction",
  // bindType: a key bind type member; its enumeration comes with the switch model.
  { bindType: field.member().printedByName(), keyNo: field.integer() },
  { text: brackets },
) {}
