import type { ValueMap } from "../../../core/values/fields";
import type { SmartCondtionLanguag } from "../smartCondtionLanguag";
import { curtainOpening } from "./curtainOpening";

/** A curtain in the effective-time section: open above 5 percent, closed at 5 or less (the cloud's text "5"). */
export function curtainStatusRules(kind: SmartCondtionLanguag): ValueMap[] {
  const open = curtainOpening(kind);
  if (open === null) return [];
  return [{ op: open ? ">" : "<=", key: "properties.percent", value: "5" }];
}
