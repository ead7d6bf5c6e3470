import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";

/** The state of one relay end point. */
export class RelayStatus extends defineRecord(
  "RelayStatus",
  // status: a relay state member; its enumeration comes with the switch model.
  { endPoint: field.integer(), status: field.member().printedByName() },
  { text: brackets },
) {}
