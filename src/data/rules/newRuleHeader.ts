import { Intell } from "./intell";
import type { IntellType } from "./intellType";

type HeaderFields = Omit<
  NonNullable<ConstructorParameters<typeof Intell>[0]>,
  "type" | "intentType" | "enable" | "valid"
>;

/** The header of a rule an editor creates: its kind, made by us ("custom"), switched on and valid. */
export function newRuleHeader(kind: IntellType, fields: HeaderFields = {}): Intell {
  return new Intell({ ...fields, type: kind.index, intentType: "custom", enable: 1, valid: 1 });
}
