import { ProfileAction } from "../profiles/profileAction";
import type { ProfileActionOption } from "../profiles/profileActionOption";

/** An option as an action of its own: its kind, text, command and property, nothing else. */
export function actionOfOption(option: ProfileActionOption): ProfileAction {
  const { languageId, desc, command, type, name } = option;
  return new ProfileAction({ languageId, desc, command, type, name });
}

/** The actions with each one that has options replaced by one action per option, in order. */
export function expandOptions(actions: readonly ProfileAction[]): ProfileAction[] {
  return actions.flatMap((action) =>
    action.options && action.options.length > 0 ? action.options.map(actionOfOption) : [action],
  );
}
