import type { RuleEntry } from "../store/ruleEntry";

/** What "/create_automation" opens with under "entity": the home and the automation, none for a new one. */
export class RuleEditEntity {
  constructor(
    readonly familyId: string,
    readonly entry?: RuleEntry,
  ) {
    Object.freeze(this);
  }
}
