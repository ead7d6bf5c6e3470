import { field } from "../values/fields";
import { defineRecord } from "../values/record";
import { braces } from "../values/textShape";

/** Memory figures of the system, in kB. */
export class MemInfo extends defineRecord(
  "MemInfo",
  {
    memTotal: field.integer(),
    memFree: field.integer(),
    buffers: field.integer(),
    cached: field.integer(),
    memAvailable: field.integer(),
  },
  { text: braces },
) {}
