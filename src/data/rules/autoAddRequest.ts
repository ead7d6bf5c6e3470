import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { Intell } from "./intell";
import { SmartAction } from "./smartAction";
import { SmartCondition } from "./smartCondition";

/** Body of "/auto/autoAdd" and "/auto/autoUpdate": a scene or automation with its actions and conditions. */
export class AutoAddRequest extends defineRecord("AutoAddRequest", {
  reqId: field.text(),
  intell: field.record(Intell),
  actions: field.list(field.record(SmartAction)),
  conditions: field.list(field.record(SmartCondition)),
}) {}
