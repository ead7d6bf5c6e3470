import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** The tags of one tagged object: its alias, the key of the device kind it is shown as. */
export class AliasData extends defineRecord("AliasData", { alias: field.text() }) {}
