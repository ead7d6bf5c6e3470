import type { RuleEntry } from "../store/ruleEntry";

/** What "/smart_create_scenes" opens with under "entity": the home and the scene, none for a new one. */
export class SceneEditorArgs {
  constructor(
    readonly familyId: string,
    readonly entry: RuleEntry | null = null,
  ) {
    Object.freeze(this);
  }
}
