/** Who reloads the home's scenes and automations; the rule store registers itself under this type. */
export abstract class RuleLoader {
  /** Reloads the family's rules changed since `since` (ms); 0 reloads them in full. */
  abstract loadRules(familyId: string, since: number): Promise<void>;
}
