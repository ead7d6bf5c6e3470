import type { ValueMap } from "../../../core/values/fields";
import type { SmartCondtionLanguag } from "../smartCondtionLanguag";
import { curtainOpening } from "./curtainOpening";

/** A curtain as a trigger: its action report, opened or closed. */
export function curtainTriggerRules(kind: SmartCondtionLanguag): ValueMap[] {
  const open = curtainOpening(kind);
  if (open === null) return [];
  return [
    { key: "event.name", op: "=", value: "actionReport" },
    { key: "event.args.action", op: "=", value: open ? "open" : "close" },
  ];
}
